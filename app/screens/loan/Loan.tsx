import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  COLLATERAL_TYPES,
  EMPLOYMENT_STATUSES,
  GENDERS,
  LOAN_TEXTS,
  LOAN_TYPES,
  MARITAL_STATUSES,
  REPAYMENT_DURATIONS,
} from './loanTexts';
import { useLoan } from './useLoan';
import { ChromeLayout } from '../../components/ChromeLayout';
import { Dropdown } from '../../components/Dropdown';
import { FeedbackModal } from '../../components/FeedbackModal';
import { FormInput } from '../../components/FormField';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { useFirstShown } from '../../components/useFirstShown';
import { useFooterTabs } from '../../components/useFooterTabs';
import { useSidebarToggle } from '../../components/useSidebarToggle';
import type { Navigation } from '../../routes';
import { updatecheck } from '../../service/updateCheck';
import { settings } from '../../settings';

type Props = { navigation: Navigation };

export function Loan({ navigation }: Props) {
  const { isOpen, toggleSidebar } = useSidebarToggle();
  const { activeTab, setActiveTab } = useFooterTabs('loan');
  const loan = useLoan();
  const { form, setField } = loan;
  useFirstShown(() => void updatecheck(navigation));

  return (
    <ChromeLayout
      navigation={navigation}
      activeItem="Loan"
      isOpen={isOpen}
      toggleSidebar={toggleSidebar}
      footer={{ activeTab, setActiveTab }}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {LOAN_TEXTS.title}
        </Text>
        <Text style={styles.subtitle}>{LOAN_TEXTS.subtitle}</Text>

        <View style={styles.form}>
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

          <Text style={styles.hint}>{LOAN_TEXTS.identificationHint}</Text>
          <Pressable
            style={({ pressed }) => [styles.uploadButton, pressed && styles.pressed]}
            onPress={() => void loan.handleImagePick()}
            accessibilityRole="button"
            accessibilityLabel={LOAN_TEXTS.uploadButton}
          >
            <Text style={styles.uploadText}>{LOAN_TEXTS.uploadButton}</Text>
          </Pressable>
          {form.idImage !== null && (
            <Image
              source={{ uri: form.idImage }}
              style={styles.preview}
              resizeMode="contain"
              accessibilityLabel="ID picture"
            />
          )}

          <Pressable
            style={({ pressed }) => [
              styles.submitButton,
              loan.disabled && styles.submitDisabled,
              pressed && styles.pressed,
            ]}
            onPress={() => void loan.handleSubmit()}
            disabled={loan.disabled}
            accessibilityRole="button"
            accessibilityLabel={LOAN_TEXTS.submitButton}
            aria-busy={loan.disabled}
          >
            {loan.disabled ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={styles.submitText}>{LOAN_TEXTS.submitButton}</Text>
            )}
          </Pressable>
          <Text style={styles.enquiry}>
            {LOAN_TEXTS.enquiryPrefix}
            {settings.enquiryPhone}
          </Text>
        </View>
      </ScrollView>

      <FeedbackModal
        visible={loan.visible}
        onClose={loan.closeFeedback}
        title={LOAN_TEXTS.dialogTitle}
        message={loan.message}
      />
    </ChromeLayout>
  );
}

const styles = StyleSheet.create({
  page: { padding: scale(16), paddingBottom: verticalScale(32) },
  title: { fontSize: moderateScale(24), fontWeight: 'bold', color: '#222', textAlign: 'center' },
  subtitle: {
    fontSize: moderateScale(15),
    color: '#666',
    textAlign: 'center',
    marginTop: verticalScale(6),
    marginBottom: verticalScale(16),
  },
  form: {
    backgroundColor: '#fff',
    borderRadius: scale(12),
    padding: scale(16),
    borderWidth: 1,
    borderColor: '#eee',
  },
  section: {
    fontSize: moderateScale(17),
    fontWeight: 'bold',
    color: '#28a745',
    marginBottom: verticalScale(12),
    marginTop: verticalScale(4),
  },
  hint: {
    fontSize: moderateScale(13),
    color: '#666',
    textAlign: 'center',
    marginBottom: verticalScale(10),
  },
  uploadButton: {
    borderWidth: 1,
    borderColor: '#28a745',
    borderStyle: 'dashed',
    borderRadius: scale(8),
    paddingVertical: verticalScale(12),
    alignItems: 'center',
    marginBottom: verticalScale(12),
  },
  uploadText: { color: '#28a745', fontWeight: 'bold', fontSize: moderateScale(15) },
  preview: {
    width: '100%',
    height: verticalScale(200),
    borderRadius: scale(8),
    marginBottom: verticalScale(12),
  },
  submitButton: {
    backgroundColor: '#28a745',
    borderRadius: scale(8),
    paddingVertical: verticalScale(14),
    alignItems: 'center',
    marginTop: verticalScale(4),
  },
  submitDisabled: { backgroundColor: '#9e9e9e' },
  pressed: { opacity: 0.8 },
  submitText: { color: '#fff', fontWeight: 'bold', fontSize: moderateScale(16) },
  enquiry: {
    textAlign: 'center',
    color: '#555',
    marginTop: verticalScale(14),
    fontSize: moderateScale(14),
  },
});
