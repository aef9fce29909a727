/*
 * Asks the customer to confirm a chosen data plan: what it is, what it costs, whom it is for, and
 * how it is paid. It keeps no state of its own; the parent decides when it shows, and the payment
 * step runs on the values passed in. The phone number comes from the form behind it and cannot be
 * edited here, so without one the dialog shows a prompt and disables the payment step.
 */
import { useId } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { planRecipient, type DataPlan } from './airtimeRequest';
import { AIRTIME_TEXTS } from './airtimeTexts';
import { NetworkHint } from './NetworkHint';
import { useCloseOnEscape } from '../../components/dialogs/useCloseOnEscape';
import Ionicons from '../../components/icons/Ionicons';
import { PaymentStep, type PaymentStepValues } from '../../components/payment/PaymentStep';
import { naira, receivedText } from '../../service/money';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = {
  visible: boolean;
  /** Whether the feedback dialog shows over it. */
  covered: boolean;
  /**
   * Called by the close icon and also handed to the Escape hook; the system's back request does
   * not reach it.
   */
  onClose: () => void;
  network: string;
  phoneNumber: string;
  /**
   * May be null while the dialog is hidden, since it stays mounted; the plan and price lines are
   * then left out.
   */
  plan: DataPlan | null;
  /**
   * Spread last on the payment step, so a key in it would win over a prop of the same name set
   * before it, such as disabled.
   */
  payment: PaymentStepValues;
};

/** "Confirm Data Plan": only its close icon or a successful purchase closes it. */
export function PlanDialog({
  visible,
  covered,
  onClose,
  network,
  phoneNumber,
  plan,
  payment,
}: Props) {
  // Spaces alone count as no number. Nothing more is checked here: a number that is too short
  // still enables the step and is left to the form's check on submitting.
  const hasNumber = phoneNumber.trim() !== '';
  // Links the modal's aria-labelledby to the title's nativeID, so the dialog is announced by its
  // title.
  const titleId = useId();
  // Called on each render, as hooks must be; visible tells it whether the dialog is open.
  useCloseOnEscape(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The back button leaves the dialog open, as the backdrop does.
      onRequestClose={() => undefined}
      aria-labelledby={titleId}
      // Under the feedback dialog, which shows over it after a refusal.
      aria-hidden={covered}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Pressable
              style={styles.close}
              onPress={onClose}
              hitSlop={scale(8)}
              accessibilityRole="button"
              accessibilityLabel={AIRTIME_TEXTS.planDialogClose}
            >
              <Ionicons name="close-circle" size={scale(28)} color={colors.textSubtle} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
              {AIRTIME_TEXTS.planDialogTitle}
            </Text>
            {plan !== null && (
              <>
                <Text style={styles.plan}>
                  {`${network} - ${receivedText(plan.cap)} (${receivedText(plan.duration)})`}
                </Text>
                <Text style={styles.price}>{naira(receivedText(plan.price))}</Text>
              </>
            )}
            <Text style={hasNumber ? styles.recipient : styles.missing}>
              {hasNumber ? planRecipient(phoneNumber, network) : AIRTIME_TEXTS.noPhoneNumber}
            </Text>
            {/* Where the money is confirmed, too: the plan is for the network chosen. */}
            <NetworkHint phoneNumber={phoneNumber} network={network} />
            <PaymentStep
              variant="airtime"
              submitText={AIRTIME_TEXTS.dataSubmit}
              disabled={!hasNumber}
              {...payment}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box stops at 90% of the height and its content scrolls inside it, so the payment step stays
 * reachable on short screens. On wide ones it stops growing at 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: scale(spacing.lg),
    backgroundColor: colors.backdrop,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: scale(12),
  },
  content: { padding: scale(spacing.lgPlus) },
  close: { alignSelf: 'flex-end' },
  title: {
    fontSize: textSize('h4'),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: verticalScale(spacing.smPlus),
  },
  plan: { fontSize: textSize('lg'), color: colors.text, textAlign: 'center' },
  recipient: { fontSize: textSize('md'), color: colors.text, textAlign: 'center' },
  missing: { fontSize: textSize('md'), color: colors.dueRed, textAlign: 'center' },
  price: {
    fontSize: textSize('h4'),
    fontWeight: 'bold',
    color: colors.green,
    textAlign: 'center',
    marginTop: verticalScale(spacing.xs),
    marginBottom: verticalScale(spacing.xsPlus),
  },
});
