import { ComingSoon } from '../../components/ComingSoon';
import type { Navigation } from '../../routes';

type Props = { navigation: Navigation };

export function AirtimeDataScreen({ navigation }: Props) {
  return (
    <ComingSoon navigation={navigation} title="Airtime and Data" route="AirtimeData" footerTabs />
  );
}
