/*
 * Draws the airtime form from props alone. Typing calls setPhoneNumber or setAmount in the parent,
 * and the new text returns through props to the inputs and to the echo under the amount. The
 * payment object provides both the submit handler for the Enter chain and the props of the payment
 * step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sectionStyles } from './airtimeStyles';
import { AIRTIME_TEXTS } from './airtimeTexts';
import { PhoneNumberField } from './PhoneNumberField';
import { AmountEcho } from '../../components/forms/AmountEcho';
import { FormInput } from '../../components/forms/FormField';
import { useEnterChain } from '../../components/forms/useEnterChain';
import { PaymentStep, type PaymentStepValues } from '../../components/payment/PaymentStep';

type Props = {
  network: string;
  phoneNumber: string;
  setPhoneNumber: (text: string) => void;
  amount: string;
  setAmount: (text: string) => void;
  payment: PaymentStepValues;
};

/** "Recharge Airtime": phone number, amount, payment and the submit button. */
export function AirtimeForm({
  network,
  phoneNumber,
  setPhoneNumber,
  amount,
  setAmount,
  payment,
}: Props) {
  // The count must match the inputs linked below: 2 gives index 0 to the phone number and 1 to the
  // amount. A further input needs a higher count and its own index in screen order.
  const link = useEnterChain(2, payment.onSubmit);
  return (
    <View style={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        {AIRTIME_TEXTS.airtimeTitle}
      </Text>
      <PhoneNumberField
        phoneNumber={phoneNumber}
        setPhoneNumber={setPhoneNumber}
        network={network}
        chained={link(0)}
      />
      <FormInput
        label={AIRTIME_TEXTS.amountLabel}
        placeholder={AIRTIME_TEXTS.amountPlaceholder}
        kind="amount"
        value={amount}
        onChangeText={setAmount}
        {...link(1)}
      />
      <AmountEcho text={amount} />
      <PaymentStep variant="airtime" submitText={AIRTIME_TEXTS.airtimeSubmit} {...payment} />
    </View>
  );
}

/**
 * These are the shared section styles under local names, so a change to sectionStyles shows here
 * too.
 */
const styles = StyleSheet.create({ form: sectionStyles.box, title: sectionStyles.title });
