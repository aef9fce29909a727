import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, Text, type TextStyle } from 'react-native';

type Props = {
  text: string;
  fontSize: number;
  /** The smallest size the text is drawn at; below it the text takes a second line. */
  minFontSize?: number;
  /** The width the text may take, once known. */
  room: number | undefined;
  style?: StyleProp<TextStyle>;
};

/** Line height as a share of the text size, so the room a label may take is known beforehand. */
const LINE_HEIGHT = 1.2;

/** The most height a label takes: one line at its full size, or two at its smallest. */
export function fittedLabelHeight(fontSize: number, minFontSize: number): number {
  return Math.max(fontSize, 2 * minFontSize) * LINE_HEIGHT;
}

/** A line break may follow a slash ("Airtime/Data"), which browsers never break at. */
const breakableAfterSlashes = (text: string) => text.replaceAll('/', '/\u200B');

/**
 * Text that shrinks to fit one line of its room, down to `minFontSize`; text that still does
 * not fit at that size wraps onto two lines. Phones shrink it themselves
 * (adjustsFontSizeToFit); the web cannot, so there the text is measured at its full size on
 * one line and drawn smaller, or on two lines, when it is wider than its room.
 */
export function FittedLabel({ text, fontSize, minFontSize = 0, room, style }: Props) {
  const [fullWidth, setFullWidth] = useState<number>();
  const tooWide = room !== undefined && fullWidth !== undefined && fullWidth > room;
  const fittedSize = tooWide ? Math.floor(((fontSize * room) / fullWidth) * 4) / 4 : fontSize;
  const wraps = fittedSize < minFontSize;
  const shownSize = Math.max(fittedSize, minFontSize);

  const measure = (event: LayoutChangeEvent) => {
    // Only the full-size drawing on one line tells the full width.
    if (!tooWide) setFullWidth(event.nativeEvent.layout.width);
  };

  return (
    <Text
      style={[
        style,
        { fontSize: shownSize, lineHeight: shownSize * LINE_HEIGHT },
        wraps && { textAlign: 'center' },
      ]}
      numberOfLines={wraps ? 2 : 1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize || 0.5}
      onLayout={measure}
    >
      {wraps ? breakableAfterSlashes(text) : text}
    </Text>
  );
}
