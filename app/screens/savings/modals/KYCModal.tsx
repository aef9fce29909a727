/*
 * Collects an ID type and a picked document from the saver and shows whether they are already
 * verified. Both choices live in component state until the submit button passes them to
 * `kycSubmission`, which gives back either a problem or a finished form. A problem goes to an
 * alert and stops there; a form goes to `onSubmit` through `run` of the submission context. That
 * same context feeds the button its busy state and progress.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { ID_TYPES, KYC_PLACEHOLDER_PATH, KYC_TEXTS, VALIDATION } from './moneyModalTexts';
import { kycSubmission } from './savingsProcess';
import { showAlert } from '../../../components/dialogs/alert';
import { Dropdown } from '../../../components/forms/Dropdown';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import { lastSegment } from '../../../service/fileParts';
import { KYC_DOCUMENT_TYPES, pickDocument } from '../../../service/pickers';
import { isSet } from '../../../service/readings';
import { PLACEHOLDER_IMAGE_HOST, settings } from '../../../settings';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import type { FormOf, SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Typed `unknown` because the value is handed on as the user record holds it; `isSet` alone
   * decides what counts as verified.
   */
  kycStatus: unknown;
  onSubmit: SubmitHandler<FormOf['kyc']>;
};

// Packaged unless the company points the setting at a service of its own.
const PLACEHOLDER =
  settings.placeholderImageHost === PLACEHOLDER_IMAGE_HOST
    ? (require('../../../../assets/kyc-placeholder.png') as number)
    : { uri: settings.placeholderImageHost + KYC_PLACEHOLDER_PATH };

export function KYCModal({ visible, onClose, kycStatus, onSubmit }: Props) {
  const [idType, setIdType] = useState('');
  // Null until a document is picked. The same null selects the placeholder image, leaves out the
  // file name line and keeps the name out of the accessibility label.
  const [documentAddress, setDocumentAddress] = useState<string | null>(null);
  const { busy: submitting, run: submit, progress } = useSubmissionState();
  const verified = isSet(kycStatus);
  // Worked out from the address on each render and not stored, so the name shown can't disagree
  // with the document that will be sent.
  const fileName = documentAddress === null ? null : lastSegment(documentAddress);

  // A null address means that nothing was picked. It is ignored, so a document chosen earlier
  // stays in place when the picker is opened again without a result.
  const pickFile = async () => {
    const address = await pickDocument(KYC_DOCUMENT_TYPES);
    if (address !== null) setDocumentAddress(address);
  };

  const handleSubmit = () => {
    // The result is a union told apart by its `problem` key: the `in` test narrows it, so
    // `checked.form` can be read in the other branch alone.
    const checked = kycSubmission(idType, documentAddress);
    // Neither branch clears the ID type or the document, so the saver can correct one of them
    // after a problem without choosing the other again.
    if ('problem' in checked) showAlert(VALIDATION.title, checked.problem);
    else void submit(() => onSubmit(checked.form));
  };

  return (
    <SavingsModal visible={visible} title={KYC_TEXTS.title} onClose={onClose}>
      <Text style={styles.status}>
        {KYC_TEXTS.status}
        <Text
          style={[styles.statusValue, { color: verified ? colors.activeGreen : colors.statusRed }]}
        >
          {verified ? KYC_TEXTS.verified : KYC_TEXTS.notVerified}
        </Text>
      </Text>
      <Dropdown label={KYC_TEXTS.idType} items={ID_TYPES} value={idType} onChange={setIdType} />
      <Pressable
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        onPress={() => void pickFile()}
        accessibilityRole="button"
        accessibilityLabel={
          fileName === null ? KYC_TEXTS.documentCard : `${KYC_TEXTS.documentCard}, ${fileName}`
        }
      >
        <Image
          source={documentAddress === null ? PLACEHOLDER : { uri: documentAddress }}
          style={styles.preview}
          resizeMode="contain"
          accessibilityLabel={KYC_TEXTS.preview}
        />
        <Text style={styles.cardText}>{KYC_TEXTS.documentCard}</Text>
        {fileName !== null && <Text style={styles.fileName}>{fileName}</Text>}
      </Pressable>
      <PrimaryButton
        title={KYC_TEXTS.submit}
        onPress={handleSubmit}
        busy={submitting}
        progress={progress}
        color={colors.accentOrange}
      />
    </SavingsModal>
  );
}

/**
 * Margins go through `verticalScale`, sizes and radii through `scale`. The preview uses `scale`
 * for both its width and its height, which keeps it square; mixing the two could stretch one side.
 */
const styles = StyleSheet.create({
  status: {
    fontSize: textSize('lg'),
    color: colors.text,
    textAlign: 'center',
    marginBottom: verticalScale(spacing.mdPlus),
  },
  statusValue: { fontWeight: 'bold' },
  card: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    borderRadius: scale(10),
    padding: scale(spacing.mdPlus),
    backgroundColor: colors.inputBackground,
  },
  pressed: { opacity: 0.8 },
  preview: { width: scale(100), height: scale(100), borderRadius: scale(8) },
  cardText: {
    marginTop: verticalScale(spacing.sm),
    fontSize: textSize('md'),
    color: colors.text,
    fontWeight: '600',
  },
  fileName: {
    marginTop: verticalScale(spacing.xs),
    fontSize: textSize('sm'),
    color: colors.textMuted,
    fontStyle: 'italic',
  },
});
