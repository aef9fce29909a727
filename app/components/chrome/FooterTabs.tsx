import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChromeIcon } from './ChromeIcon';
import { FOOTER_TABS, type FooterTab } from './chromeItems';
import { FittedLabel, fittedLabelHeight } from './FittedLabel';
import type { FooterKey, Navigation } from '../../routes';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = {
  /** The shown screen's own tab; none for a screen without one. */
  activeTab: FooterKey | null;
  /** Where the tab bar keeps no state of its own, the active tab is the screen's own. */
  setActiveTab?: (key: FooterKey) => void;
  navigation: Navigation;
};

const LABEL_SIZE = textSize('xxs');
/** Labels stay readable: one that does not fit at this size takes two lines. */
const MIN_LABEL_SIZE = 10;
const GROUP_PADDING = scale(spacing.xsPlus);
const GROUP_PADDING_VERTICAL = verticalScale(spacing.xs);
const LABEL_GAP = spacing.xxs;
/**
 * Icon sizes are taken once, like the styles below: the row is drawn again whenever its
 * width changes, and icons sized anew then would change the footer's height a moment late.
 */
const TABS = FOOTER_TABS.map((tab) => ({ ...tab, iconSize: scale(tab.size) }));
const ICON_ROOM = Math.max(...TABS.map((tab) => tab.iconSize));
/**
 * Every tab keeps the height of its tallest drawing (the icon's full room, the label on two
 * lines), so fitting the labels, which follows the first drawing, never moves the content.
 */
const TAB_HEIGHT =
  2 * GROUP_PADDING_VERTICAL +
  ICON_ROOM +
  LABEL_GAP +
  fittedLabelHeight(LABEL_SIZE, MIN_LABEL_SIZE);

export function FooterTabs({ activeTab, setActiveTab, navigation }: Props) {
  // Each label keeps inside its tab, however narrow the screen.
  const [rowWidth, setRowWidth] = useState<number>();
  const labelRoom =
    rowWidth === undefined ? undefined : rowWidth / FOOTER_TABS.length - 2 * GROUP_PADDING;
  const choose = (tab: FooterTab) => {
    setActiveTab?.(tab.key);
    navigation.navigate(tab.route);
  };
  // A tab list: one Tab stop, the active tab; the arrow keys, Home and End move among them.
  const tabs = useRef<(View | null)[]>([]);
  const activeAt = Math.max(
    0,
    TABS.findIndex((tab) => tab.key === activeTab),
  );
  const moveFocus = (event: { key: string; preventDefault: () => void }) => {
    const focused = tabs.current.findIndex(
      (tab) => tab !== null && (tab as unknown) === document.activeElement,
    );
    const from = focused < 0 ? activeAt : focused;
    const to = {
      ArrowRight: from + 1,
      ArrowLeft: from - 1 + TABS.length,
      Home: 0,
      End: TABS.length - 1,
    }[event.key];
    if (to === undefined) return;
    event.preventDefault();
    tabs.current[to % TABS.length]?.focus();
  };

  return (
    <View role="navigation" aria-label="Footer tabs">
      <View
        style={styles.row}
        accessibilityRole="tablist"
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        // Only the web build has keys to press; `document` is never reached on phones.
        {...({ onKeyDown: moveFocus } as object)}
      >
        {TABS.map((tab, index) => {
          const active = tab.key === activeTab;
          const color = active ? colors.green : colors.textSubtle;
          return (
            <Pressable
              key={tab.key}
              ref={(view) => {
                tabs.current[index] = view;
              }}
              tabIndex={index === activeAt ? 0 : -1}
              onPress={() => choose(tab)}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={active}
            >
              <View style={[styles.group, active && styles.activeGroup]}>
                {/* Its room is kept while the icon's font is still loading, too. */}
                <View style={styles.icon}>
                  <ChromeIcon icon={tab.icon} size={tab.iconSize} color={color} />
                </View>
                <FittedLabel
                  text={tab.label}
                  fontSize={LABEL_SIZE}
                  minFontSize={MIN_LABEL_SIZE}
                  room={labelRoom}
                  style={[styles.label, { color }, active && styles.activeLabel]}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.footerLine,
    paddingVertical: verticalScale(spacing.xsPlus),
  },
  tab: { flex: 1, alignItems: 'center', minHeight: TAB_HEIGHT },
  pressed: { opacity: 0.7 },
  group: {
    alignItems: 'center',
    paddingHorizontal: GROUP_PADDING,
    paddingVertical: GROUP_PADDING_VERTICAL,
    borderRadius: scale(20),
  },
  activeGroup: {
    backgroundColor: colors.white,
    transform: [{ translateY: -scale(8) }],
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 4,
  },
  icon: { height: ICON_ROOM, justifyContent: 'center', alignItems: 'center' },
  label: { marginTop: LABEL_GAP },
  activeLabel: { fontWeight: '600' },
});
