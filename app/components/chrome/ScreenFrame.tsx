import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FooterTabs } from './FooterTabs';
import { MenuBar } from './MenuBar';
import { Sidebar } from './Sidebar';
import { OfflineBar } from '../connectivity/OfflineBar';
import { useFirstShown } from '../useFirstShown';
import { useSidebarToggle } from './useSidebarToggle';
import { useUpdateCheck } from './versionCheck';
import { ROUTES, type FramedRoute, type Navigation } from '../../routes';
import { colors } from '../../theme/colors';

type Props = {
  route: FramedRoute;
  navigation: Navigation;
  /**
   * Pinned: the content scrolls beneath a fixed menu bar and footer (Home).
   * Stacked: the menu bar, then the content, then the footer.
   */
  layout?: 'stacked' | 'pinned';
  /** While true only the content shows, without menu bar, side menu or footer. */
  chromeHidden?: boolean;
  children: ReactNode;
};

/**
 * The frame of every main screen: its own side-menu state, the menu bar, the side menu
 * over everything and, where the route table's row says so, the footer tabs with the
 * screen's own tab active. It starts the
 * version check once, when the screen is first shown; its effect runs before the screen's
 * own, so the version check is always the screen's first request.
 */
export function ScreenFrame({
  route,
  navigation,
  layout = 'stacked',
  chromeHidden = false,
  children,
}: Props) {
  const { isOpen, toggleSidebar } = useSidebarToggle();
  const updatecheck = useUpdateCheck();
  useFirstShown(() => void updatecheck(navigation));

  const content = (
    <View style={styles.content} role="main">
      {children}
    </View>
  );
  if (chromeHidden) {
    return (
      <View style={styles.screen}>
        <OfflineBar />
        {content}
      </View>
    );
  }

  const pinned = layout === 'pinned';
  const { footer } = ROUTES[route];
  // In this order for the keyboard too: menu bar (and the side menu it opens), content, footer.
  return (
    <View style={styles.screen}>
      <View style={pinned && styles.pinnedTop}>
        <MenuBar toggleSidebar={toggleSidebar} />
        <OfflineBar />
      </View>
      <Sidebar
        isOpen={isOpen}
        toggleSidebar={toggleSidebar}
        activeItem={route}
        navigation={navigation}
      />
      {content}
      {ROUTES[route].showsFooter && (
        <View style={pinned && styles.pinnedBottom}>
          {/* The screen's own tab, also after a tab pressed here has led elsewhere and back. */}
          <FooterTabs activeTab={footer?.key ?? null} navigation={navigation} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  pinnedTop: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  pinnedBottom: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 10 },
});
