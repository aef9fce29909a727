import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AIRTIME_NETWORKS } from './airtimeTexts';
import { colors } from '../../components/colors';
import { moderateScale, scale, verticalScale } from '../../components/scale';

type Props = {
  network: string;
  setNetwork: (network: string) => void;
};

/** One card per network in a row that scrolls sideways; the chosen one is highlighted. */
export function NetworkCards({ network, setNetwork }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel="Networks"
    >
      {AIRTIME_NETWORKS.map((card) => {
        const chosen = card.name === network;
        return (
          <Pressable
            key={card.name}
            style={[styles.card, chosen && styles.chosen]}
            onPress={() => setNetwork(card.name)}
            accessibilityRole="button"
            accessibilityLabel={card.name}
            accessibilityState={{ selected: chosen }}
          >
            <Image source={card.image} style={styles.logo} resizeMode="contain" />
            <Text style={[styles.name, chosen && styles.chosenName]}>{card.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: scale(16), paddingVertical: verticalScale(6) },
  card: {
    width: scale(82),
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    marginRight: scale(10),
    borderRadius: scale(10),
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.green, backgroundColor: colors.highlight },
  logo: { width: scale(48), height: scale(48), borderRadius: scale(24) },
  name: {
    marginTop: verticalScale(6),
    fontSize: moderateScale(13),
    fontWeight: '600',
    color: colors.text,
  },
  chosenName: { color: colors.darkGreen },
});
