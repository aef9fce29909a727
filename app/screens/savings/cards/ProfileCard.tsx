import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_TEXTS } from './cardTexts';
import { pictureSource, storedReference, type PictureReference } from './profilePicture';
import { showAlert } from '../../../components/dialogs/alert';
import { PoliteStatus } from '../../../components/PoliteStatus';
import { progressText, spokenProgressText } from '../../../components/submission/uploadProgress';
import { useAction, type ActionTelling } from '../../../components/submission/useAction';
import type { Verdict } from '../../../service/actions/action';
import { SAVINGS } from '../../../service/actions/savings';
import { PICTURE_PLACES, pickPicture, requestMediaAccess } from '../../../service/pickers';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';

type Props = { profilePic: string | null };

/** Only a picture the service stored is shown; otherwise the one shown before stays. */
const PICTURE_UPLOAD: ActionTelling<Verdict> = {
  told: ({ succeeded }) => ({
    succeeded,
    message: succeeded ? CARD_TEXTS.pictureUpdated : CARD_TEXTS.uploadFailed,
  }),
  success: { in: 'alert' },
  refusal: { in: 'alert' },
  failure: { text: CARD_TEXTS.uploadFailed, telling: { in: 'alert' } },
};

export function ProfileCard({ profilePic }: Props) {
  const { send, progress } = useAction(SAVINGS.profilePicture, PICTURE_UPLOAD);
  // Taken once: a new user record later (a login, a refresh) does not change the picture.
  const [reference, setReference] = useState<PictureReference>(() => storedReference(profilePic));

  const pickImage = async () => {
    if (!(await requestMediaAccess())) {
      showAlert(CARD_TEXTS.permissionTitle, CARD_TEXTS.permissionMessage);
      return;
    }
    const address = await pickPicture(PICTURE_PLACES.profile);
    if (address === null) return;
    await send(
      { address },
      {
        onSuccess: () => setReference({ kind: 'picked', address }),
      },
    );
  };

  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => void pickImage()}
        accessibilityRole="button"
        accessibilityLabel={CARD_TEXTS.changePicture}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Image
          source={pictureSource(reference)}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel="Profile picture"
        />
      </Pressable>
      {/* While a picture goes up, the hint gives way to how far it has got. */}
      <Text style={styles.hint}>
        {progress === null ? CARD_TEXTS.changePictureHint : progressText(progress)}
      </Text>
      {progress !== null && <PoliteStatus text={spokenProgressText(progress)} />}
    </View>
  );
}

const PICTURE_SIZE = scale(84);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: scale(spacing.md),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.activeGreen,
    backgroundColor: colors.lightGrey,
  },
  hint: {
    fontSize: textSize('xs'),
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: verticalScale(spacing.sm),
  },
});
