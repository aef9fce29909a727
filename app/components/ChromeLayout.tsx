import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FooterTabs } from './FooterTabs';
import { MenuBar } from './MenuBar';
import { Sidebar } from './Sidebar';
import type { Navigation } from '../routes';

type Props = {
  navigation: Navigation;
  activeItem: string;
  isOpen: boolean;
  toggleSidebar: () => void;
  /** Left out on screens without footer tabs. */
  footer?: { activeTab: string; setActiveTab: (key: string) => void };
  children: ReactNode;
};

/** A screen's menu bar on top, its content, its footer tabs below and the side menu over all. */
export function ChromeLayout({
  navigation,
  activeItem,
  isOpen,
  toggleSidebar,
  footer,
  children,
}: Props) {
  return (
    <View style={styles.screen}>
      <MenuBar toggleSidebar={toggleSidebar} />
      <View style={styles.content}>{children}</View>
      {footer && (
        <FooterTabs
          activeTab={footer.activeTab}
          setActiveTab={footer.setActiveTab}
          navigation={navigation}
        />
      )}
      <Sidebar
        isOpen={isOpen}
        toggleSidebar={toggleSidebar}
        activeItem={activeItem}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
});
