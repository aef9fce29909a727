type Props = { openModal: (type: string) => void };

// Stand-in until the card or modal is built.
export function MenuGrid(_props: Props) {
  return null;
}
