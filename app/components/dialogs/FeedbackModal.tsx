/*
 * Draws a message box with a Close button over a dimmed backdrop, plus a share button when there
 * is a receipt. Close and the backdrop only call `onClose`; the dialog goes away when the caller
 * then turns `visible` false. Focus follows the Modal's own events: it is moved when the Modal
 * reports being shown and given back when it reports being dismissed.
 */
import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DIALOG_STYLES } from './dialogStyles';
import { useCloseOnEscape } from './useCloseOnEscape';
import { useDialogFocus } from './useDialogFocus';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { typeSizes } from '../../theme/typography';
import { ShareReceiptButton } from '../receipt/ShareReceiptButton';

type Props = {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * May be empty: the title and Close are drawn all the same.
   */
  message: string;
  /** The receipt of the payment told, which the dialog offers to share; none without. */
  receipt?: string | null;
};

/**
 * A receipt left out becomes null, and only null hides the share button; an empty string would
 * still show it.
 */
export function FeedbackModal({ visible, onClose, title, message, receipt = null }: Props) {
  const titleId = useId();
  // `actionRef` is placed on Close, so Close is the focus target even when the share button comes
  // before it.
  const { actionRef, focusAction, giveFocusBack } = useDialogFocus(visible);
  useCloseOnEscape(visible, onClose);

  // The backdrop is a sibling drawn before the box, not its parent, so pressing the message or the
  // space around it inside the box does not close the dialog. Its absolute position lets it reach
  // the screen's edges in spite of the overlay's padding, which only keeps the box away from them.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The back button is not wired to the dialog: only Close and the backdrop close it.
      onRequestClose={() => undefined}
      onShow={focusAction}
      onDismiss={giveFocusBack}
      aria-labelledby={titleId}
    >
      <View style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View style={styles.box}>
          <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          {receipt !== null && <ShareReceiptButton receipt={receipt} />}
          <Pressable
            ref={actionRef}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Fixed sizes: the dialog does not scale with the screen.
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xxl },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  box: { ...DIALOG_STYLES.box, alignItems: 'center' },
  title: { ...DIALOG_STYLES.title, textAlign: 'center' },
  message: { ...DIALOG_STYLES.message, textAlign: 'center' },
  button: {
    backgroundColor: colors.dialogBlue,
    borderRadius: 6,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.xxlPlus,
  },
  pressed: DIALOG_STYLES.pressed,
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: typeSizes.xl },
});
