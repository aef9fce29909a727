import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { colors } from '../../../theme/colors';
import { scale } from '../../../theme/scale';
import { TOUCH_MARGIN } from '../../../theme/spacing';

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
      <Ionicons name="close" size={scale(24)} color={colors.textStrong} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: scale(10), right: scale(10), zIndex: 2 },
});
