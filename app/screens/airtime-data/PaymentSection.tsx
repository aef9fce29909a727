/*
 * Puts the payment details, the receipt and the submit button in one block whose state is held by
 * the parent. Picking and submitting go out through callbacks, and the results return as proofUri
 * and disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { PaymentCard } from '../../components/payment/PaymentCard';
import { ProofControl, ProofPreview } from '../../components/payment/ProofControl';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import type { BankDetails } from '../../service/bankDetails';
import type { SessionUser } from '../../service/session';

/**
 * A null proofUri means no receipt is picked, and a null sessionUser is what brings up the receipt
 * control. disabled does double duty: it blocks presses and swaps the label for the spinner.
 */
type Props = {
  bankDetails: BankDetails | null;
  sessionUser: SessionUser | null;
  proofUri: string | null;
  onPick: () => void;
  submitText: string;
  onSubmit: () => void;
  disabled: boolean;
};

/**
 * The payment card, the receipt control while there is no session user, the picked
 * receipt, then the submit button, which shows a spinner while a request runs.
 */
export function PaymentSection({
  bankDetails,
  sessionUser,
  proofUri,
  onPick,
  submitText,
  onSubmit,
  disabled,
}: Props) {
  // The two receipt conditions are independent: the control depends on sessionUser, the preview
  // only on proofUri. The button keeps submitText as its accessibility label, so it still has a
  // name while the spinner replaces the visible text.
  return (
    <View>
      <PaymentCard variant="airtime" bankDetails={bankDetails} sessionUser={sessionUser} />
      {sessionUser === null && (
        <ProofControl variant="airtime" hasProof={proofUri !== null} onPick={onPick} />
      )}
      {proofUri !== null && <ProofPreview uri={proofUri} />}
      <Pressable
        style={({ pressed }) => [
          styles.submit,
          disabled && styles.submitDisabled,
          pressed && styles.pressed,
        ]}
        onPress={onSubmit}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={submitText}
        aria-busy={disabled}
      >
        {disabled ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={styles.submitText}>{submitText}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * submitDisabled comes after submit in the style array, so its background colour overrides the
 * green one.
 */
const styles = StyleSheet.create({
  submit: {
    backgroundColor: colors.green,
    borderRadius: scale(8),
    paddingVertical: verticalScale(14),
    alignItems: 'center',
    marginTop: verticalScale(8),
  },
  submitDisabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.8 },
  submitText: { color: colors.white, fontWeight: 'bold', fontSize: moderateScale(16) },
});
