import { StyleSheet, Text, View } from 'react-native';

import { ChromeLayout } from './ChromeLayout';
import { moderateScale, scale } from './scale';
import { useFirstShown } from './useFirstShown';
import { useFooterTabs } from './useFooterTabs';
import { useSidebarToggle } from './useSidebarToggle';
import type { Navigation } from '../routes';
import { updatecheck } from '../service/updateCheck';

type Props = {
  navigation: Navigation;
  title: string;
  activeItem: string;
  footerKey: string | undefined;
};

/** Stands in for a service screen that this version does not offer yet. */
export function ComingSoon({ navigation, title, activeItem, footerKey }: Props) {
  const { isOpen, toggleSidebar } = useSidebarToggle();
  const { activeTab, setActiveTab } = useFooterTabs(footerKey);
  useFirstShown(() => void updatecheck(navigation));

  return (
    <ChromeLayout
      navigation={navigation}
      activeItem={activeItem}
      isOpen={isOpen}
      toggleSidebar={toggleSidebar}
      footer={footerKey === undefined ? undefined : { activeTab, setActiveTab }}
    >
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>This service is coming soon.</Text>
      </View>
    </ChromeLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24) },
  title: { fontSize: moderateScale(22), fontWeight: 'bold', color: '#222' },
  text: { fontSize: moderateScale(16), color: '#666', marginTop: 8 },
});
