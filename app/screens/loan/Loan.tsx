import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoanFormFields } from './LoanFormFields';
import { LOAN_TEXTS } from './loanTexts';
import { useLoan } from './useLoan';
import { Button } from '../../components/buttons/Button';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FeedbackModal } from '../../components/dialogs/FeedbackModal';
import type { Navigation } from '../../routes';
import { settings } from '../../settings';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = { navigation: Navigation };

export function Loan({ navigation }: Props) {
  const loan = useLoan();
  const { form, setField } = loan;

  return (
    <ScreenFrame route="Loan" navigation={navigation}>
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
          <LoanFormFields
            form={form}
            setField={setField}
            onSubmit={() => void loan.handleSubmit()}
          />

          <Text style={styles.hint}>{LOAN_TEXTS.identificationHint}</Text>
          <Button
            variant="outline"
            title={LOAN_TEXTS.uploadButton}
            onPress={() => void loan.handleImagePick()}
            style={styles.upload}
          />
          {form.idImage !== null && (
            <Image
              source={{ uri: form.idImage }}
              style={styles.preview}
              resizeMode="contain"
              accessibilityLabel="ID picture"
            />
          )}

          <Button
            title={LOAN_TEXTS.submitButton}
            onPress={() => void loan.handleSubmit()}
            busy={loan.busy}
            busyTitle={LOAN_TEXTS.submitting}
            progress={loan.progress}
            style={styles.submit}
          />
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
  page: { padding: scale(spacing.lg), paddingBottom: verticalScale(spacing.xxxl) },
  title: {
    fontSize: textSize('h2'),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: textSize('lg'),
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: verticalScale(spacing.xsPlus),
    marginBottom: verticalScale(spacing.lg),
  },
  form: {
    backgroundColor: colors.white,
    borderRadius: scale(12),
    padding: scale(spacing.lg),
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  hint: {
    fontSize: textSize('sm'),
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: verticalScale(spacing.smPlus),
  },
  upload: { marginBottom: verticalScale(spacing.md) },
  preview: {
    width: '100%',
    height: verticalScale(200),
    borderRadius: scale(8),
    marginBottom: verticalScale(spacing.md),
  },
  submit: { marginTop: verticalScale(spacing.xs) },
  enquiry: {
    textAlign: 'center',
    color: colors.textSubtle,
    marginTop: verticalScale(spacing.mdPlus),
    fontSize: textSize('md'),
  },
});
