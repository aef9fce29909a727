type Props = { visible: boolean; onClose: () => void; history: unknown };

// Stand-in until the card or modal is built.
export function HistoryModal(_props: Props) {
  return null;
}
