import { ComingSoon } from '../../components/ComingSoon';
import type { Navigation } from '../../routes';

type Props = { navigation: Navigation };

export function SportsBettingScreen({ navigation }: Props) {
  return <ComingSoon navigation={navigation} title="Sports Betting" route="Betting" footerTabs />;
}
