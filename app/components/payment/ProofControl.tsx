import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PROOF_CONTROLS, type PaymentVariant } from './paymentCards';
import { colors } from '../../theme/colors';
import { heightPercent, scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = {
  variant: PaymentVariant;
  hasProof: boolean;
  onPick: () => void;
};

/** The receipt upload control; the screen shows it only while there is no session user. */
export function ProofControl({ variant, hasProof, onPick }: Props) {
  const control = PROOF_CONTROLS[variant];
  // Used both as the visible text and as the accessible name, so the two cannot drift apart when
  // betting goes from 'Upload Payment Proof' to 'Change Proof'.
  const buttonText = control.button(hasProof);
  return (
    <View style={styles.control}>
      {control.label !== null && <Text style={styles.label}>{control.label}</Text>}
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/** The picked receipt picture, full width. */
export function ProofPreview({ uri }: { uri: string }) {
  // A picture loaded from a uri brings no size to the layout, so the fixed height in the style is
  // what makes it visible; 'contain' fits it in whole, uncropped.
  return (
    <Image
      source={{ uri }}
      style={styles.preview}
      resizeMode="contain"
      accessibilityLabel="Payment proof"
    />
  );
}

const styles = StyleSheet.create({
  control: { marginVertical: verticalScale(spacing.sm) },
  label: {
    fontSize: textSize('md'),
    fontWeight: '600',
    color: colors.text,
    marginBottom: verticalScale(spacing.xsPlus),
  },
  button: {
    borderWidth: 1,
    borderColor: colors.green,
    borderStyle: 'dashed',
    borderRadius: scale(8),
    paddingVertical: verticalScale(spacing.smPlus),
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.green, fontWeight: 'bold', fontSize: textSize('md') },
  preview: {
    width: '100%',
    // The confirm dialog's pay button stays in view under it: on a small screen the preview
    // takes only the height the dialog has left (about 540 points go to the rest).
    height: Math.max(verticalScale(24), Math.min(verticalScale(180), heightPercent(100) - 540)),
    borderRadius: scale(8),
    marginVertical: verticalScale(spacing.sm),
  },
});
