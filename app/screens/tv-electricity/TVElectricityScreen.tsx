/*
 * Lays out the screen for paying a TV subscription or an electricity token. One hook call supplies
 * the form, its callbacks, the payment and the state of both dialogs, so the parts below all read
 * the same form. The toggle sets the mode, and the mode decides which of the two sections is
 * mounted. The confirm and feedback dialogs stay mounted next to the scrolling area and appear
 * through their `visible` flags.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { ElectricityForm } from './ElectricityForm';
import { TVConfirmDialog } from './TVConfirmDialog';
import { TVSubscriptionForm } from './TVSubscriptionForm';
import { TV_MODE_CHOICES, TV_TEXTS } from './tvTexts';
import { useTVElectricity } from './useTVElectricity';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FeedbackModal } from '../../components/dialogs/FeedbackModal';
import { ModeToggle } from '../../components/forms/ModeToggle';
import { PictureHeader } from '../../components/PictureHeader';
import type { ScreenProps } from '../../routes';
import { verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';

type Props = ScreenProps<'TVElectricity'>;

export function TVElectricityScreen({ navigation, params }: Props) {
  // The route may come without params; the hook then gets undefined as its starting mode and has
  // to cope with that.
  const tv = useTVElectricity(params?.mode);

  // The dialogs sit outside the keyboard-avoiding view, so its resizing for the keyboard does not
  // touch their layout.
  return (
    <ScreenFrame route="TVElectricity" navigation={navigation}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {/* Taps outside the inputs that nothing else handles put the keyboard away. */}
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <PictureHeader title={TV_TEXTS.headerTitle} subtitle={TV_TEXTS.headerSubtitle} />
          <ModeToggle choices={TV_MODE_CHOICES} mode={tv.form.mode} setMode={tv.setMode} />
          {tv.form.mode === 'TV' ? <TVSubscriptionForm tv={tv} /> : <ElectricityForm tv={tv} />}
        </ScrollView>
      </KeyboardAvoidingView>

      <TVConfirmDialog
        visible={tv.dialog.visible}
        scale={tv.dialog.scale}
        onClose={tv.dialog.animateModalOut}
        form={tv.form}
        totalPaid={tv.totalPaid}
        payment={tv.payment}
      />
      <FeedbackModal
        visible={tv.feedback.visible}
        onClose={tv.closeFeedback}
        title={tv.feedback.title}
        message={tv.feedback.message}
        receipt={tv.feedback.receipt}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: verticalScale(spacing.xxl) },
});
