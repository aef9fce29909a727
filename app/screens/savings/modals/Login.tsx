/*
 * Signs a saver in with email and password, and links to the forgotten password and registration
 * modals. The typed values are held in local state, checked by `loginProblem` and, if nothing
 * stops them, sent through `run` of the submission context. The answer of `onSubmit` then decides
 * which fields are emptied. Closing the modal navigates to Home, while the two links swap the
 * modal through `switchModal`.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { loginProblem } from './accountChecks';
import { LOGIN_TEXTS } from './accountTexts';
import { formStyles } from '../../../components/forms/FormField';
import { INPUT_KINDS } from '../../../components/forms/inputKinds';
import { PasswordToggle } from '../../../components/forms/PasswordToggle';
import { useEnterChain } from '../../../components/forms/useEnterChain';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import type { Navigation } from '../../../routes';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';
import { AccountLink } from '../kit/AccountLink';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import { stoppedBy } from '../kit/stoppedBy';
import { useWhenHidden } from '../kit/useWhenHidden';
import { MODAL_TYPES, type ModalType } from '../modalTypes';
import type { FormOf, SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  /** Never called: closing the login leaves the savings screen instead. */
  onClose: () => void;
  /**
   * Its answer has three outcomes here: undefined keeps both fields, true empties both, and
   * another value empties the password but keeps the email.
   */
  onSubmit: SubmitHandler<FormOf['login']>;
  switchModal: (modal: ModalType) => void;
  navigation: Navigation;
};

export function Login({ visible, onSubmit, switchModal, navigation }: Props) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const { busy: submitting, run: submit } = useSubmissionState();
  // The password is dropped once the modal is hidden, for instance when the saver moves to
  // registration and back. The email is left alone, so it need not be typed again.
  useWhenHidden(visible, () => setPassword(''));

  const handleSubmit = () => {
    // `stoppedBy` returning true ends the attempt before `run` is called, so a refused form
    // doesn't start a submission.
    if (stoppedBy(loginProblem(email, password))) return;
    void submit(async () => {
      const accepted = await onSubmit({ email, password });
      // Undefined stands apart from an answer of the service: the fields stay as typed and the
      // saver can press the button again at once. A rejected `onSubmit` skips the clearing below
      // as well.
      if (accepted === undefined) return;
      // Whatever the service answered, the password is typed again; a saver who is in
      // leaves nothing behind in the form.
      setPassword('');
      // Compared with true exactly, so another answer keeps the email and leaves just the password
      // to be retyped.
      if (accepted === true) setEmail('');
    });
  };
  // The count must match the inputs that spread `link(index)` below: the email is 0 and the
  // password is 1. Adding an input means raising the 2 and renumbering in display order.
  const link = useEnterChain(2, handleSubmit);

  // In the password input `secureTextEntry` stands after the `INPUT_KINDS.password` spread. Later
  // props win in JSX, so the toggle's state decides even if the spread carries the same prop.
  return (
    <SavingsModal
      visible={visible}
      title={LOGIN_TEXTS.title}
      onClose={() => navigation.navigate('Home')}
    >
      <TextInput
        style={styles.input}
        placeholder={LOGIN_TEXTS.emailPlaceholder}
        accessibilityLabel={LOGIN_TEXTS.emailPlaceholder}
        placeholderTextColor={colors.placeholder}
        {...INPUT_KINDS.login}
        value={email}
        onChangeText={setEmail}
        {...link(0)}
      />
      <TextInput
        style={styles.input}
        placeholder={LOGIN_TEXTS.passwordPlaceholder}
        accessibilityLabel={LOGIN_TEXTS.passwordPlaceholder}
        placeholderTextColor={colors.placeholder}
        {...INPUT_KINDS.password}
        secureTextEntry={!passwordShown}
        value={password}
        onChangeText={setPassword}
        {...link(1)}
      />
      <PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown(!passwordShown)} />
      <AccountLink
        title={LOGIN_TEXTS.forgotPassword}
        align="right"
        onPress={() => switchModal(MODAL_TYPES.FORGOTPASS)}
      />
      <PrimaryButton title={LOGIN_TEXTS.submit} busy={submitting} onPress={handleSubmit} />
      <AccountLink
        title={LOGIN_TEXTS.register}
        align="left"
        onPress={() => switchModal(MODAL_TYPES.REGISTER)}
      />
    </SavingsModal>
  );
}

/**
 * The shared box style is spread first, so the values below replace any it has under the same key.
 */
const styles = StyleSheet.create({
  input: {
    ...formStyles.box,
    paddingHorizontal: scale(spacing.md),
    paddingVertical: verticalScale(spacing.smPlus),
    fontSize: textSize('lg'),
    color: colors.text,
    marginBottom: verticalScale(spacing.md),
  },
});
