/*
 * Pins the theme's colours, its text roles, the styles `textStyle` makes from them and the shared
 * presets. Colours and sizes are compared with literal values, while spacing, line height and base
 * colour are compared with the standard type scale the theme is built from. The presets are
 * checked against their own names, which are parsed into role, size, colour and weight.
 */
import { appFont } from '../testing/app_font';
import {
  AppTheme,
  colorWords,
  palette,
  standardLightTextTheme,
  type TextRole,
  textPresets,
  textStyle,
  theme,
} from './theme';

describe('AppTheme.lightTheme', () => {
  // A build of its own, which hides the imported `theme` inside this block.
  const theme = AppTheme.lightTheme();

  it('holds every colour of the app theme', () => {
    // Compares only the keys listed here. The splash colour comes from "#1AFFFFFF": 0x1A is 26,
    // and 26 / 255 rounds to 0.102.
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

  // An undefined weight means the rebuilt role has none, even where the standard role does: title
  // medium and label small are 500 in the standard scale, and that weight is not carried over.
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
    expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe(standardLightTextTheme[role].color);
    // Spacing and line height stay those of the standard type scale.
    expect(style.letterSpacing).toBe(standardLightTextTheme[role].letterSpacing);
    // The height is a multiple, so it scales with the new size: title large keeps 28 / 22, which
    // at size 20 gives a line of about 25.5.
    expect(style.height).toBe(standardLightTextTheme[role].height);
  });

  it('keeps headline large and label medium, and reads body large smaller than body medium', () => {
    expect(theme.textTheme.headlineLarge).toEqual(standardLightTextTheme.headlineLarge);
    expect(theme.textTheme.labelMedium).toEqual(standardLightTextTheme.labelMedium);
    // 14 against 16, the reverse of the standard scale's 16 and 14.
    expect(theme.textTheme.bodyLarge.fontSize).toBeLessThan(theme.textTheme.bodyMedium.fontSize);
  });

  it('builds the primary text theme from the same base, and the same theme every call', () => {
    expect(theme.primaryTextTheme).toEqual(theme.textTheme);
    expect(AppTheme.lightTheme()).toEqual(theme);
  });
});

describe('textStyle', () => {
  it('adjusts a role at its point of use', () => {
    // The height multiple turns into an absolute line height: 30 × 1.3 = 39.
    expect(
      textStyle('titleLarge', { fontSize: 30, fontWeight: 500, color: '#000000', height: 1.3 }),
    ).toMatchObject({ ...appFont(500), fontSize: 30, lineHeight: 39 });
  });

  it('draws regular where no weight is given, and the standard font for untouched roles', () => {
    expect(textStyle('bodySmall')).toMatchObject(appFont(400));
    // Label medium is not among the rebuilt roles, so it carries no font family and `textStyle`
    // sets only its weight.
    expect(textStyle('labelMedium').fontFamily).toBeUndefined();
  });
});

describe('textPresets', () => {
  const colours: Record<string, string> = {
    '': standardLightTextTheme.titleLarge.color,
    Black: palette.black,
    White: palette.white,
    Grey: colorWords.greyBlack,
    Faint: colorWords.faintBlack,
    Faded: palette.fadedBlack,
    Accent: colorWords.accent,
    Airline: palette.airline,
    ReviewTime: palette.reviewTime,
    Orange: palette.orange,
  };
  const weights: Record<string, 500 | 700> = { Medium: 500, Bold: 700 };

  // A preset's name is its whole description: a screen picks it by name alone.
  it.each(Object.entries(textPresets))('%s draws what its name says', (name, style) => {
    // The known colour words become the pattern's alternatives, so a preset with a new colour word
    // fails until that word is added to `colours`.
    const colourWord = Object.keys(colours).filter(Boolean).join('|');
    // "title13BlackBold" splits into title, 13, Black and Bold; "title14" leaves colour and weight
    // undefined. A name that doesn't match gives an empty list, so the check on `kind` fails.
    const [, kind, size, colour, weight] =
      new RegExp(`^(title|body)(\\d+)(${colourWord})?(Medium|Bold)?$`).exec(name) ?? [];
    expect(kind).toBeDefined();
    const role: TextRole = kind === 'title' ? 'titleLarge' : 'bodyMedium';
    // Used when the name has no weight word: 500 for title large, and 400 for body medium, which
    // sets none.
    const roleWeight = theme.textTheme[role].fontWeight ?? 400;
    // An exact comparison, so an extra property in a preset fails too. For "body12White" the line
    // height is 12 × 20 / 14, about 17.1.
    expect(style).toEqual({
      ...appFont(weight === undefined ? (roleWeight as 400 | 500) : weights[weight]),
      fontSize: Number(size),
      color: colours[colour ?? ''],
      letterSpacing: standardLightTextTheme[role].letterSpacing,
      lineHeight: Number(size) * (standardLightTextTheme[role].height ?? 1),
    });
  });
});
