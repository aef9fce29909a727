import { StyleSheet, Text, View } from 'react-native';

import { sectionStyles } from './airtimeStyles';
import { AIRTIME_TEXTS } from './airtimeTexts';
import { NetworkHint } from './NetworkHint';
import { PaymentSection } from './PaymentSection';
import type { AirtimeData } from './useAirtimeData';
import { AmountEcho } from '../../components/AmountEcho';
import { FormInput } from '../../components/FormField';

type Props = { airtime: AirtimeData };

/** "Recharge Airtime": phone number, amount, payment and the submit button. */
export function AirtimeForm({ airtime }: Props) {
  return (
    <View style={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        {AIRTIME_TEXTS.airtimeTitle}
      </Text>
      <FormInput
        label={AIRTIME_TEXTS.phoneLabel}
        placeholder={AIRTIME_TEXTS.phonePlaceholder}
        keyboardType="phone-pad"
        value={airtime.phoneNumber}
        onChangeText={airtime.setPhoneNumber}
      />
      <NetworkHint phoneNumber={airtime.phoneNumber} network={airtime.network} />
      <FormInput
        label={AIRTIME_TEXTS.amountLabel}
        placeholder={AIRTIME_TEXTS.amountPlaceholder}
        keyboardType="numeric"
        value={airtime.amount}
        onChangeText={airtime.setAmount}
      />
      <AmountEcho text={airtime.amount} />
      <PaymentSection
        bankDetails={airtime.bankDetails}
        sessionUser={airtime.sessionUser}
        proofUri={airtime.proofUri}
        onPick={() => void airtime.pickImage()}
        submitText={AIRTIME_TEXTS.airtimeSubmit}
        onSubmit={() => void airtime.handleSubmit()}
        disabled={airtime.disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({ form: sectionStyles.box, title: sectionStyles.title });
