/*
 * Draws the side menu over a screen: an invisible area that closes it on a tap, and a panel with a
 * close control, the profile block, the items and a promotion. The caller owns the open state, and
 * every way of closing goes through the same toggle. The outer component runs its hooks whether
 * open or closed, but mounts the panel only while open. Inside the panel one animated value is
 * shared by all rows, so touching one item scales every icon.
 */
import { useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  type PressableProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ChromeIcon } from './ChromeIcon';
import { PROFILE_BLOCK, PROMOTION, SIDEBAR_ITEMS, type SidebarItem } from './chromeItems';
import type { Navigation, RouteName } from '../../routes';
import { colors } from '../../theme/colors';
import { nativeDriverAvailable } from '../../theme/motion';
import { scale, verticalScale, widthPercent } from '../../theme/scale';
import { controlPadding, spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { useCloseOnEscape } from '../dialogs/useCloseOnEscape';
import { useReturnFocus } from '../dialogs/useReturnFocus';
import Feather from '../icons/Feather';
import Ionicons from '../icons/Ionicons';

type Props = {
  isOpen: boolean;
  /**
   * The frame passes a flip, not a plain close, so each user action must call it once: a second
   * call for the same tap would open the menu again.
   */
  toggleSidebar: () => void;
  /** The route whose item is highlighted: the screen that shows. */
  activeItem: RouteName;
  navigation: Navigation;
};

/**
 * The current screen's item: "selected" for the phone's screen reader; on the web a menu
 * item cannot be selected, so there it is the current page.
 */
function activeItemState(active: boolean): Pick<PressableProps, 'aria-selected'> {
  // On phones the other items carry an explicit false; on the web they get no attribute at all.
  if (Platform.OS !== 'web') return { 'aria-selected': active };
  // React Native's types lack aria-current, which react-native-web hands to the page.
  return (active ? { 'aria-current': 'page' } : {}) as Pick<PressableProps, 'aria-selected'>;
}

export function Sidebar({ isOpen, ...panelProps }: Props) {
  // Both hooks must stay above the closed check. Returning before them would change the number of
  // hooks between a closed and an open render, which React does not allow.
  useCloseOnEscape(isOpen, panelProps.toggleSidebar);
  useReturnFocus(isOpen);
  if (!isOpen) return null;
  // The panel mounts afresh on every opening, so its press scale starts at 1 each time.
  return (
    <>
      {/* A tap beside the open menu closes it; the close control names the same action. */}
      <Pressable
        style={styles.outside}
        onPress={panelProps.toggleSidebar}
        accessible={false}
        tabIndex={-1}
        aria-hidden
        testID="outside-side-menu"
      />
      <SidebarPanel {...panelProps} />
    </>
  );
}

function SidebarPanel({ toggleSidebar, activeItem, navigation }: Omit<Props, 'isOpen'>) {
  // The initialiser function creates the value once per mount, and keeping it in state hands later
  // renders the same object, so a render in the middle of a press does not reset the animation.
  const [pressScale] = useState(() => new Animated.Value(1));

  // No friction or tension is given, so this spring runs on the library's defaults. It ends at
  // 0.98, a shrink of 2 percent: an icon drawn at 50 comes down to 49.
  const shrinkIcons = () =>
    Animated.spring(pressScale, {
      toValue: 0.98,
      useNativeDriver: nativeDriverAvailable(),
    }).start();
  // Starting a spring on a value stops the one still running on it, so after a quick tap the icons
  // turn back from whatever scale they had reached. Friction 3 is below the library's default of
  // 7, which lets them swing past 1 before they settle.
  const restoreIcons = () =>
    Animated.spring(pressScale, {
      toValue: 1,
      friction: 3,
      tension: 40,
      useNativeDriver: nativeDriverAvailable(),
    }).start();

  const choose = (item: SidebarItem) => {
    // The toggle comes before the navigation, an order the tests check. The open state belongs to
    // the screen being left, so without this call its menu would still be open if that screen
    // stays mounted and is shown again.
    toggleSidebar();
    // "Close" has no route, so choosing it ends with the toggle.
    if (item.route) navigation.navigate(item.route);
  };

  // Only the item list flexes and scrolls. The profile block above it and the promotion below it
  // keep their own height, so a longer list scrolls between them and does not push the promotion
  // off the panel.
  return (
    <View style={styles.panel} role="navigation" accessibilityLabel="Side menu">
      <Pressable
        style={styles.close}
        onPress={toggleSidebar}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      >
        <Feather name="x" size={scale(26)} color={colors.textStrong} />
      </Pressable>

      <View style={styles.profile}>
        <View style={styles.avatarRing}>
          <Ionicons name="person-circle-outline" size={scale(60)} color={colors.activeGreen} />
        </View>
        <View>
          <Text style={styles.profileName}>{PROFILE_BLOCK.name}</Text>
          <Text style={styles.profileGreeting}>{PROFILE_BLOCK.greeting}</Text>
        </View>
      </View>

      <ScrollView style={styles.list} showsVerticalScrollIndicator={false} role="menu">
        {SIDEBAR_ITEMS.map((item) => {
          // An item without a route can never match, since activeItem is always a route name;
          // "Close" is therefore never highlighted.
          const active = item.route === activeItem;
          // The label doubles as the React key, so no two items may share one.
          return (
            <Pressable
              key={item.label}
              onPress={() => choose(item)}
              onPressIn={shrinkIcons}
              onPressOut={restoreIcons}
              style={({ pressed }) => [
                styles.item,
                active && styles.activeItem,
                pressed && styles.pressed,
              ]}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              {...activeItemState(active)}
            >
              <Animated.View style={[styles.itemIcon, { transform: [{ scale: pressScale }] }]}>
                <ChromeIcon
                  icon={item.icon}
                  size={scale(item.size)}
                  color={active ? colors.activeGreen : item.color}
                />
              </Animated.View>
              <Text style={[styles.itemLabel, active && styles.activeLabel]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.promotion}>
        <Image
          source={require('../../../assets/home_loan.webp')}
          style={styles.promotionPicture}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.promotionHeading}>{PROMOTION.heading}</Text>
        <Text style={styles.promotionText}>{PROMOTION.text}</Text>
        <View style={styles.promotionButton}>
          {/* Only the words lead to the loan screen; the side menu stays open. */}
          <Text
            style={styles.promotionButtonText}
            onPress={() => navigation.navigate('Loan')}
            accessibilityRole="button"
          >
            {PROMOTION.button}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The promotion picture straddles the top edge of its card, half above and half inside. With a
 * size of 64 it starts 32 above the card; the card's top margin and top padding each include those
 * 32, so the picture covers neither the list above nor the heading below. Changing the size here
 * moves all three together.
 */
const PICTURE_SIZE = scale(64);

/**
 * The stacking order matters: the tap area at 999 lies over the frame's pinned bars, which use 10,
 * and the panel at 1000 lies over the tap area. With the last two swapped, a tap on an item would
 * close the menu without choosing anything.
 */
const styles = StyleSheet.create({
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 999 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: widthPercent(78),
    backgroundColor: colors.menuBackground,
    zIndex: 1000,
    elevation: 20,
    shadowColor: colors.black,
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    paddingHorizontal: scale(spacing.lg),
    paddingTop: verticalScale(spacing.md),
    paddingBottom: verticalScale(spacing.lg),
  },
  close: { alignSelf: 'flex-end', padding: scale(spacing.xs) },
  profile: { flexDirection: 'row', alignItems: 'center', marginBottom: verticalScale(spacing.lg) },
  avatarRing: {
    backgroundColor: colors.white,
    borderRadius: scale(40),
    borderWidth: 2,
    borderColor: colors.activeGreen,
    padding: scale(spacing.xxs),
    marginRight: scale(spacing.md),
  },
  profileName: { fontSize: textSize('xl'), fontWeight: 'bold', color: colors.text },
  profileGreeting: { fontSize: textSize('md'), color: colors.textMuted, marginTop: spacing.xxs },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.itemBorder,
    borderRadius: scale(10),
    paddingVertical: verticalScale(controlPadding.listItem),
    paddingHorizontal: scale(spacing.mdPlus),
    marginBottom: verticalScale(spacing.sm),
  },
  activeItem: {
    backgroundColor: colors.activeItemBlue,
    borderColor: colors.activeGreen,
    borderLeftWidth: scale(5),
  },
  pressed: { opacity: 0.7 },
  itemIcon: { width: scale(28), alignItems: 'center', marginRight: scale(spacing.md) },
  itemLabel: { fontSize: textSize('lg'), fontWeight: '500', color: colors.textBody },
  activeLabel: { fontWeight: 'bold', color: colors.activeGreen },
  promotion: {
    backgroundColor: colors.white,
    borderRadius: scale(14),
    alignItems: 'center',
    paddingTop: PICTURE_SIZE / 2 + verticalScale(spacing.xsPlus),
    paddingHorizontal: scale(spacing.mdPlus),
    paddingBottom: verticalScale(spacing.mdPlus),
    marginTop: PICTURE_SIZE / 2 + verticalScale(spacing.sm),
  },
  promotionPicture: {
    position: 'absolute',
    top: -PICTURE_SIZE / 2,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.white,
  },
  promotionHeading: { fontSize: textSize('xl'), fontWeight: 'bold', color: colors.text },
  promotionText: {
    fontSize: textSize('sm'),
    color: colors.textMuted,
    textAlign: 'center',
    marginVertical: verticalScale(spacing.sm),
  },
  promotionButton: {
    backgroundColor: colors.orange,
    borderRadius: scale(20),
    paddingVertical: verticalScale(spacing.sm),
    paddingHorizontal: scale(spacing.xxlPlus),
  },
  promotionButtonText: { color: colors.white, fontWeight: 'bold', fontSize: textSize('md') },
});
