import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

type Props = { text: string };

/**
 * A polite live region: the screen reader says its text when it changes, after what it is
 * saying. It is drawn out of sight, since what it says is already on screen. iOS has no
 * live regions, so there the text is announced, queued the same way.
 */
export function PoliteStatus({ text }: Props) {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== '') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text]);

  return (
    <View aria-live="polite" style={styles.outOfSight}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { color: 'transparent' },
});
