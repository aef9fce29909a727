import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { FIRST_METRICS } from './firstMetrics';
import { settings, settingsProblem } from './settings';
import { colors } from './theme/colors';
import { typeSizes } from './theme/typography';

const problem = settingsProblem(settings);

export function App() {
  return (
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      <SafeAreaView style={styles.frame}>
        {problem ? <ConfigurationProblem message={problem} /> : <AppNavigator />}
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
  problem: { flex: 1, justifyContent: 'center', padding: 24 },
  problemTitle: {
    fontSize: typeSizes.h4,
    fontWeight: 'bold',
    marginBottom: 12,
    textAlign: 'center',
  },
  problemText: { fontSize: typeSizes.xl, color: colors.textBody, textAlign: 'center' },
});
