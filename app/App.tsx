/*
 * Draws the root of the app: the safe-area frame, then either the navigator inside its
 * connectivity and session providers or, when the settings have a problem, a plain message. With a
 * problem the providers never mount, so nothing beneath them runs. `AlertHost` sits outside that
 * choice and is there in both cases.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { ConnectivityProvider } from './components/connectivity/ConnectivityProvider';
import { AlertHost } from './components/dialogs/AlertHost';
import './components/focusRing';
import { SessionProvider } from './components/session/SessionContext';
import { FIRST_METRICS } from './firstMetrics';
import { settings, settingsProblem } from './settings';
import { colors } from './theme/colors';
import { spacing } from './theme/spacing';
import { typeSizes } from './theme/typography';

/**
 * Worked out once, as the module loads, so the choice below cannot change between renders.
 */
const problem = settingsProblem(settings);

/**
 * `SessionProvider` sits inside `ConnectivityProvider`, so session code can read the connectivity
 * context but not the other way round.
 */
export function App() {
  return (
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      <SafeAreaView style={styles.frame}>
        {problem ? (
          <ConfigurationProblem message={problem} />
        ) : (
          <ConnectivityProvider>
            <SessionProvider>
              <AppNavigator />
            </SessionProvider>
          </ConnectivityProvider>
        )}
        <AlertHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

function ConfigurationProblem({ message }: { message: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle}>This build cannot reach the service</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  problem: { flex: 1, justifyContent: 'center', padding: spacing.xxl },
  problemTitle: {
    fontSize: typeSizes.h4,
    fontWeight: 'bold',
    marginBottom: spacing.md,
    textAlign: 'center',
  },
  problemText: { fontSize: typeSizes.xl, color: colors.textBody, textAlign: 'center' },
});
