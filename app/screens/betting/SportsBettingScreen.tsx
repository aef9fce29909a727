/*
 * Lays out the form for funding a betting account, along with the platform picker, the confirm
 * dialog and the feedback message that open over it. The state and actions come from a single
 * useSportsBetting call, and this component only passes them to its children. A choice in the
 * picker lands in the form, Proceed leads to the confirm dialog, and the outcome of the payment is
 * told in the feedback modal.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BettingConfirmDialog } from './BettingConfirmDialog';
import { BETTING_TEXTS } from './bettingTexts';
import { ChargeNotice } from './ChargeNotice';
import { PlatformPicker } from './PlatformPicker';
import { PlatformSelector } from './PlatformSelector';
import { useSportsBetting } from './useSportsBetting';
import { BusyButton } from '../../components/buttons/BusyButton';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FeedbackModal } from '../../components/dialogs/FeedbackModal';
import { AmountEcho } from '../../components/forms/AmountEcho';
import { FormInput } from '../../components/forms/FormField';
import { useEnterChain } from '../../components/forms/useEnterChain';
import { PictureHeader } from '../../components/PictureHeader';
import type { Navigation } from '../../routes';
import { isAboveZero } from '../../service/money';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';

type Props = { navigation: Navigation };

/**
 * The three overlays stay in the tree beside the scroll view, and their visible flags decide what
 * shows. The dialog is therefore rendered before a platform is chosen, which is why its name falls
 * back to an empty text. The charge notice appears only for an amount above zero: 500 shows a
 * total of ₦600, while 0 shows no notice.
 */
export function SportsBettingScreen({ navigation }: Props) {
  // Call this once and share the result. A second call would have its own form and dialog state,
  // and the parts of the screen would drift apart.
  const betting = useSportsBetting();
  // form.amountText is what the customer typed, such as 5,000, and goes back into the input
  // unchanged. The dialog gets betting.amount, the plain 5000 read from it.
  const { form, setField } = betting;
  // The count has to match link(0) to link(2) on the inputs below, in their order on screen. An
  // added input needs its own index and a higher count. The chain gets the same proceed handler as
  // the button.
  const link = useEnterChain(3, betting.proceed);

  return (
    <ScreenFrame route="Betting" navigation={navigation}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {/* Taps outside the inputs that nothing else handles put the keyboard away. */}
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <PictureHeader title={BETTING_TEXTS.headerTitle} />
          <View style={styles.form}>
            <PlatformSelector platform={form.platform} onPress={betting.openPicker} />
            <FormInput
              label={BETTING_TEXTS.userIdLabel}
              value={form.userId}
              onChangeText={(text) => setField('userId', text)}
              placeholder={BETTING_TEXTS.userIdPlaceholder}
              kind="userId"
              {...link(0)}
            />
            <FormInput
              label={BETTING_TEXTS.amountLabel}
              value={form.amountText}
              onChangeText={(text) => setField('amountText', text)}
              placeholder={BETTING_TEXTS.amountPlaceholder}
              kind="amount"
              {...link(1)}
            />
            <AmountEcho text={form.amountText} />
            <FormInput
              label={BETTING_TEXTS.phoneLabel}
              value={form.phoneNumber}
              onChangeText={(text) => setField('phoneNumber', text)}
              placeholder={BETTING_TEXTS.phonePlaceholder}
              kind="phone"
              {...link(2)}
            />
            {isAboveZero(betting.amount) && <ChargeNotice totalPaid={betting.totalPaid} />}
            <BusyButton
              title={BETTING_TEXTS.proceed}
              onPress={betting.proceed}
              busy={betting.busy}
              spinner={false}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <PlatformPicker
        visible={betting.pickerVisible}
        onClose={betting.closePicker}
        searchText={betting.searchText}
        setSearchText={betting.setSearchText}
        platforms={betting.platforms}
        choosePlatform={betting.choosePlatform}
      />
      <BettingConfirmDialog
        visible={betting.dialog.visible}
        scale={betting.dialog.scale}
        onClose={betting.dialog.animateModalOut}
        platformName={form.platform?.name ?? ''}
        amount={betting.amount}
        payment={betting.payment}
      />
      <FeedbackModal
        visible={betting.feedback.visible}
        onClose={betting.closeFeedback}
        title={betting.feedback.title}
        message={betting.feedback.message}
        receipt={betting.feedback.receipt}
      />
    </ScreenFrame>
  );
}

/**
 * fill gives the keyboard-avoiding view the full height to work with. The bottom padding of page
 * belongs to the scrolled content, so the end of the form can be scrolled clear of the screen's
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: verticalScale(spacing.xxl) },
  form: {
    marginHorizontal: scale(spacing.lg),
    marginTop: verticalScale(spacing.lg),
    padding: scale(spacing.lg),
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.border,
  },
});
