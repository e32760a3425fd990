/*
 * Pins the light theme at two levels: the theme data, whose text roles name Avenir whatever the
 * platform, and `textStyle`, which turns a role into a style with the font the platform draws. The
 * first group builds one theme and shares it between its tests, which only read it. The second
 * group takes its expected fonts from `appFont`, so its expectations change with the platform the
 * tests run as.
 */
import { appFont } from '../testing/app_font';
import { AppTheme, standardLightTextTheme, type TextRole, textStyle } from './theme';

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme();

  it('holds every colour of the app theme', () => {
    // Matches the listed fields only, at both levels: a field added to the theme passes unnoticed,
    // a changed or missing one fails.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: '#2B61FE',
      colorScheme: {
        primary: '#2B61FE',
        onPrimary: '#FFFFFF',
        secondary: '#FF2D55',
        onSecondary: '#000000',
        error: '#F44336',
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#000000',
        background: '#FF2D55',
        onBackground: '#000000',
      },
      scaffoldBackgroundColor: '#F1F2F6',
      canvasColor: '#FFFFFF',
      cardColor: '#FF2D55',
      hintColor: '#2B61FE',
      indicatorColor: '#2B61FE',
      disabledColor: '#D5D7D8',
      appBarBackgroundColor: '#FFFFFF',
      popupMenuColor: '#FFFFFF',
      splashColor: 'rgba(255, 255, 255, 0.102)',
      highlightColor: 'transparent',
      hoverColor: 'transparent',
      platform: 'iOS',
    });
  });

  // Columns are role, size and weight. The two roles left out, headlineLarge and labelMedium, keep
  // the standard style and have a test of their own below.
  it.each<[TextRole, number, number | undefined]>([
    ['displayLarge', 96, undefined],
    ['displayMedium', 60, undefined],
    ['displaySmall', 48, undefined],
    ['headlineMedium', 34, undefined],
    ['headlineSmall', 24, undefined],
    ['titleLarge', 20, 500],
    ['titleMedium', 18, undefined],
    ['titleSmall', 14, 500],
    ['bodyLarge', 14, undefined],
    ['bodyMedium', 16, undefined],
    ['bodySmall', 12, undefined],
    ['labelLarge', 14, 500],
    ['labelSmall', 10, undefined],
  ])('%s is Avenir %d, weight %s, in the base colour', (role, size, weight) => {
    const style = theme.textTheme[role];
    expect(style.fontFamily).toBe('Avenir');
    expect(style.fontSize).toBe(size);
    // For `undefined` this demands that the role sets no weight at all; a 400 written out would
    // fail.
    expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe(standardLightTextTheme[role].color);
    // Spacing and line height stay those of the standard type scale.
    expect(style.letterSpacing).toBe(standardLightTextTheme[role].letterSpacing);
    expect(style.height).toBe(standardLightTextTheme[role].height);
  });

  it('keeps headline large and label medium, and reads body large smaller than body medium', () => {
    expect(theme.textTheme.headlineLarge).toEqual(standardLightTextTheme.headlineLarge);
    expect(theme.textTheme.labelMedium).toEqual(standardLightTextTheme.labelMedium);
    expect(theme.textTheme.bodyLarge.fontSize).toBeLessThan(theme.textTheme.bodyMedium.fontSize);
  });

  it('builds the primary text theme from the same base, and the same theme every call', () => {
    expect(theme.primaryTextTheme).toEqual(theme.textTheme);
    expect(AppTheme.lightTheme()).toEqual(theme);
  });
});

describe('textStyle', () => {
  it('adjusts a role at its point of use', () => {
    // `height` is a multiple of the font size, while `lineHeight` is in points: 30 × 1.3 = 39.
    expect(
      textStyle('titleLarge', { fontSize: 30, fontWeight: 500, color: '#000000', height: 1.3 }),
    ).toMatchObject({ ...appFont(500), fontSize: 30, lineHeight: 39 });
  });

  it('draws regular where no weight is given, and the standard font for untouched roles', () => {
    // bodySmall has no weight in the table above, so `textStyle` has to fall back to 400.
    expect(textStyle('bodySmall')).toMatchObject(appFont(400));
    expect(textStyle('labelMedium').fontFamily).toBeUndefined();
  });
});
