type Props = { message: string };

// Stand-in until the card or modal is built.
export function NotificationCard(_props: Props) {
  return null;
}
