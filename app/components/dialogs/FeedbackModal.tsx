import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCloseOnEscape } from './useCloseOnEscape';
import { useDialogFocus } from './useDialogFocus';
import { colors } from '../../theme/colors';
import { typeSizes } from '../../theme/typography';
import { ShareReceiptButton } from '../receipt/ShareReceiptButton';

type Props = {
  visible: boolean;
  onClose: () => void;
  title: string;
  message: string;
  /** The receipt of the payment told, which the dialog offers to share; none without. */
  receipt?: string | null;
};

export function FeedbackModal({ visible, onClose, title, message, receipt = null }: Props) {
  const titleId = useId();
  const { actionRef, focusAction, giveFocusBack } = useDialogFocus(visible);
  useCloseOnEscape(visible, onClose);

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
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
  },
  title: {
    fontSize: typeSizes.h4,
    fontWeight: 'bold',
    marginBottom: 10,
    color: colors.text,
    textAlign: 'center',
  },
  message: {
    fontSize: typeSizes.xl,
    textAlign: 'center',
    color: colors.textBody,
    marginBottom: 20,
  },
  button: {
    // A blue that white text reads on (5.8:1).
    backgroundColor: '#0062cc',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: typeSizes.xl },
});
