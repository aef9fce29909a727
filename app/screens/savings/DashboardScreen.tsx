import { ComingSoon } from '../../components/ComingSoon';
import type { Navigation } from '../../routes';

type Props = { navigation: Navigation };

export function DashboardScreen({ navigation }: Props) {
  return (
    <ComingSoon navigation={navigation} title="Savings Group" route="Savings" footerTabs={false} />
  );
}
