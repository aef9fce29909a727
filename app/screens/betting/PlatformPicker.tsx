/*
 * Lets the customer find and choose a betting platform in a modal. The component holds no state:
 * typed search text goes up through setSearchText, and the caller hands back the list to show. A
 * tap on a platform reports it through choosePlatform, and leaving without a choice goes through
 * onClose. Neither hides the sheet by itself; it goes when the caller turns visible off.
 */
import { useId } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BETTING_TEXTS, type BettingPlatform } from './bettingTexts';
import { useCloseOnEscape } from '../../components/dialogs/useCloseOnEscape';
import { useReturnFocus } from '../../components/dialogs/useReturnFocus';
import Ionicons from '../../components/icons/Ionicons';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing, TOUCH_MARGIN } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * The caller owns visibility, search text and list, so all three outlast a closing of the sheet.
 */
type Props = {
  /**
   * Also switches the Escape and focus hooks below, which are called whether the sheet is open or
   * not.
   */
  visible: boolean;
  /**
   * Reached from the close button, from the modal's own close request, such as Android's back
   * button, and from the Escape hook. It may not assume which one was used.
   */
  onClose: () => void;
  /**
   * Nothing here clears it on closing, so a caller that wants an empty search next time has to
   * reset it.
   */
  searchText: string;
  setSearchText: (text: string) => void;
  /**
   * Expected to be filtered already, since the search text is not applied here. An empty list
   * shows the "no platforms" text. Names serve as list keys, so two platforms must not share one.
   */
  platforms: readonly BettingPlatform[];
  /**
   * Gets the whole platform, image included. A tap made while the search keyboard is still up
   * arrives at once, because the list lets handled taps through; otherwise the first tap would
   * only close the keyboard.
   */
  choosePlatform: (platform: BettingPlatform) => void;
};

/** "Select Platform": a full-screen sheet with a search and a three-column grid. */
export function PlatformPicker({
  visible,
  onClose,
  searchText,
  setSearchText,
  platforms,
  choosePlatform,
}: Props) {
  // The modal covers the whole screen, so the sheet itself has to keep its header and last row
  // clear of the notch and the system bars.
  const insets = useSafeAreaInsets();
  // Ties the modal to its visible title: the same id is the title's nativeID and the modal's
  // aria-labelledby, so changing one without the other leaves the dialog unnamed.
  const titleId = useId();
  useCloseOnEscape(visible, onClose);
  useReturnFocus(visible);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-labelledby={titleId}
    >
      <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
            {BETTING_TEXTS.pickerTitle}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={TOUCH_MARGIN}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Ionicons name="close" size={scale(26)} color={colors.text} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <Ionicons name="search" size={scale(18)} color={colors.textMuted} />
          <TextInput
            style={styles.searchInput}
            value={searchText}
            onChangeText={setSearchText}
            placeholder={BETTING_TEXTS.searchPlaceholder}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={BETTING_TEXTS.searchPlaceholder}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <FlatList
          data={platforms}
          keyExtractor={(platform) => platform.name}
          numColumns={3}
          contentContainerStyle={styles.grid}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              onPress={() => choosePlatform(item)}
              accessibilityRole="button"
              accessibilityLabel={item.name}
            >
              <Image source={item.image} style={styles.logo} resizeMode="contain" />
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
            </Pressable>
          )}
          ListEmptyComponent={<Text style={styles.empty}>{BETTING_TEXTS.noPlatforms}</Text>}
        />
      </View>
    </Modal>
  );
}

/**
 * An item's flex of one third keeps the columns aligned in a short last row. When a search leaves
 * a single platform, it takes a third of the width and not all of it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(spacing.lg),
    paddingVertical: verticalScale(spacing.mdPlus),
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { fontSize: textSize('h4'), fontWeight: 'bold', color: colors.text },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: scale(spacing.lg),
    paddingHorizontal: scale(spacing.md),
    borderRadius: scale(10),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.inputBackground,
  },
  searchInput: {
    flex: 1,
    marginLeft: scale(spacing.sm),
    paddingVertical: verticalScale(spacing.smPlus),
    fontSize: textSize('lg'),
    color: colors.text,
  },
  grid: { paddingHorizontal: scale(spacing.smPlus), paddingBottom: verticalScale(spacing.xxl) },
  item: {
    flex: 1 / 3,
    alignItems: 'center',
    padding: scale(spacing.sm),
    marginBottom: verticalScale(spacing.smPlus),
  },
  pressed: { opacity: 0.7 },
  logo: { width: scale(64), height: scale(64), borderRadius: scale(12) },
  name: {
    marginTop: verticalScale(spacing.xsPlus),
    fontSize: textSize('sm'),
    fontWeight: '600',
    color: colors.text,
  },
  empty: {
    textAlign: 'center',
    marginTop: verticalScale(spacing.huge),
    fontSize: textSize('lg'),
    color: colors.textMuted,
  },
});
