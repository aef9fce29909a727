import { useState, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { scale } from '../theme/scale';

type Props = Omit<ScrollViewProps, 'horizontal' | 'children'> & {
  /** The colour the row's edge fades into: the page's own background. */
  fadeColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Bands of rising opacity: a fade that needs no gradient support from the platform.
const FADE_STEPS = [0.15, 0.35, 0.55, 0.75, 0.9];

/** A row that scrolls sideways and shows that it does: its far edge fades while more lies beyond. */
export function SideScroll({
  fadeColor = colors.white,
  containerStyle,
  children,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...scrollProps
}: Props) {
  const [rowWidth, setRowWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreBeyond = contentWidth - rowWidth - offset > 1;

  return (
    <View style={containerStyle}>
      <ScrollView
        {...scrollProps}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          setOffset(event.nativeEvent.contentOffset.x);
          onScroll?.(event);
        }}
        onLayout={(event: LayoutChangeEvent) => {
          setRowWidth(event.nativeEvent.layout.width);
          onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          setContentWidth(width);
          onContentSizeChange?.(width, height);
        }}
      >
        {children}
      </ScrollView>
      {moreBeyond && (
        <View style={styles.fade} pointerEvents="none" testID="side-scroll-fade">
          {FADE_STEPS.map((opacity) => (
            <View key={opacity} style={[styles.band, { backgroundColor: fadeColor, opacity }]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: scale(30),
    flexDirection: 'row',
  },
  band: { flex: 1 },
});
