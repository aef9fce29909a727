import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { INPUT_KINDS, type InputKind } from './inputKinds';
import { PasswordToggle } from './PasswordToggle';
import { colors } from '../../theme/colors';
import { moderateScale, scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type LabelledProps = {
  label: string;
  /** A control at the end of the label's line, such as a picker that fills the input. */
  aside?: ReactNode;
  children: ReactNode;
};

/** A form control with its label above it. */
export function Labelled({ label, aside, children }: LabelledProps) {
  return (
    <View style={styles.field}>
      {aside === undefined ? (
        <Text style={styles.label}>{label}</Text>
      ) : (
        <View style={styles.labelLine}>
          <Text style={[styles.label, styles.labelBeside]}>{label}</Text>
          {aside}
        </View>
      )}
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
  /** The input itself, for a form that moves the focus (`useEnterChain`). */
  ref?: Ref<TextInput>;
  aside?: ReactNode;
};

export function FormInput({ label, lines = 1, kind, aside, ...inputProps }: InputProps) {
  const multiline = lines > 1;
  const hides = kind === 'password' || kind === 'newPassword';
  const [shown, setShown] = useState(false);
  return (
    <Labelled label={label} aside={aside}>
      <TextInput
        {...(kind && INPUT_KINDS[kind])}
        {...(hides && { secureTextEntry: !shown })}
        {...inputProps}
        accessibilityLabel={label}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        placeholderTextColor={colors.placeholder}
        style={[styles.input, multiline && { minHeight: lines * LINE_HEIGHT + verticalScale(20) }]}
      />
      {hides && <PasswordToggle shown={shown} onToggle={() => setShown(!shown)} />}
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
  labelLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: scale(spacing.sm),
    marginBottom: verticalScale(spacing.xsPlus),
  },
  labelBeside: { flexShrink: 1, marginBottom: spacing.none },
  input: {
    ...formStyles.box,
    paddingHorizontal: scale(spacing.md),
    paddingVertical: verticalScale(spacing.smPlus),
    fontSize: textSize('lg'),
    color: colors.text,
  },
});
