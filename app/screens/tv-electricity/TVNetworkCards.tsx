/*
 * Draws one tappable card for each entry of `TV_NETWORKS` and reports the tapped name to the
 * parent, which holds the choice.
 */
import { StyleSheet, View } from 'react-native';

import { TV_NETWORKS, type TVNetworkName } from './tvTexts';
import { NetworkCard } from '../../components/NetworkCard';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';

type Props = {
  /**
   * Null highlights nothing, because no card name equals it.
   */
  network: TVNetworkName | null;
  /**
   * Called for a tap on the highlighted card too; the form's `chooseNetwork` rule then empties the
   * plan and the amount again.
   */
  chooseNetwork: (network: TVNetworkName) => void;
};

/** The three network cards in one row; the chosen one is highlighted. */
export function TVNetworkCards({ network, chooseNetwork }: Props) {
  return (
    <View style={styles.grid}>
      {TV_NETWORKS.map((card) => (
        <NetworkCard
          key={card.name}
          name={card.name}
          image={card.image}
          chosen={card.name === network}
          onPress={() => chooseNetwork(card.name)}
          style={styles.card}
          logoStyle={styles.logo}
          nameLines={1}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    gap: scale(spacing.sm),
    marginBottom: verticalScale(spacing.mdPlus),
  },
  card: { flex: 1, paddingHorizontal: scale(spacing.xs) },
  logo: { width: scale(52), height: scale(52) },
});
