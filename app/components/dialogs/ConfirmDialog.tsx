/*
 * Draws a titled modal box with a close icon and scrolling content, sized by an animated scale
 * that is passed in. It keeps no open or closed state: the caller owns `visible` and the scale,
 * and each way of closing only calls `onClose`. The Modal's own animation is off, so the scale is
 * the only entrance and exit there is.
 */
import { useId, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOnEscape } from './useCloseOnEscape';
import { useReturnFocus } from './useReturnFocus';
import { colors } from '../../theme/colors';
import { heightPercent, scale, verticalScale } from '../../theme/scale';
import { spacing, TOUCH_MARGIN } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import Ionicons from '../icons/Ionicons';

type Props = {
  /**
   * Must stay true until the exit animation has ended; turning it false earlier removes the box in
   * the middle of shrinking.
   */
  visible: boolean;
  /** The content's scale, 0 to 1, from `useScaleDialog`. */
  scale: Animated.Value;
  title: string;
  /** The close icon and the back button. */
  onClose: () => void;
  children: ReactNode;
};

/** A confirm dialog over a dimmed backdrop; tapping the backdrop does nothing. */
export function ConfirmDialog({ visible, scale: contentScale, title, onClose, children }: Props) {
  // Ties the title to the Modal's `aria-labelledby`; being generated, it differs between dialogs
  // mounted together. The `scale` prop goes by `contentScale` in here because the imported `scale`
  // function sizes the icon.
  const titleId = useId();
  // Both hooks are told `visible` because the component can stay mounted while the dialog is
  // hidden.
  useCloseOnEscape(visible, onClose);
  useReturnFocus(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <Animated.View style={[styles.box, { transform: [{ scale: contentScale }] }]}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            hitSlop={TOUCH_MARGIN}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Ionicons name="close" size={scale(24)} color={colors.text} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
            {title}
          </Text>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The box is capped in height, so long content scrolls while the title and close icon stay put.
 * The title's wide side margins keep its text clear of the icon, which is positioned over the box
 * and takes no room in the layout.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    alignItems: 'center',
    padding: scale(spacing.lg),
  },
  box: {
    width: '100%',
    maxWidth: 480,
    maxHeight: heightPercent(88),
    backgroundColor: colors.white,
    borderRadius: scale(14),
    paddingTop: verticalScale(spacing.lg),
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: scale(12), right: scale(12), zIndex: 2 },
  title: {
    fontSize: textSize('h4'),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginHorizontal: scale(spacing.huge),
    marginBottom: verticalScale(spacing.sm),
  },
  content: { paddingHorizontal: scale(spacing.lg), paddingBottom: verticalScale(spacing.lg) },
});
