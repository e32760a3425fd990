import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, theme } from '../theme/theme';
import { buttonShape } from '../widget/button_shape';
import { Gap } from '../widget/gap';
import { Glyph } from '../widget/glyph';
import { PictureBackground } from '../widget/picture';
import { Touchable } from '../widget/touchable';
import { headingProps } from '../widget/heading';

const CODE_LENGTH = 4;

/**
 * Only digits, at most four: a paste of "12-34" or "1 2 3 4" fills the boxes with 1, 2, 3, 4.
 * This is the field's only limit: a length limit on the field itself would cut a paste before
 * its separators are dropped.
 */
function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Four single-digit boxes over one hidden field: typing moves on to the next box, clearing moves
 * back, a paste spreads over the boxes, and the keyboard is released once the last box is filled.
 * The digits are not read by anyone.
 */
export function CodeBoxes() {
  const [code, setCode] = useState('');
  const inputRef = useBlurOnFulfill({ value: code, cellCount: CODE_LENGTH });
  return (
    <CodeField
      ref={inputRef}
      value={code}
      onChangeText={(text) => setCode(codeDigits(text))}
      cellCount={CODE_LENGTH}
      maxLength={undefined}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      accessibilityLabel="Verification code"
      rootStyle={styles.codeRow}
      textInputStyle={styles.hiddenInput}
      testID="code-input"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.box, isFocused ? styles.boxFocused : null]}
          testID={`code-box-${index}`}
          accessibilityState={{ selected: isFocused }}
        >
          <Text style={styles.digit}>{symbol}</Text>
        </View>
      )}
    />
  );
}

/** Shows the phone number and asks for the four-digit code; any code (or none) leads on. */
export function PhoneVerificationScreen({
  navigation,
  route,
}: ScreenProps<'PhoneVerificationScreen'>) {
  const { phone } = route.params;
  return (
    <View style={styles.screen}>
      <PictureBackground
        source={imageSource(ConstanceData.mapbackground)}
        style={styles.upper}
        testID="verification-upper"
      >
        <Text {...headingProps(1)} style={styles.title}>
          Phone Verification
        </Text>
        <Gap size={8} />
        <Text style={styles.label}>Your phone number</Text>
        <Gap size={2} />
        <Text style={styles.phone} testID="verification-phone">
          {phone}
        </Text>
        <Gap size={10} />
      </PictureBackground>
      {/* The list takes its share of the height inside this box: in the browser a scroll view's
          own flex does not divide the column. */}
      <View style={styles.lower}>
        <ScrollView
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={styles.lowerContent}>
            <Gap size={16} />
            <Text style={styles.prompt}>{'Enter the 4 digit code sent to\nyour phone'}</Text>
            <CodeBoxes />
          </View>
        </ScrollView>
      </View>
      <Touchable
        accessibilityLabel="Verify"
        onPress={() => navigation.replace(Routes.LoadingScreen)}
        pressedRadius={20}
        style={styles.forward}
      >
        <Glyph icon={{ set: 'material', name: 'arrow-forward' }} size={20} color={palette.white} />
      </Touchable>
    </View>
  );
}

export default PhoneVerificationScreen;

const centred = { textAlign: 'center' } as const;
const digitText = textPresets.title20Black;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  upper: {
    flex: 1,
    backgroundColor: theme.primaryColor,
    paddingHorizontal: 20,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  title: {
    ...textPresets.title40White,
    ...centred,
  },
  label: {
    ...textPresets.title16White,
    ...centred,
  },
  phone: {
    ...textPresets.title14White,
    ...centred,
  },
  lower: { flex: 2 },
  flex: { flex: 1 },
  lowerContent: { marginHorizontal: 20, alignItems: 'flex-start' },
  prompt: textPresets.title16Black,
  codeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 30,
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorWords.greyBlack,
  },
  // The field under the boxes takes the keys and pastes; only the boxes show its digits.
  hiddenInput: { color: palette.transparent },
  boxFocused: { borderBottomColor: palette.materialBlue },
  digit: {
    ...digitText,
    // An empty box is as high as a filled one, so the underlines stay where they are.
    minHeight: digitText.lineHeight,
    ...centred,
  },
  forward: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colorWords.accent,
    ...buttonShape,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
