/*
 * Shows the profile picture and lets the customer replace it by pressing it. A press asks for
 * media access, opens the picker, uploads the chosen file and changes the picture only after the
 * service reports success. The shown picture is local state, seeded from the profilePic prop on
 * the first render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_TEXTS } from './cardTexts';
import { palette } from '../palette';
import { pictureSource, storedReference, type PictureReference } from './profilePicture';
import { showAlert } from '../../components/alert';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { useMounted } from '../../components/useMounted';
import { makeFilePart } from '../../service/fileParts';
import { PICTURE_PLACES, pickPicture, requestMediaAccess } from '../../service/pickers';
import { isLooselyTrue, member } from '../../service/readings';
import { useService } from '../../service/ServiceContext';

type Props = { profilePic: string | null };

export function ProfileCard({ profilePic }: Props) {
  const { sendRequest } = useService();
  const mounted = useMounted();
  // Taken once: a new user record later (a login, a refresh) does not change the picture.
  const [reference, setReference] = useState<PictureReference>(() => storedReference(profilePic));

  // Each step can end the run: refused access shows an alert, while a picker closed without a
  // choice (null) ends quietly and leaves the picture as it was.
  const pickImage = async () => {
    if (!(await requestMediaAccess())) {
      showAlert(CARD_TEXTS.permissionTitle, CARD_TEXTS.permissionMessage);
      return;
    }
    const address = await pickPicture(PICTURE_PLACES.profile);
    if (address === null) return;
    // Starting from false gives a thrown request and a reply without a true success value the same
    // ending, the upload alert.
    let stored = false;
    try {
      const reply = await sendRequest(
        'upload_profile_pic',
        [['profilePicture', makeFilePart(address)]],
        true,
      );
      stored = isLooselyTrue(member(reply, 'success'));
    } catch {
      // The request client has logged it; the customer is told below.
    }
    // The upload may outlast the card. Once it is gone, neither the state change nor the failure
    // alert should follow.
    if (!mounted.current) return;
    // Only a picture the service stored is shown; otherwise the one shown before stays.
    if (stored) setReference({ kind: 'picked', address });
    else showAlert(undefined, CARD_TEXTS.uploadFailed);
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
      <Text style={styles.hint}>{CARD_TEXTS.changePictureHint}</Text>
    </View>
  );
}

/**
 * Half of this value is the corner radius, which turns the square image into a circle. Change the
 * size here so width, height and radius stay in step.
 */
const PICTURE_SIZE = scale(84);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: '#eee',
    padding: scale(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 3,
    borderColor: palette.primaryGreen,
    backgroundColor: '#f0f0f0',
  },
  hint: {
    fontSize: moderateScale(12),
    color: palette.textMuted,
    textAlign: 'center',
    marginTop: verticalScale(8),
  },
});
