import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { scale } from '../../components/scale';

const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/** The "close" icon at the top right of a modal box, above the box's other content. */
export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      style={styles.close}
      onPress={onClose}
      hitSlop={TOUCH_MARGIN}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <Ionicons name="close" size={scale(24)} color="#333" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: scale(10), right: scale(10), zIndex: 2 },
});
