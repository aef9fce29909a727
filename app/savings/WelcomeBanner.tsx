type Props = {
  OnupdateUser?: () => void;
  fullName?: string;
  dateRegistered?: string;
  onLogout: () => void;
};

// Stand-in until the card or modal is built.
export function WelcomeBanner(_props: Props) {
  return null;
}
