/*
 * Renders the network picker from the AIRTIME_NETWORKS list and leaves the chosen value with the
 * parent.
 */
import { StyleSheet } from 'react-native';

import { AIRTIME_NETWORKS } from './airtimeTexts';
import { NetworkCard } from '../../components/NetworkCard';
import { SideScroll } from '../../components/SideScroll';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';

type Props = {
  network: string;
  setNetwork: (network: string) => void;
};

/** One card per network in a row that scrolls sideways; the chosen one is highlighted. */
export function NetworkCards({ network, setNetwork }: Props) {
  // The card's name serves as React key, as the value sent to setNetwork and as the test for the
  // highlight, so names must be unique. The comparison is exact: a network that matches no name
  // leaves every card unhighlighted.
  return (
    <SideScroll contentContainerStyle={styles.row} accessibilityLabel="Networks">
      {AIRTIME_NETWORKS.map((card) => (
        <NetworkCard
          key={card.name}
          name={card.name}
          image={card.image}
          chosen={card.name === network}
          onPress={() => setNetwork(card.name)}
          style={styles.card}
          logoStyle={styles.logo}
        />
      ))}
    </SideScroll>
  );
}

/**
 * The logo's radius of 24 is half its 48 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: scale(spacing.lg), paddingVertical: verticalScale(spacing.xsPlus) },
  card: { width: scale(82), marginRight: scale(spacing.smPlus) },
  logo: { width: scale(48), height: scale(48), borderRadius: scale(24) },
});
