import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { LoanForm, LoanTextField } from './loanRequest';
import { LOAN_CONTROLS } from './loanTexts';
import { AmountEcho } from '../../components/forms/AmountEcho';
import { Dropdown } from '../../components/forms/Dropdown';
import { FormInput } from '../../components/forms/FormField';
import { useEnterChain } from '../../components/forms/useEnterChain';
import { colors } from '../../theme/colors';
import { verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = {
  form: LoanForm;
  setField: (field: LoanTextField, value: string) => void;
  /** What Enter in the last one-line input does. */
  onSubmit: () => void;
};

/** The one-line inputs, in order: Enter moves from one to the next (a new line in the others). */
const ONE_LINE_FIELDS = LOAN_CONTROLS.flatMap((control) =>
  control.kind === 'input' && (control.lines ?? 1) === 1 ? [control.field] : [],
);

/** The loan form's headings, inputs and drop-downs, in the order the customer sees them. */
export function LoanFormFields({ form, setField, onSubmit }: Props) {
  const link = useEnterChain(ONE_LINE_FIELDS.length, onSubmit);
  return LOAN_CONTROLS.map((control) => {
    switch (control.kind) {
      case 'heading':
        return (
          <Text key={control.text} style={styles.section}>
            {control.text}
          </Text>
        );
      case 'dropdown':
        return (
          <Dropdown
            key={control.field}
            label={control.label}
            items={control.items}
            value={form[control.field]}
            onChange={(value) => setField(control.field, value)}
          />
        );
      case 'input':
        return (
          <Fragment key={control.field}>
            <FormInput
              label={control.label}
              placeholder={control.placeholder}
              lines={control.lines}
              kind={control.input}
              value={form[control.field]}
              onChangeText={(text) => setField(control.field, text)}
              {...(ONE_LINE_FIELDS.includes(control.field) &&
                link(ONE_LINE_FIELDS.indexOf(control.field)))}
            />
            {control.amountEcho && <AmountEcho text={form[control.field]} />}
          </Fragment>
        );
    }
  });
}

const styles = StyleSheet.create({
  section: {
    fontSize: textSize('h6'),
    fontWeight: 'bold',
    color: colors.green,
    marginBottom: verticalScale(spacing.md),
    marginTop: verticalScale(spacing.xs),
  },
});
