type Props = { profilePic: string | null };

// Stand-in until the card or modal is built.
export function ProfileCard(_props: Props) {
  return null;
}
