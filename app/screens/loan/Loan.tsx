import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LoanFormFields } from './LoanFormFields';
import { LOAN_TEXTS } from './loanTexts';
import { useLoan } from './useLoan';
import { colors } from '../../components/colors';
import { FeedbackModal } from '../../components/FeedbackModal';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { Navigation } from '../../routes';
import { settings } from '../../settings';

type Props = { navigation: Navigation };

export function Loan({ navigation }: Props) {
  const loan = useLoan();
  const { form, setField } = loan;

  return (
    <ScreenFrame route="Loan" navigation={navigation} footerTabs>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={styles.title} accessibilityRole="header">
          {LOAN_TEXTS.title}
        </Text>
        <Text style={styles.subtitle}>{LOAN_TEXTS.subtitle}</Text>

        <View style={styles.form}>
          <LoanFormFields form={form} setField={setField} />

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
              <ActivityIndicator size="small" color={colors.white} />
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
        visible={loan.feedback.visible}
        onClose={loan.closeFeedback}
        title={loan.feedback.title}
        message={loan.feedback.message}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: scale(16), paddingBottom: verticalScale(32) },
  title: {
    fontSize: moderateScale(24),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: moderateScale(15),
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: verticalScale(6),
    marginBottom: verticalScale(16),
  },
  form: {
    backgroundColor: colors.white,
    borderRadius: scale(12),
    padding: scale(16),
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  hint: {
    fontSize: moderateScale(13),
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: verticalScale(10),
  },
  uploadButton: {
    borderWidth: 1,
    borderColor: colors.green,
    borderStyle: 'dashed',
    borderRadius: scale(8),
    paddingVertical: verticalScale(12),
    alignItems: 'center',
    marginBottom: verticalScale(12),
  },
  uploadText: { color: colors.green, fontWeight: 'bold', fontSize: moderateScale(15) },
  preview: {
    width: '100%',
    height: verticalScale(200),
    borderRadius: scale(8),
    marginBottom: verticalScale(12),
  },
  submitButton: {
    backgroundColor: colors.green,
    borderRadius: scale(8),
    paddingVertical: verticalScale(14),
    alignItems: 'center',
    marginTop: verticalScale(4),
  },
  submitDisabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.8 },
  submitText: { color: colors.white, fontWeight: 'bold', fontSize: moderateScale(16) },
  enquiry: {
    textAlign: 'center',
    color: colors.textSubtle,
    marginTop: verticalScale(14),
    fontSize: moderateScale(14),
  },
});
