/*
 * Draws the row of footer tabs and reports presses on them. The highlighted tab follows the
 * `activeTab` prop alone; the only state held here is the row's measured width, from which each
 * label's room is worked out. A press first tells the optional `setActiveTab`, then navigates to
 * the tab's route.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChromeIcon } from './ChromeIcon';
import { FOOTER_TABS, type FooterTab } from './chromeItems';
import { FittedLabel } from './FittedLabel';
import type { FooterKey, Navigation } from '../routes';
import { colors } from '../theme/colors';
import { scale, verticalScale } from '../theme/scale';
import { textSize } from '../theme/typography';

type Props = {
  activeTab: FooterKey;
  /** Where the tab bar keeps no state of its own, the active tab is the screen's own. */
  setActiveTab?: (key: FooterKey) => void;
  navigation: Navigation;
};

const LABEL_SIZE = textSize('xxs');
/** Labels stay readable: one that does not fit at this size takes two lines. */
const MIN_LABEL_SIZE = 10;
/**
 * Used both in the group's style and in the label's room, so the two cannot drift apart.
 */
const GROUP_PADDING = scale(6);

export function FooterTabs({ activeTab, setActiveTab, navigation }: Props) {
  // Each label keeps inside its tab, however narrow the screen.
  const [rowWidth, setRowWidth] = useState<number>();
  // An equal share of the row less the padding on both sides of the group. With four tabs, a row
  // 360 wide and a padding of 6, a label gets 360 / 4 - 12 = 78. It stays undefined until the
  // row's first layout.
  const labelRoom =
    rowWidth === undefined ? undefined : rowWidth / FOOTER_TABS.length - 2 * GROUP_PADDING;
  // Pressing the tab that is already active goes through here too, so navigation must cope with
  // being sent to the current route.
  const choose = (tab: FooterTab) => {
    setActiveTab?.(tab.key);
    navigation.navigate(tab.route);
  };

  return (
    <View role="navigation" aria-label="Footer tabs">
      <View
        style={styles.row}
        accessibilityRole="tablist"
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {FOOTER_TABS.map((tab) => {
          // Compared by key, so an `activeTab` that matches no tab simply leaves them all
          // unhighlighted.
          const active = tab.key === activeTab;
          const color = active ? colors.green : colors.textSubtle;
          return (
            <Pressable
              key={tab.key}
              onPress={() => choose(tab)}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={active}
            >
              <View style={[styles.group, active && styles.activeGroup]}>
                <ChromeIcon icon={tab.icon} size={scale(tab.size)} color={color} />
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

/**
 * The active group is raised with a transform, which moves the drawing but not the layout: the row
 * keeps its height and the other tabs stay put. Its white background gives the shadow a solid
 * shape to fall from.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: '#e5e5e5',
    paddingVertical: verticalScale(6),
  },
  tab: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  group: {
    alignItems: 'center',
    paddingHorizontal: GROUP_PADDING,
    paddingVertical: verticalScale(4),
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
  label: { marginTop: 2 },
  activeLabel: { fontWeight: '600' },
});
