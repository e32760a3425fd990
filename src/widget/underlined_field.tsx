import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colorWords, palette, textStyle } from '../theme/theme';

export interface UnderlinedFieldProps extends Omit<TextInputProps, 'placeholder' | 'multiline'> {
  /** Shown while the field is empty; none means an empty field with no hint. */
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The app's single-line text field bound to its owner's text: 30 high, a thin underline, no
 * label. The hint is drawn smaller than the typed text, which a platform placeholder cannot do,
 * so it is a text of its own laid over the empty field (and given to screen readers as the
 * field's label unless the caller names one).
 */
export function UnderlinedField({
  hint,
  value,
  onChangeText,
  style,
  accessibilityLabel,
  ...inputProps
}: UnderlinedFieldProps) {
  const showHint = hint !== undefined && value.length === 0;
  return (
    <View style={styles.field}>
      {showHint ? (
        <Text
          style={styles.hint}
          numberOfLines={1}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {hint}
        </Text>
      ) : null}
      <TextInput
        autoCapitalize="none"
        underlineColorAndroid={palette.transparent}
        accessibilityLabel={accessibilityLabel ?? hint}
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        multiline={false}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 30,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colorWords.faintBlack,
  },
  input: {
    ...textStyle('bodySmall', { fontSize: 16, letterSpacing: 0.6, color: palette.black }),
    // A line height taller than the box shifts single-line text off centre on iOS.
    lineHeight: undefined,
    height: '100%',
    padding: 0,
    margin: 0,
  },
  hint: {
    ...textStyle('bodySmall', { fontSize: 12, letterSpacing: 0.6, color: colorWords.greyBlack }),
    position: 'absolute',
    left: 0,
    right: 0,
  },
});
