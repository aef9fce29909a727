import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HOME_CARDS, HOME_TEXTS } from './homeCards';
import { FooterTabs } from '../../components/FooterTabs';
import { MenuBar } from '../../components/MenuBar';
import { heightPercent, moderateScale, scale, verticalScale } from '../../components/scale';
import { ScrollCard } from '../../components/ScrollCard';
import { Sidebar } from '../../components/Sidebar';
import { useFirstShown } from '../../components/useFirstShown';
import { useFooterTabs } from '../../components/useFooterTabs';
import { useSidebarToggle } from '../../components/useSidebarToggle';
import type { Navigation } from '../../routes';
import { updatecheck } from '../../service/updateCheck';

type Props = { navigation: Navigation };

export function Home({ navigation }: Props) {
  const { isOpen, toggleSidebar } = useSidebarToggle();
  const { activeTab, setActiveTab } = useFooterTabs();
  useFirstShown(() => void updatecheck(navigation));

  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Image
          source={require('../../../assets/home_header.jpg')}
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
          {HOME_CARDS.map((card) => (
            <ScrollCard
              key={card.number}
              image={card.image}
              title={card.title}
              description={card.description}
              buttonText={card.buttonText}
              path={card.route}
              navigation={navigation}
            />
          ))}
        </ScrollView>
      </ScrollView>

      <View style={styles.top}>
        <MenuBar toggleSidebar={toggleSidebar} />
      </View>
      <View style={styles.bottom}>
        <FooterTabs activeTab={activeTab} setActiveTab={setActiveTab} navigation={navigation} />
      </View>
      <Sidebar
        isOpen={isOpen}
        toggleSidebar={toggleSidebar}
        activeItem="Home"
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: verticalScale(55), paddingBottom: heightPercent(10) },
  header: { width: '100%', height: heightPercent(25) },
  introduction: {
    backgroundColor: '#fff',
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(14),
  },
  heading: { fontSize: moderateScale(24), fontWeight: 'bold', color: '#222' },
  introductionText: { fontSize: moderateScale(16), color: '#666', marginTop: verticalScale(6) },
  cards: { paddingLeft: scale(16), paddingRight: scale(4) },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 10 },
});
