import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, Text, type TextStyle } from 'react-native';

type Props = {
  text: string;
  fontSize: number;
  /** The width the text may take, once known. */
  room: number | undefined;
  style?: StyleProp<TextStyle>;
};

/**
 * One line of text that shrinks to fit its room. Phones shrink it themselves
 * (adjustsFontSizeToFit); the web cannot, so there the text is measured at its full size
 * and drawn smaller when it is wider than its room.
 */
export function FittedLabel({ text, fontSize, room, style }: Props) {
  const [fullWidth, setFullWidth] = useState<number>();
  const tooWide = room !== undefined && fullWidth !== undefined && fullWidth > room;
  const shownSize = tooWide ? Math.floor(((fontSize * room) / fullWidth) * 4) / 4 : fontSize;

  const measure = (event: LayoutChangeEvent) => {
    // Only the full-size drawing tells the full width.
    if (!tooWide) setFullWidth(event.nativeEvent.layout.width);
  };

  return (
    <Text
      style={[style, { fontSize: shownSize }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      onLayout={measure}
    >
      {text}
    </Text>
  );
}
