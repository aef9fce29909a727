import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

type Props = { text: string };

/**
 * A polite live region: the screen reader says its text when it changes, after what it is
 * saying. It is drawn out of sight, since what it says is already on screen.
 */
export function PoliteStatus({ text }: Props) {
  usePoliteAnnouncement(text);
  return (
    <View aria-live="polite" style={styles.outOfSight}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * What a polite live region gives on Android and the web, for iOS, which has none: the
 * text is said when it changes to something, queued behind what VoiceOver is saying. As
 * with a live region, the text it starts with is not said.
 */
export function usePoliteAnnouncement(text: string) {
  const said = useRef(text);
  useEffect(() => {
    if (text === said.current) return;
    said.current = text;
    if (Platform.OS === 'ios' && text !== '') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text]);
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { color: colors.transparent },
});
