import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import type { Navigation } from '../../routes';
import { BalanceCard } from './cards/BalanceCard';
import { MenuGrid } from './cards/MenuGrid';
import { NotificationCard } from './cards/NotificationCard';
import { ProfileCard } from './cards/ProfileCard';
import { StatsGrid } from './cards/StatsGrid';
import { WelcomeBanner } from './cards/WelcomeBanner';
import { noticeOf, profilePicOf } from './dashboardReplies';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import { SavingsModalsCovered } from './kit/SavingsModal';
import { isAccountModal } from './modalRouting';
import { Modals } from './modals/Modals';
import { MODAL_TYPES } from './modalTypes';
import { useDashboard } from './useDashboard';
import { FeedbackModal } from '../../components/dialogs/FeedbackModal';
import { colors } from '../../theme/colors';
import { scale, verticalScale, widthPercent } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = { navigation: Navigation };

export function DashboardScreen({ navigation }: Props) {
  const dashboard = useDashboard(navigation);
  const { user, setActiveModal } = dashboard;
  // The account modals stand between a customer and the account: nothing of it shows
  // through while one of them fades in or out.
  const behindAccountModal = isAccountModal(dashboard.activeModal);

  return (
    <ScreenFrame route="Savings" navigation={navigation} chromeHidden={dashboard.loading}>
      {dashboard.loading ? (
        <View style={styles.loading}>
          <Image
            source={require('../../../assets/icon.png')}
            style={styles.icon}
            accessibilityLabel={DASHBOARD_TEXTS.appIcon}
          />
          <ActivityIndicator
            size="large"
            color={colors.activeGreen}
            accessibilityLabel={DASHBOARD_TEXTS.loading}
          />
        </View>
      ) : (
        // Nothing behind a modal scrolls, nor takes the keyboard.
        <ScrollView contentContainerStyle={styles.page} scrollEnabled={!behindAccountModal}>
          <View
            style={behindAccountModal && styles.covered}
            importantForAccessibility={behindAccountModal ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={behindAccountModal}
          >
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                {DASHBOARD_TEXTS.title}
              </Text>
              <Text style={styles.breadcrumb}>{DASHBOARD_TEXTS.breadcrumb}</Text>
            </View>
            <WelcomeBanner
              OnupdateUser={() => void dashboard.updateUser()}
              fullName={user?.fullName}
              dateRegistered={user?.date_created}
              onLogout={dashboard.logout}
            />
            <NotificationCard message={noticeOf(user)} />
            <View style={styles.row}>
              <BalanceCard
                balance={user?.bal_account}
                onWithdraw={() => setActiveModal(MODAL_TYPES.WITHDRAW)}
                onCashout={() => setActiveModal(MODAL_TYPES.CASHOUT)}
              />
              <ProfileCard profilePic={profilePicOf(user)} />
            </View>
            <StatsGrid
              totalDeposit={user?.t_deposit}
              lastDeposit={user?.l_deposit}
              pendingWithdrawals={user?.w_pending}
              totalWithdrawals={user?.w_total}
            />
            <MenuGrid openModal={dashboard.openModal} />
          </View>
          <SavingsModalsCovered.Provider value={dashboard.feedbackVisible}>
            <Modals
              activeModal={dashboard.activeModal}
              setActiveModal={setActiveModal}
              modalData={dashboard.modalData}
              onSubmitMap={dashboard.onSubmitMap}
              navigation={navigation}
              resetCode={dashboard.resetCode}
              submissions={dashboard.submissions}
            />
          </SavingsModalsCovered.Provider>
          <FeedbackModal
            visible={dashboard.feedbackVisible}
            onClose={dashboard.closeFeedback}
            title={DASHBOARD_TEXTS.feedbackTitle}
            message={dashboard.feedbackMessage}
            receipt={dashboard.feedbackReceipt}
          />
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: widthPercent(30),
    height: widthPercent(30),
    resizeMode: 'contain',
    marginBottom: verticalScale(spacing.xxl),
  },
  page: { padding: scale(spacing.lg), paddingBottom: verticalScale(spacing.xxxl) },
  header: { alignItems: 'center', marginBottom: verticalScale(spacing.lg) },
  title: { fontSize: textSize('h2'), fontWeight: 'bold', color: colors.text },
  breadcrumb: {
    fontSize: textSize('md'),
    color: colors.textMuted,
    marginTop: verticalScale(spacing.xs),
  },
  covered: { opacity: 0 },
  row: { flexDirection: 'row', gap: scale(spacing.md), marginBottom: verticalScale(spacing.md) },
});
