import { ComingSoon } from '../../components/ComingSoon';
import type { Navigation } from '../../routes';

type Props = { navigation: Navigation };

export function TVElectricityScreen({ navigation }: Props) {
  return (
    <ComingSoon
      navigation={navigation}
      title="TV and Electricity"
      route="TVElectricity"
      footerTabs
    />
  );
}
