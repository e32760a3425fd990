import { useState } from 'react';

import { UnderlinedField, type UnderlinedFieldProps } from './underlined_field';

export interface CustomTextFieldProps extends Omit<UnderlinedFieldProps, 'value' | 'onChangeText'> {
  /** Makes the field show this text instead of keeping its own. */
  value?: string;
  onChangeText?: (text: string) => void;
}

/**
 * A plain single-line text field with an optional hint. It keeps its typed text to itself; pass
 * `value` to bind it to the owner's text instead.
 */
export function CustomTextField({ value, onChangeText, ...fieldProps }: CustomTextFieldProps) {
  const [ownText, setOwnText] = useState('');
  return (
    <UnderlinedField
      {...fieldProps}
      value={value ?? ownText}
      onChangeText={(text) => {
        setOwnText(text);
        onChangeText?.(text);
      }}
    />
  );
}
