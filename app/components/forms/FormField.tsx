import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { INPUT_KINDS, type InputKind } from './inputKinds';
import { colors } from '../../theme/colors';
import { moderateScale, scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type LabelledProps = { label: string; children: ReactNode };

/** A form control with its label above it. */
export function Labelled({ label, children }: LabelledProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

type InputProps = Omit<TextInputProps, 'style' | 'multiline' | 'numberOfLines'> & {
  label: string;
  /** More than one: a multi-line input of that many lines, text starting at the top. */
  lines?: number;
  /** What the input holds: its keyboard, auto-fill and hiding (see `INPUT_KINDS`). */
  kind?: InputKind;
};

export function FormInput({ label, lines = 1, kind, ...inputProps }: InputProps) {
  const multiline = lines > 1;
  return (
    <Labelled label={label}>
      <TextInput
        {...(kind && INPUT_KINDS[kind])}
        {...inputProps}
        accessibilityLabel={label}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        placeholderTextColor={colors.placeholder}
        style={[styles.input, multiline && { minHeight: lines * LINE_HEIGHT + verticalScale(20) }]}
      />
    </Labelled>
  );
}

const LINE_HEIGHT = moderateScale(20);

export const formStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: scale(8),
    backgroundColor: colors.inputBackground,
  },
});

const styles = StyleSheet.create({
  field: { marginBottom: verticalScale(spacing.mdPlus) },
  label: {
    fontSize: textSize('md'),
    fontWeight: '600',
    color: colors.textStrong,
    marginBottom: verticalScale(spacing.xsPlus),
  },
  input: {
    ...formStyles.box,
    paddingHorizontal: scale(spacing.md),
    paddingVertical: verticalScale(spacing.smPlus),
    fontSize: textSize('lg'),
    color: colors.text,
  },
});
