/*
 * Builds the registration form from the row definitions in `REGISTRATION_ROWS` and keeps all
 * answers in one record keyed by field name. Each dropdown or input writes its field through
 * `setField`; submitting checks the whole record with `registrationProblem` before sending it. A
 * new row therefore needs its field in `REGISTRATION_FIELDS` too, so that it starts as an empty
 * string. Closing leads to the login modal.
 */
import { useState } from 'react';

import { registrationProblem } from './accountChecks';
import {
  REGISTRATION_FIELDS,
  REGISTRATION_ROWS,
  REGISTRATION_TEXTS,
  type RegistrationField,
} from './accountTexts';
import { Dropdown } from '../../../components/forms/Dropdown';
import { FormInput } from '../../../components/forms/FormField';
import { useEnterChain } from '../../../components/forms/useEnterChain';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import { stoppedBy } from '../kit/stoppedBy';
import { useWhenHidden } from '../kit/useWhenHidden';
import { MODAL_TYPES, type ModalType } from '../modalTypes';
import type { FormOf, SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  /** Never called: closing returns to the login. */
  onClose: () => void;
  onSubmit: SubmitHandler<FormOf['register']>;
  switchModal: (modal: ModalType) => void;
};

type RegistrationForm = Record<RegistrationField, string>;

/** The rows typed into, in order: Enter moves from one to the next. */
const TYPED_ROWS = REGISTRATION_ROWS.filter((row) => row.kind === 'input');

/**
 * `Object.fromEntries` loses the exact key names, hence the cast. The object is shared as both
 * start and reset value, so it must not be changed in place; `setField` copies instead.
 */
const EMPTY_FORM = Object.fromEntries(
  REGISTRATION_FIELDS.map((field) => [field, '']),
) as RegistrationForm;

export function RegistrationModal({ visible, onSubmit, switchModal }: Props) {
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const { busy: submitting, run: submit } = useSubmissionState();
  // Builds on the current state instead of the `form` of this render, so two fields changed before
  // the next render don't overwrite each other.
  const setField = (field: RegistrationField, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));
  // Just the password goes when the modal is hidden; the other answers wait for the saver to
  // return.
  useWhenHidden(visible, () => setField('password', ''));
  const handleSubmit = () => {
    if (stoppedBy(registrationProblem(form))) return;
    void submit(async () => {
      // Any answer but true leaves the whole form filled in, so a refused registration can be
      // corrected without typing it again.
      if ((await onSubmit(form)) === true) setForm(EMPTY_FORM);
    });
  };
  const link = useEnterChain(TYPED_ROWS.length, handleSubmit);

  // `TYPED_ROWS.indexOf(row)` finds the row by identity, which works because `filter` keeps the
  // same objects. Dropdowns don't count: with rows input, picker, input, the last one gets link 1
  // and not 2.
  return (
    <SavingsModal
      visible={visible}
      title={REGISTRATION_TEXTS.title}
      onClose={() => switchModal(MODAL_TYPES.LOGIN)}
      scrolls
    >
      {REGISTRATION_ROWS.map((row) =>
        row.kind === 'picker' ? (
          <Dropdown
            key={row.field}
            label={row.label}
            items={row.items}
            value={form[row.field]}
            onChange={(value) => setField(row.field, value)}
          />
        ) : (
          <FormInput
            key={row.field}
            label={row.label}
            placeholder={row.placeholder}
            kind={row.input}
            value={form[row.field]}
            onChangeText={(text) => setField(row.field, text)}
            {...link(TYPED_ROWS.indexOf(row))}
          />
        ),
      )}
      <PrimaryButton title={REGISTRATION_TEXTS.submit} busy={submitting} onPress={handleSubmit} />
    </SavingsModal>
  );
}
