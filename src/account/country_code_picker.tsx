import { usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette, textStyle } from '../theme/theme';
import { Touchable } from '../widget/touchable';
import type { CountryCode } from './country_codes';
import { CountryFlag, CountryPickerDialog } from './country_picker_dialog';

export interface CountryCodePickerProps {
  /** The country shown. */
  country: CountryCode;
  /** A country was chosen in the dialog. */
  onChange: (country: CountryCode) => void;
}

/**
 * The dialling-code picker: the chosen country's flag and code, which open the selection dialog.
 * While the dialog is open, the back key and the browser's Back and Escape close it instead of
 * leaving the screen.
 */
export function CountryCodePicker({ country, onChange }: CountryCodePickerProps) {
  const [open, setOpen] = useState(false);
  usePreventRemove(open, () => setOpen(false));

  return (
    <>
      <Touchable
        accessibilityLabel={`Country code ${country.dialCode}`}
        pressedColor={palette.pressOnLight}
        onPress={() => setOpen(true)}
        style={styles.picker}
        testID="country-picker"
      >
        <CountryFlag flag={country.flag} />
        <Text style={styles.dialCode}>{country.dialCode}</Text>
      </Touchable>
      <CountryPickerDialog
        visible={open}
        onClose={() => setOpen(false)}
        onSelect={(chosen) => {
          setOpen(false);
          onChange(chosen);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  picker: {
    width: 80,
    height: '100%',
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dialCode: {
    ...textStyle('labelLarge'),
    marginLeft: 2,
  },
});
