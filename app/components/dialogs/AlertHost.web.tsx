import { useEffect, useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { shownAlert, subscribeToAlerts } from './alertQueue';
import { DIALOG_STYLES } from './dialogStyles';
import { useCloseOnEscape } from './useCloseOnEscape';
import { useDialogFocus } from './useDialogFocus';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { typeSizes } from '../../theme/typography';

/**
 * The app's own message dialog on the web, for every `showAlert` and `askToConfirm`: an
 * alert dialog over the page that takes the focus on its first button, answers Escape with
 * that button and gives the focus back to where it was.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, shownAlert, shownAlert);
  const titleId = useId();
  const messageId = useId();
  const visible = alert !== null;
  const { actionRef, focusAction, giveFocusBack } = useDialogFocus(visible);
  useCloseOnEscape(visible, () => alert?.answer(0));

  // Each message in turn takes the focus, once the Modal has put it in the page.
  useEffect(() => {
    if (alert === null) return;
    const timer = setTimeout(focusAction, 0);
    return () => clearTimeout(timer);
  }, [alert, focusAction]);

  useEffect(() => {
    if (!visible) giveFocusBack();
  }, [visible, giveFocusBack]);

  // Put in the page afresh for each showing, so that it lies over any dialog opened since.
  if (alert === null) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => alert.answer(0)}>
      <View style={styles.backdrop}>
        <View
          key={alert.id}
          role="alertdialog"
          aria-modal
          aria-labelledby={alert.title === undefined ? messageId : titleId}
          aria-describedby={alert.title === undefined ? undefined : messageId}
          style={styles.box}
        >
          {alert.title !== undefined && (
            <Text nativeID={titleId} style={styles.title}>
              {alert.title}
            </Text>
          )}
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
          <View style={styles.buttons}>
            {alert.buttons.map((text, index) => (
              <Pressable
                key={text}
                ref={index === 0 ? actionRef : undefined}
                role="button"
                onPress={() => alert.answer(index)}
                style={({ pressed }) => [
                  styles.button,
                  index === alert.buttons.length - 1 && styles.main,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[styles.buttonText, index === alert.buttons.length - 1 && styles.mainText]}
                >
                  {text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.backdrop,
  },
  box: DIALOG_STYLES.box,
  title: DIALOG_STYLES.title,
  message: DIALOG_STYLES.message,
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: spacing.smPlus,
  },
  button: {
    borderRadius: 6,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.xl,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // A blue that white text reads on (5.8:1), as the feedback dialog's.
  main: { backgroundColor: colors.dialogBlue, borderColor: colors.dialogBlue },
  pressed: DIALOG_STYLES.pressed,
  buttonText: { color: colors.text, fontWeight: 'bold', fontSize: typeSizes.xl },
  mainText: { color: colors.white },
});
