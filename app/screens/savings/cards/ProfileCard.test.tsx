import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { ProfileCard } from './ProfileCard';
import { settings } from '../../../settings';
import { createFakeService, describeParts, type ScriptedReply } from '../../../testing/fakeService';
import { renderWithProviders } from '../../../testing/render';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const requestAccess = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

const DEFAULT_AVATAR = require('../../../../assets/default-avatar.png');
const PICKED = 'file:///cache/ImagePicker/me.png';

function showCard(
  profilePic: string | null,
  upload: ScriptedReply | ScriptedReply[] = { json: { success: true, filename: 'me.png' } },
) {
  const service = createFakeService({ upload_profile_pic: upload });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithProviders(<ProfileCard profilePic={profilePic} />, { service });
  return { service, alert };
}

const picture = () => screen.getByLabelText('Profile picture');
const pressPicture = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));

function grantAndPick(uri: string | null) {
  requestAccess.mockResolvedValue({ granted: true });
  launchLibrary.mockResolvedValueOnce(
    uri === null ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri }] },
  );
}

it.each([
  ['no stored picture', null, DEFAULT_AVATAR],
  ['an empty name', '', DEFAULT_AVATAR],
  ['a stored name', 'saver-7.jpg', { uri: `${settings.profilePicturesBase}saver-7.jpg` }],
  ['a stored name that begins with "file"', 'file_7.jpg', { uri: 'file_7.jpg' }],
  ['a local address', 'file:///data/me.jpg', { uri: 'file:///data/me.jpg' }],
])('shows %s as the right picture', (_case, profilePic, source) => {
  showCard(profilePic);
  expect(picture()).toHaveProp('source', source);
  expect(screen.getByText('Tap to change profile picture')).toBeOnTheScreen();
});

it('keeps the picture it started with when a new user record arrives', () => {
  // No request is made here, so the app's own client behind the seam is never used.
  const view = render(<ProfileCard profilePic={null} />);
  view.rerender(<ProfileCard profilePic="after-login.jpg" />);
  expect(picture()).toHaveProp('source', DEFAULT_AVATAR);
});

it('uploads the picked picture at 1:1 and quality 0.7, then shows it', async () => {
  const { service } = showCard('old.jpg');
  grantAndPick(PICKED);
  pressPicture();

  await waitFor(() => expect(picture()).toHaveProp('source', { uri: PICKED }));
  expect(launchLibrary).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.7 }),
  );
  expect(describeParts(service.sent('upload_profile_pic')[0]!.parts)).toEqual([
    'action=upload_profile_pic',
    'profilePicture=<me.png|image/png>',
  ]);
});

it('asks for gallery access on each press and opens no picker when refused', async () => {
  const { alert, service } = showCard(null);
  requestAccess.mockResolvedValue({ granted: false });
  pressPicture();
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  pressPicture();
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));

  expect(alert).toHaveBeenCalledWith(
    'Permission required',
    'You need to allow access to your gallery.',
  );
  expect(requestAccess).toHaveBeenCalledTimes(2);
  expect(launchLibrary).not.toHaveBeenCalled();
  expect(service.requests).toHaveLength(0);
});

it('sends nothing when the pick is cancelled', async () => {
  const { alert, service } = showCard(null);
  grantAndPick(null);
  pressPicture();
  await waitFor(() => expect(launchLibrary).toHaveBeenCalled());
  expect(service.requests).toHaveLength(0);
  expect(alert).not.toHaveBeenCalled();
  expect(picture()).toHaveProp('source', DEFAULT_AVATAR);
});

it.each<[string, ScriptedReply]>([
  ['a refusal', { json: { success: false, message: 'Pictures only.' } }],
  ['a reply whose success is the text "true"', { json: { success: 'true' } }],
  ['a failed request', { fail: new TypeError('Network request failed') }],
])('keeps the picture shown before and says so after %s', async (_case, reply) => {
  const { alert, service } = showCard('old.jpg', reply);
  grantAndPick(PICKED);
  pressPicture();

  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Could not update your profile picture. Please try again.'),
  );
  expect(service.sent('upload_profile_pic')).toHaveLength(1);
  expect(picture()).toHaveProp('source', { uri: `${settings.profilePicturesBase}old.jpg` });
});

it('takes a success of 1 or "1" as stored', async () => {
  showCard(null, [{ json: { success: 1 } }, { json: { success: '1' } }]);
  grantAndPick(PICKED);
  pressPicture();
  await waitFor(() => expect(picture()).toHaveProp('source', { uri: PICKED }));

  grantAndPick('file:///cache/second.jpg');
  pressPicture();
  await waitFor(() => expect(picture()).toHaveProp('source', { uri: 'file:///cache/second.jpg' }));
});

it('tells how far a new picture has gone up in place of its hint, then the hint again', async () => {
  const { service } = showCard(null, { pending: true, uploaded: [0] });
  grantAndPick(PICKED);
  pressPicture();
  // On the card, and for screen readers beside it.
  expect(await screen.findAllByText('Uploading… 0%')).toHaveLength(2);
  expect(screen.queryByText('Tap to change profile picture')).toBeNull();
  act(() => service.uploaded('upload_profile_pic', 62));
  expect(screen.getByText('Uploading… 62%')).toBeOnTheScreen();
  expect(screen.getByText('Uploading… 60%')).toBeOnTheScreen();
  await act(async () =>
    service.answer('upload_profile_pic', { success: true, filename: 'me.png' }),
  );
  expect(await screen.findByText('Tap to change profile picture')).toBeOnTheScreen();
  expect(screen.queryByText(/Uploading…|Waiting for the service…/)).toBeNull();
  expect(picture()).toHaveProp('source', { uri: PICKED });
});
