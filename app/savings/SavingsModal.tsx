import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CloseButton } from './CloseButton';
import { palette } from './palette';
import {
  heightPercent,
  moderateScale,
  scale,
  verticalScale,
  widthPercent,
} from '../components/scale';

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
  const body = (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </>
  );
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => undefined}>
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
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: widthPercent(90),
    maxHeight: '95%',
    backgroundColor: palette.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: '#eee',
    padding: scale(20),
    paddingTop: verticalScale(36),
  },
  title: {
    fontSize: moderateScale(22),
    fontWeight: 'bold',
    color: palette.text,
    textAlign: 'center',
    marginBottom: verticalScale(16),
  },
});
