import type { ImageSourcePropType } from 'react-native';

import { receivedText } from '../../../service/money';
import { settings } from '../../../settings';

const DEFAULT_AVATAR: ImageSourcePropType = require('../../../../assets/default-avatar.png');

/**
 * What the profile card shows: the stored picture name it started with, or the picture the
 * customer picked since. A picked picture is a local file whatever its address looks like
 * (in the browser it is a blob: address).
 */
export type PictureReference =
  { kind: 'stored'; name: string } | { kind: 'picked'; address: string };

export function storedReference(profilePic: unknown): PictureReference {
  return { kind: 'stored', name: receivedText(profilePic) };
}

export function pictureSource(reference: PictureReference): ImageSourcePropType {
  if (reference.kind === 'picked') return { uri: reference.address };
  const { name } = reference;
  if (name === '') return DEFAULT_AVATAR;
  // Names that begin with "file" are local file addresses.
  if (name.startsWith('file')) return { uri: name };
  return { uri: settings.profilePicturesBase + name };
}
