import { StyleSheet, Text } from 'react-native';

import type { LoanForm, LoanTextField } from './loanRequest';
import {
  COLLATERAL_TYPES,
  EMPLOYMENT_STATUSES,
  GENDERS,
  LOAN_TEXTS,
  LOAN_TYPES,
  MARITAL_STATUSES,
  REPAYMENT_DURATIONS,
} from './loanTexts';
import { Dropdown } from '../../components/Dropdown';
import { FormInput } from '../../components/FormField';
import { moderateScale, verticalScale } from '../../components/scale';

type Props = {
  form: LoanForm;
  setField: (field: LoanTextField, value: string) => void;
};

/** The loan form's inputs and drop-downs, in the order the customer sees them. */
export function LoanFormFields({ form, setField }: Props) {
  return (
    <>
      <Text style={styles.section}>{LOAN_TEXTS.personalHeading}</Text>
      <FormInput
        label="Full Name"
        placeholder="Enter your full name"
        value={form.fullname}
        onChangeText={(text) => setField('fullname', text)}
      />
      <Dropdown
        label="Gender"
        items={GENDERS}
        value={form.gender}
        onChange={(value) => setField('gender', value)}
      />
      <FormInput
        label="Full Address"
        placeholder="Enter your full address"
        lines={4}
        value={form.address}
        onChangeText={(text) => setField('address', text)}
      />
      <FormInput
        label="Residential Address"
        placeholder="Enter your current residential address"
        lines={3}
        value={form.residentialAddress}
        onChangeText={(text) => setField('residentialAddress', text)}
      />
      <FormInput
        label="Full Address of Origin"
        placeholder="Enter your full address of origin"
        lines={3}
        value={form.originAddress}
        onChangeText={(text) => setField('originAddress', text)}
      />
      <Dropdown
        label="Employment Status"
        items={EMPLOYMENT_STATUSES}
        value={form.employment}
        onChange={(value) => setField('employment', value)}
      />
      <Dropdown
        label="Marital Status"
        items={MARITAL_STATUSES}
        value={form.marital}
        onChange={(value) => setField('marital', value)}
      />
      <FormInput
        label="Phone Number"
        placeholder="e.g., +2348012345678"
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={(text) => setField('phone', text)}
      />
      <FormInput
        label="Email"
        placeholder={LOAN_TEXTS.emailPlaceholder}
        keyboardType="email-address"
        autoCapitalize="none"
        value={form.email}
        onChangeText={(text) => setField('email', text)}
      />

      <Text style={styles.section}>{LOAN_TEXTS.loanHeading}</Text>
      <Dropdown
        label="Type of Loan"
        items={LOAN_TYPES}
        value={form.loanType}
        onChange={(value) => setField('loanType', value)}
      />
      <Dropdown
        label="Repayment Duration"
        items={REPAYMENT_DURATIONS}
        value={form.duration}
        onChange={(value) => setField('duration', value)}
      />
      <FormInput
        label="Loan Amount"
        placeholder="Enter desired loan amount"
        keyboardType="numeric"
        value={form.loanAmount}
        onChangeText={(text) => setField('loanAmount', text)}
      />
      <Dropdown
        label="Collateral Type"
        items={COLLATERAL_TYPES}
        value={form.collateral}
        onChange={(value) => setField('collateral', value)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  section: {
    fontSize: moderateScale(17),
    fontWeight: 'bold',
    color: '#28a745',
    marginBottom: verticalScale(12),
    marginTop: verticalScale(4),
  },
});
