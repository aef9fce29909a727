/*
 * Lays out the airtime and data purchase page and wires its parts together. One useAirtimeData
 * call supplies the values and setters, which go down as props; a child reports a change through
 * its setter and gets the new value on a later render. The network cards and mode toggle are drawn
 * in both modes, while dataMode decides whether the plan list or the airtime form is mounted below
 * them. The plan dialog and the feedback modal sit beside the scrolling content and open according
 * to flags from the same hook result.
 */
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AirtimeForm } from './AirtimeForm';
import { AIRTIME_MODES, AIRTIME_TEXTS } from './airtimeTexts';
import { DataSection } from './DataSection';
import { NetworkCards } from './NetworkCards';
import { PlanDialog } from './PlanDialog';
import { useAirtimeData } from './useAirtimeData';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FeedbackModal } from '../../components/dialogs/FeedbackModal';
import { ModeToggle } from '../../components/forms/ModeToggle';
import type { Navigation } from '../../routes';
import { colors } from '../../theme/colors';
import { heightPercent, scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = { navigation: Navigation };

export function AirtimeDataScreen({ navigation }: Props) {
  // Called once here and passed down, so the toggle, cards, forms and dialogs read the same result
  // within a render. The two forms share its phoneNumber and network, so neither form has to hand
  // them over when the mode changes.
  const airtime = useAirtimeData();

  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // only closing the keyboard. Both dialogs stay in the tree and are switched by their visible
  // props. PlanDialog is also told when feedback is showing, through covered, because the two can
  // be open together. It receives the same payment object as AirtimeForm.
  return (
    <ScreenFrame route="AirtimeData" navigation={navigation}>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ImageBackground
          source={require('../../../assets/home_header.webp')}
          style={styles.header}
          resizeMode="cover"
        >
          <View style={styles.overlay}>
            <Text style={styles.headerTitle} accessibilityRole="header">
              {AIRTIME_TEXTS.headerTitle}
            </Text>
            <Text style={styles.headerSubtitle}>{AIRTIME_TEXTS.headerSubtitle}</Text>
          </View>
        </ImageBackground>

        <ModeToggle choices={AIRTIME_MODES} mode={airtime.dataMode} setMode={airtime.setDataMode} />

        <Text style={styles.heading}>{AIRTIME_TEXTS.networkHeading}</Text>
        <NetworkCards network={airtime.network} setNetwork={airtime.setNetwork} />

        {airtime.dataMode ? (
          <DataSection
            network={airtime.network}
            dataPlans={airtime.dataPlans}
            plansFailed={airtime.plansFailed}
            retryPlans={airtime.retryPlans}
            phoneNumber={airtime.phoneNumber}
            setPhoneNumber={airtime.setPhoneNumber}
            selectedPlan={airtime.selectedPlan}
            choosePlan={airtime.choosePlan}
          />
        ) : (
          <AirtimeForm
            network={airtime.network}
            phoneNumber={airtime.phoneNumber}
            setPhoneNumber={airtime.setPhoneNumber}
            amount={airtime.amount}
            setAmount={airtime.setAmount}
            payment={airtime.payment}
          />
        )}
      </ScrollView>

      <PlanDialog
        visible={airtime.planDialogVisible}
        covered={airtime.feedback.visible}
        onClose={airtime.closePlanDialog}
        network={airtime.network}
        phoneNumber={airtime.phoneNumber}
        plan={airtime.selectedPlan}
        payment={airtime.payment}
      />
      <FeedbackModal
        visible={airtime.feedback.visible}
        onClose={airtime.closeFeedback}
        title={airtime.feedback.title}
        message={airtime.feedback.message}
        receipt={airtime.feedback.receipt}
      />
    </ScreenFrame>
  );
}

/**
 * The overlay's flex: 1 stretches it over the whole header image, so the tint lies behind both
 * text lines. The page's bottom padding is on the content container, so it scrolls with the
 * content.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: verticalScale(spacing.xxl) },
  header: { width: '100%', height: heightPercent(22) },
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: scale(spacing.lg),
    backgroundColor: colors.headerOverlay,
  },
  headerTitle: {
    fontSize: textSize('h1'),
    fontWeight: 'bold',
    color: colors.white,
    textAlign: 'center',
  },
  headerSubtitle: {
    fontSize: textSize('lg'),
    color: colors.white,
    textAlign: 'center',
    marginTop: verticalScale(spacing.xsPlus),
  },
  heading: {
    fontSize: textSize('h6'),
    fontWeight: 'bold',
    color: colors.text,
    marginHorizontal: scale(spacing.lg),
    marginTop: verticalScale(spacing.lg),
    marginBottom: verticalScale(spacing.sm),
  },
});
