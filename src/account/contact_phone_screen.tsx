/*
 * Lets the user pick a dialling code and type a number, then hands both to the verification screen
 * as one string. The chosen country and the typed number are this component's own state; the
 * picker reports a choice through `onCountryChange`, and the arrow calls `goOn`, which joins the
 * two with `phoneText`. One `useKeyboardReveal` result is shared by the scaffold, the entry box,
 * the input and the arrow row, so these must all keep using the same object.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, textStyle, theme } from '../theme/theme';
import { Gap } from '../widget/gap';
import { IconButton } from '../widget/icon_button';
import { PictureBackground } from '../widget/picture';
import { FormScaffold } from '../widget/form_scaffold';
import { headingProps } from '../widget/heading';
import { useKeyboardReveal } from '../widget/use_keyboard_reveal';
import { initialCountry, type CountryCode } from './country_codes';
import { CountryCodePicker } from './country_code_picker';
import { pictureSize } from './picture_size';

const PICTURE_HEIGHT = 400;
const img1 = imageSource(ConstanceData.img1);

/**
 * Read once, when the module loads. A picture of 600 by 800 would get a width of 400 * 600 / 800 =
 * 300; when no size is known, the width falls back to 400, a square.
 */
const img1Size = pictureSize(img1);
/** The picture drawn 400 high, as wide as its proportions make it. */
const img1Width = img1Size ? (PICTURE_HEIGHT * img1Size.width) / img1Size.height : PICTURE_HEIGHT;

/** The dialling code, a tab, then the number exactly as typed (possibly empty). */
export function phoneText(dialCode: string, number: string): string {
  // "+91" and "12345" give "+91", a tab and "12345"; an empty number leaves the tab at the end.
  return `${dialCode}\t${number}`;
}

/** Asks for a mobile number with its country dialling code; nothing is sent or checked. */
export function ContactPhoneScreen({ navigation }: ScreenProps<'/Login/contact_phone_screen'>) {
  // The hook renders again when the window changes size, so the form stays one window high after a
  // rotation.
  const { height } = useWindowDimensions();
  const [country, setCountry] = useState<CountryCode>(initialCountry);
  // Kept as text, so leading zeros, spaces and signs survive.
  const [number, setNumber] = useState('');
  const reveal = useKeyboardReveal();
  // `fieldBox` and `fieldFocus` must get the same key, here "number", to tie the box to its input.
  // `onLastLayout` goes on the arrow row, the last part that has to stay visible.
  const { fieldBox, fieldFocus, onLastLayout } = reveal;

  // The picker has already asked its dialog to close when this runs. Only the country changes; a
  // number typed earlier stays.
  const onCountryChange = (chosen: CountryCode) => {
    console.log(`${chosen.dialCode} ${chosen.name}`);
    console.log(chosen.name);
    console.log(chosen.code);
    console.log(chosen.dialCode);
    setCountry(chosen);
  };

  // `replace` takes this screen off the stack, so Back from the verification screen does not
  // return here.
  const goOn = () =>
    navigation.replace(Routes.PhoneVerificationScreen, {
      phone: phoneText(country.dialCode, number),
    });

  // The input wears the `hint` style only while it is empty, which styles the placeholder; the
  // first character typed brings back the normal text style.
  return (
    // The picture is drawn under the status bar; the whole screen is one window high and
    // scrolls so that the number and the arrow show above the keyboard.
    <FormScaffold
      reveal={reveal}
      background={theme.primaryColor}
      formStyle={[styles.block, { height }]}
    >
      <PictureBackground
        source={imageSource(ConstanceData.mapbackground)}
        style={styles.pictureArea}
      >
        <Image
          source={img1}
          accessibilityIgnoresInvertColors
          style={styles.picture}
          testID="phone-picture"
        />
      </PictureBackground>
      <Text {...headingProps(1)} style={styles.lead}>
        {'Each discovering new places and share\nthose between your friends'}
      </Text>
      <Gap size={30} />
      <View style={styles.entryBox} testID="phone-entry-box" {...fieldBox('number')}>
        <CountryCodePicker country={country} onChange={onCountryChange} />
        <View style={styles.upright} />
        <TextInput
          value={number}
          onChangeText={setNumber}
          placeholder="Mobile number"
          placeholderTextColor={colorWords.greyBlack}
          accessibilityLabel="Mobile number"
          underlineColorAndroid={palette.transparent}
          autoComplete="tel"
          keyboardType="phone-pad"
          {...fieldFocus('number')}
          style={[styles.number, number.length === 0 ? styles.hint : null]}
        />
      </View>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
      <View style={styles.arrowRow} onLayout={onLastLayout}>
        <IconButton name="arrow-forward" color={palette.white} label="Continue" onPress={goOn} />
      </View>
    </FormScaffold>
  );
}

export default ContactPhoneScreen;

/**
 * In style arrays and spreads the later entry wins. `lineHeight: undefined` therefore has to
 * follow the `textStyle` spread to cancel any line height it brings, and `hint` overrides `number`
 * in the input. The entry box is 50 high with a border of 1, which leaves 48 inside, so the
 * centred 40-high `upright` line has 4 free above and below. `picture` uses the width worked out
 * at the top of the module.
 */
const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'flex-start' },
  pictureArea: {
    alignSelf: 'stretch',
    height: PICTURE_HEIGHT,
    overflow: 'hidden',
  },
  picture: { width: img1Width, height: PICTURE_HEIGHT },
  lead: {
    ...textStyle('titleLarge', { color: palette.white, fontSize: 16, height: 1.6 }),
    alignSelf: 'center',
    textAlign: 'center',
  },
  entryBox: {
    alignSelf: 'stretch',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorWords.greyBlack,
    borderRadius: 14,
  },
  upright: { width: 1, height: 40, backgroundColor: colorWords.greyBlack },
  number: {
    ...textStyle('bodyLarge'),
    lineHeight: undefined,
    flex: 1,
    height: '100%',
    paddingHorizontal: 14,
    paddingVertical: 0,
  },
  hint: textPresets.body16Grey,
  divider: {
    alignSelf: 'stretch',
    height: 16,
    justifyContent: 'center',
    marginLeft: 26,
    marginRight: 38,
  },
  dividerLine: { height: 1, backgroundColor: palette.dividerOnPrimary },
  arrowRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 8,
    marginRight: 35,
  },
});
