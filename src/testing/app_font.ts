/**
 * What the app font looks like in a style, on the platform the test runs as: iOS draws the
 * system's Avenir at real weights; Android has no Avenir and draws the bundled Nunito Sans, one
 * family per weight with the weight left normal (so that nothing is emboldened synthetically).
 *
 *   expect(style).toMatchObject({ ...appFont(500), fontSize: 16 });
 */
import { Platform } from 'react-native';

type Weight = 400 | 500 | 700;

const ios: Record<Weight, { fontFamily: string; fontWeight: string }> = {
  400: { fontFamily: 'Avenir', fontWeight: '400' },
  500: { fontFamily: 'Avenir', fontWeight: '500' },
  700: { fontFamily: 'Avenir', fontWeight: '700' },
};

const android: Record<Weight, { fontFamily: string; fontWeight: string }> = {
  400: { fontFamily: 'NunitoSans_400', fontWeight: 'normal' },
  500: { fontFamily: 'NunitoSans_500', fontWeight: 'normal' },
  700: { fontFamily: 'NunitoSans_700', fontWeight: 'normal' },
};

export function appFont(weight: Weight): { fontFamily: string; fontWeight: string } {
  if (Platform.OS === 'ios') return ios[weight];
  if (Platform.OS === 'android') return android[weight];
  throw new Error(`appFont: no expectation for ${Platform.OS}`);
}
