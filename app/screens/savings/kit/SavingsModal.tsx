import { createContext, useContext, type ReactNode } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CloseButton } from './CloseButton';
import { useCloseOnEscape } from '../../../components/dialogs/useCloseOnEscape';
import { colors } from '../../../theme/colors';
import { heightPercent, scale, verticalScale, widthPercent } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';

type Props = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** The registration box scrolls. */
  scrolls?: boolean;
  /** The history box has a fixed height, as a percentage of the screen height. */
  heightPercentOfScreen?: number;
};

/**
 * Whether a dialog shows over the savings modals (the dashboard's feedback dialog), which
 * then keeps them from assistive technology until it closes.
 */
export const SavingsModalsCovered = createContext(false);

// On the web the full-screen page under the box is a dialog of its own: it is named apart
// from the box, so that the box alone is found by its title.
const PAGE_NAME = 'Savings';

/**
 * The common look of a savings modal: it fades in over an opaque white page, with a box
 * 90% of the screen width holding the close control, a centred title and the content.
 * No modal reacts to the back button.
 */
export function SavingsModal({
  visible,
  title,
  onClose,
  children,
  scrolls = false,
  heightPercentOfScreen,
}: Props) {
  const covered = useContext(SavingsModalsCovered);
  useCloseOnEscape(visible, onClose);
  const body = (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </>
  );
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={() => undefined}
      {...Platform.select({ web: { 'aria-label': PAGE_NAME, 'aria-hidden': covered } })}
    >
      <View style={styles.page}>
        <View
          style={[
            styles.box,
            heightPercentOfScreen !== undefined && { height: heightPercent(heightPercentOfScreen) },
          ]}
          role="dialog"
          aria-label={title}
        >
          <CloseButton onClose={onClose} />
          {scrolls ? (
            <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
              {body}
            </ScrollView>
          ) : (
            body
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: widthPercent(90),
    maxHeight: '95%',
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: scale(spacing.xl),
    paddingTop: verticalScale(spacing.xxxlPlus),
  },
  title: {
    fontSize: textSize('h3'),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: verticalScale(spacing.lg),
  },
});
