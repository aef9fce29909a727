import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { INPUT_KINDS, type InputKind } from './inputKinds';
import { PasswordToggle } from './PasswordToggle';
import { colors } from '../../theme/colors';
import { moderateScale, scale, verticalScale } from '../../theme/scale';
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
  /** The input itself, for a form that moves the focus (`useEnterChain`). */
  ref?: Ref<TextInput>;
};

export function FormInput({ label, lines = 1, kind, ...inputProps }: InputProps) {
  const multiline = lines > 1;
  const hides = kind === 'password' || kind === 'newPassword';
  const [shown, setShown] = useState(false);
  return (
    <Labelled label={label}>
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
  field: { marginBottom: verticalScale(14) },
  label: {
    fontSize: textSize('md'),
    fontWeight: '600',
    color: colors.textStrong,
    marginBottom: verticalScale(6),
  },
  input: {
    ...formStyles.box,
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(10),
    fontSize: textSize('lg'),
    color: colors.text,
  },
});
