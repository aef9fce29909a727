import { useDeferredValue } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HOME_CARDS, HOME_TEXTS } from './homeCards';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { ScrollCard } from '../../components/ScrollCard';
import type { Navigation } from '../../routes';
import { colors } from '../../theme/colors';
import { heightPercent, scale, verticalScale } from '../../theme/scale';
import { pinnedChromeRoom, spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = { navigation: Navigation };

/** The cards a phone shows before the row is scrolled; the others follow the first drawing. */
const FIRST_CARDS = HOME_CARDS.slice(0, 2);

export function Home({ navigation }: Props) {
  const cards = useDeferredValue(HOME_CARDS, FIRST_CARDS);
  return (
    <ScreenFrame route="Home" navigation={navigation} layout="pinned">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Image
          source={require('../../../assets/home_header.webp')}
          style={styles.header}
          resizeMode="cover"
          accessibilityLabel="Tolvar Global"
        />
        <View style={styles.introduction}>
          <Text style={styles.heading} accessibilityRole="header">
            {HOME_TEXTS.heading}
          </Text>
          <Text style={styles.introductionText}>{HOME_TEXTS.introduction}</Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
          accessibilityLabel="Services"
        >
          {cards.map((card) => (
            <ScrollCard
              key={card.number}
              image={card.image}
              title={card.title}
              description={card.description}
              buttonText={card.buttonText}
              path={card.route}
              params={card.params}
              navigation={navigation}
            />
          ))}
        </ScrollView>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: verticalScale(pinnedChromeRoom.top),
    paddingBottom: heightPercent(pinnedChromeRoom.bottomPercent),
  },
  header: { width: '100%', height: heightPercent(25) },
  introduction: {
    backgroundColor: colors.white,
    paddingHorizontal: scale(spacing.lg),
    paddingVertical: verticalScale(spacing.mdPlus),
  },
  heading: { fontSize: textSize('h2'), fontWeight: 'bold', color: colors.text },
  introductionText: {
    fontSize: textSize('xl'),
    color: colors.textMuted,
    marginTop: verticalScale(spacing.xsPlus),
  },
  cards: { paddingLeft: scale(spacing.lg), paddingRight: scale(spacing.xs) },
});
