import { useId } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AIRTIME_TEXTS } from './airtimeTexts';
import { PaymentSection } from './PaymentSection';
import type { AirtimeData } from './useAirtimeData';
import { colors } from '../../components/colors';
import Ionicons from '../../components/icons/Ionicons';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { receivedText } from '../../service/money';

type Props = { airtime: AirtimeData };

/** "Confirm Data Plan": only its close icon or a successful purchase closes it. */
export function PlanDialog({ airtime }: Props) {
  const plan = airtime.selectedPlan;
  const titleId = useId();
  return (
    <Modal
      visible={airtime.planDialogVisible}
      transparent
      animationType="fade"
      // The back button leaves the dialog open, as the backdrop does.
      onRequestClose={() => undefined}
      aria-labelledby={titleId}
      // Under the feedback dialog, which shows over it after a refusal.
      aria-hidden={airtime.visible}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Pressable
              style={styles.close}
              onPress={airtime.closePlanDialog}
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
                  {`${airtime.network} - ${receivedText(plan.cap)} (${receivedText(plan.duration)})`}
                </Text>
                <Text style={styles.price}>{`₦${receivedText(plan.price)}`}</Text>
              </>
            )}
            <PaymentSection
              bankDetails={airtime.bankDetails}
              sessionUser={airtime.sessionUser}
              proofUri={airtime.proofUri}
              onPick={() => void airtime.pickImage()}
              submitText={AIRTIME_TEXTS.dataSubmit}
              onSubmit={() => void airtime.handleSubmit()}
              disabled={airtime.disabled}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: scale(16),
    backgroundColor: colors.backdrop,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: scale(12),
  },
  content: { padding: scale(18) },
  close: { alignSelf: 'flex-end' },
  title: {
    fontSize: moderateScale(20),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: verticalScale(10),
  },
  plan: { fontSize: moderateScale(15), color: colors.text, textAlign: 'center' },
  price: {
    fontSize: moderateScale(20),
    fontWeight: 'bold',
    color: colors.green,
    textAlign: 'center',
    marginTop: verticalScale(4),
    marginBottom: verticalScale(6),
  },
});
