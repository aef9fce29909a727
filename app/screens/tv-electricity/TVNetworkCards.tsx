import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TV_NETWORKS, type TVNetworkName } from './tvTexts';
import { colors } from '../../components/colors';
import { moderateScale, scale, verticalScale } from '../../components/scale';

type Props = {
  network: TVNetworkName | null;
  chooseNetwork: (network: TVNetworkName) => void;
};

/** The three network cards in one row; the chosen one is highlighted. */
export function TVNetworkCards({ network, chooseNetwork }: Props) {
  return (
    <View style={styles.grid}>
      {TV_NETWORKS.map((card) => {
        const chosen = card.name === network;
        return (
          <Pressable
            key={card.name}
            style={[styles.card, chosen && styles.chosen]}
            onPress={() => chooseNetwork(card.name)}
            accessibilityRole="button"
            accessibilityLabel={card.name}
            accessibilityState={{ selected: chosen }}
          >
            <Image source={card.image} style={styles.logo} resizeMode="contain" />
            <Text style={[styles.name, chosen && styles.chosenName]} numberOfLines={1}>
              {card.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    gap: scale(8),
    marginBottom: verticalScale(14),
  },
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(4),
    borderRadius: scale(10),
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.green, backgroundColor: colors.highlight },
  logo: { width: scale(52), height: scale(52) },
  name: {
    marginTop: verticalScale(6),
    fontSize: moderateScale(13),
    fontWeight: '600',
    color: colors.text,
  },
  chosenName: { color: colors.darkGreen },
});
