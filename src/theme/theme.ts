import type { TextStyle } from 'react-native';

import { fontFace } from './font_face';
import type { FontWeight } from './font_face';
import { argb, HexColor } from './hex_color';

/** The fifteen roles of the Material type scale. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** One role of a text theme. `height` is the line height as a multiple of the size. */
export interface RoleStyle {
  /** undefined: the platform's standard font. */
  fontFamily?: string;
  color: string;
  fontSize: number;
  /** undefined: regular. */
  fontWeight?: FontWeight;
  letterSpacing?: number;
  height?: number;
}

export type TextTheme = Record<TextRole, RoleStyle>;

export interface ColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface AppThemeData {
  /** Kept with the theme; no screen reads it. */
  brightness: 'light';
  primaryColor: string;
  /** Kept with the theme; no screen reads it. */
  colorScheme: ColorScheme;
  scaffoldBackgroundColor: string;
  /** Kept with the theme; no screen reads it. */
  canvasColor: string;
  /** Kept with the theme; no screen reads it. */
  cardColor: string;
  /** Kept with the theme; no screen reads it. */
  hintColor: string;
  /** Kept with the theme; no screen reads it. */
  indicatorColor: string;
  disabledColor: string;
  appBarBackgroundColor: string;
  /** Kept with the theme; no screen reads it. */
  popupMenuColor: string;
  /** Kept with the theme; no screen reads it. */
  splashFactory: 'ink';
  splashColor: string;
  /** Kept with the theme; no screen reads it. */
  highlightColor: string;
  /** Kept with the theme; no screen reads it. */
  hoverColor: string;
  /** Kept with the theme; no screen reads it. */
  platform: 'iOS';
  textTheme: TextTheme;
  /** Kept with the theme; no screen reads it. */
  primaryTextTheme: TextTheme;
}

const onSurfaceBase = '#1D1B20';

/**
 * The standard light text theme the app starts from: the Material 2021 type scale (size, weight,
 * letter spacing, line height) in the light scheme's on-surface colour.
 */
export const standardLightTextTheme: Readonly<TextTheme> = Object.freeze({
  displayLarge: { color: onSurfaceBase, fontSize: 57, letterSpacing: -0.25, height: 64 / 57 },
  displayMedium: { color: onSurfaceBase, fontSize: 45, letterSpacing: 0, height: 52 / 45 },
  displaySmall: { color: onSurfaceBase, fontSize: 36, letterSpacing: 0, height: 44 / 36 },
  headlineLarge: { color: onSurfaceBase, fontSize: 32, letterSpacing: 0, height: 40 / 32 },
  headlineMedium: { color: onSurfaceBase, fontSize: 28, letterSpacing: 0, height: 36 / 28 },
  headlineSmall: { color: onSurfaceBase, fontSize: 24, letterSpacing: 0, height: 32 / 24 },
  titleLarge: { color: onSurfaceBase, fontSize: 22, letterSpacing: 0, height: 28 / 22 },
  titleMedium: {
    color: onSurfaceBase,
    fontSize: 16,
    fontWeight: 500,
    letterSpacing: 0.15,
    height: 24 / 16,
  },
  titleSmall: {
    color: onSurfaceBase,
    fontSize: 14,
    fontWeight: 500,
    letterSpacing: 0.1,
    height: 20 / 14,
  },
  bodyLarge: { color: onSurfaceBase, fontSize: 16, letterSpacing: 0.5, height: 24 / 16 },
  bodyMedium: { color: onSurfaceBase, fontSize: 14, letterSpacing: 0.25, height: 20 / 14 },
  bodySmall: { color: onSurfaceBase, fontSize: 12, letterSpacing: 0.4, height: 16 / 12 },
  labelLarge: {
    color: onSurfaceBase,
    fontSize: 14,
    fontWeight: 500,
    letterSpacing: 0.1,
    height: 20 / 14,
  },
  labelMedium: {
    color: onSurfaceBase,
    fontSize: 12,
    fontWeight: 500,
    letterSpacing: 0.5,
    height: 16 / 12,
  },
  labelSmall: {
    color: onSurfaceBase,
    fontSize: 11,
    fontWeight: 500,
    letterSpacing: 0.5,
    height: 16 / 11,
  },
});

/**
 * The thirteen roles the app sets anew: size and, where given, weight. The screens read title
 * large, body large, body medium, body small and label large (through `textStyle` and
 * `textPresets`); the other roles are kept with the theme and no screen reads them.
 */
const appRoles: readonly (readonly [TextRole, number, FontWeight?])[] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20, 500],
  ['titleMedium', 18],
  ['titleSmall', 14, 500],
  ['bodyLarge', 14],
  ['bodyMedium', 16],
  ['bodySmall', 12],
  ['labelLarge', 14, 500],
  ['labelSmall', 10],
];

export const APP_FONT = 'Avenir';

export const AppTheme = {
  /**
   * Replaces thirteen roles of `base` by styles that set only the font, the role's colour in
   * `base`, the size and the weight; spacing and line height come from the standard type scale.
   * Headline large and label medium stay as they are in `base`.
   */
  _buildTextTheme(base: TextTheme): TextTheme {
    const theme: TextTheme = { ...base };
    for (const [role, fontSize, fontWeight] of appRoles) {
      const { letterSpacing, height } = standardLightTextTheme[role];
      theme[role] = {
        fontFamily: APP_FONT,
        color: base[role].color,
        fontSize,
        ...(fontWeight === undefined ? {} : { fontWeight }),
        letterSpacing,
        height,
      };
    }
    return theme;
  },

  lightTheme(): AppThemeData {
    const primary = new HexColor('#2B61FE').toStyle();
    const secondary = new HexColor('#FF2D55').toStyle();
    return {
      brightness: 'light',
      primaryColor: primary,
      colorScheme: {
        brightness: 'light',
        primary,
        onPrimary: '#FFFFFF',
        secondary,
        onSecondary: '#000000',
        error: '#F44336',
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#000000',
        background: secondary,
        onBackground: '#000000',
      },
      scaffoldBackgroundColor: new HexColor('#F1F2F6').toStyle(),
      canvasColor: '#FFFFFF',
      cardColor: secondary,
      hintColor: primary,
      indicatorColor: primary,
      disabledColor: new HexColor('#D5D7D8').toStyle(),
      appBarBackgroundColor: '#FFFFFF',
      popupMenuColor: '#FFFFFF',
      splashFactory: 'ink',
      splashColor: argb('#1AFFFFFF'),
      highlightColor: 'transparent',
      hoverColor: 'transparent',
      platform: 'iOS',
      textTheme: AppTheme._buildTextTheme({ ...standardLightTextTheme }),
      primaryTextTheme: AppTheme._buildTextTheme({ ...standardLightTextTheme }),
    };
  },
};

/** The theme is the same on every build; screens read this one. */
export const theme: AppThemeData = AppTheme.lightTheme();

/** Fixed colours that every screen shares, beside the theme's roles. */
export const colorWords = {
  accent: '#F52B60',
  greyBlack: argb('#42000000'),
  faintBlack: argb('#1F000000'),
  lightHeader: '#F7F8FC',
} as const;

/** Named colours for the few places that use a fixed colour of their own. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  indigo: '#3F51B5',
  progress: '#413577',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  barrier: argb('#8A000000'),
  /** The pressed state of a control on a light ground, where the white splash would not show. */
  pressOnLight: argb('#1F000000'),
  snackBar: '#323232',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  /** The airline's name beside its logo. */
  airline: '#00796B',
  /** Flight badges: few seats left, best price. */
  badgeFewLeft: '#FFB74D',
  badgeBestPrice: '#66BB6A',
  /** The month calendar's texts and today mark. */
  calendarWeekday: '#4F4F4F',
  calendarWeekendHeading: '#6A6A6A',
  calendarWeekend: '#5A5A5A',
  calendarOutsideMonth: '#AEAEAE',
  calendarOutsideSpan: '#BFBFBF',
  calendarTodayText: '#FAFAFA',
  calendarTodayFill: '#9FA8DA',
  /** Material blue: the underline of the code box that has the focus. */
  materialBlue: '#2196F3',
  /** White at 80 %: a line on the primary colour. */
  dividerOnPrimary: argb('#CCFFFFFF'),
  lightBlue: '#4FC3F7',
  darkBlue: '#01579B',
  green: '#4CAF50',
  lightGreen: '#A5D6A7',
  orange: '#FF9800',
  lightOrange: '#FFA726',
  yellow: '#FFEB3B',
  /** Black at 45 % opacity, for the trip countdown's second half. */
  fadedBlack: argb('#73000000'),
  /** Rating stars of a place and its tours. */
  gold: '#F9A825',
  /** The strip at the foot of a place's page. */
  footStrip: '#F8F8F8',
  /** Black at 38 %: the age of a review. */
  reviewTime: argb('#61000000'),
  /**
   * The offline map stand-in: its ground (the street picture's own, until the picture shows),
   * the grid lines drawn faintly over the picture, its label's ground.
   */
  mapLand: '#EBEEF5',
  mapGrid: argb('#0F000000'),
  mapMajorGrid: argb('#24000000'),
  mapLabel: argb('#E6FFFFFF'),
} as const;

export interface TextAdjust {
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: string;
  letterSpacing?: number;
  /** Line height as a multiple of the size. */
  height?: number;
}

/**
 * A role of the theme's text theme adjusted at its point of use, as a style:
 * `textStyle('titleLarge', { fontSize: 16, fontWeight: 500, color: palette.black })`.
 */
export function textStyle(role: TextRole, adjust: TextAdjust = {}): TextStyle {
  const merged: RoleStyle = { ...theme.textTheme[role], ...adjust };
  const weight = merged.fontWeight ?? 400;
  const face =
    merged.fontFamily === APP_FONT
      ? fontFace(weight)
      : { fontWeight: String(weight) as TextStyle['fontWeight'] };
  return {
    ...face,
    color: merged.color,
    fontSize: merged.fontSize,
    ...(merged.letterSpacing === undefined ? {} : { letterSpacing: merged.letterSpacing }),
    ...(merged.height === undefined ? {} : { lineHeight: merged.fontSize * merged.height }),
  };
}

/**
 * The text styles the screens share, named by role, size, colour and, where it is not the role's
 * own, weight: `title14Grey` is title large at 14 in the faint grey-black, medium as title large
 * is; `body12WhiteMedium` is body medium at 12 in white, medium instead of regular. A style used
 * in one place only with its own letter spacing or line height stays a `textStyle(...)` call there.
 */
export const textPresets = {
  body10White: textStyle('bodyMedium', { fontSize: 10, color: palette.white }),
  body12White: textStyle('bodyMedium', { fontSize: 12, color: palette.white }),
  body12WhiteMedium: textStyle('bodyMedium', {
    fontSize: 12,
    fontWeight: 500,
    color: palette.white,
  }),
  body14Grey: textStyle('bodyMedium', { fontSize: 14, color: colorWords.greyBlack }),
  body16Black: textStyle('bodyMedium', { fontSize: 16, color: palette.black }),
  body16Grey: textStyle('bodyMedium', { fontSize: 16, color: colorWords.greyBlack }),
  body16White: textStyle('bodyMedium', { fontSize: 16, color: palette.white }),
  title10: textStyle('titleLarge', { fontSize: 10 }),
  title12Accent: textStyle('titleLarge', { fontSize: 12, color: colorWords.accent }),
  title12Airline: textStyle('titleLarge', { fontSize: 12, color: palette.airline }),
  title12Black: textStyle('titleLarge', { fontSize: 12, color: palette.black }),
  title12Faded: textStyle('titleLarge', { fontSize: 12, color: palette.fadedBlack }),
  title12Grey: textStyle('titleLarge', { fontSize: 12, color: colorWords.greyBlack }),
  title12Orange: textStyle('titleLarge', { fontSize: 12, color: palette.orange }),
  title12White: textStyle('titleLarge', { fontSize: 12, color: palette.white }),
  title13Accent: textStyle('titleLarge', { fontSize: 13, color: colorWords.accent }),
  title13BlackBold: textStyle('titleLarge', {
    fontSize: 13,
    fontWeight: 700,
    color: palette.black,
  }),
  title13ReviewTime: textStyle('titleLarge', { fontSize: 13, color: palette.reviewTime }),
  title14: textStyle('titleLarge', { fontSize: 14 }),
  title14Accent: textStyle('titleLarge', { fontSize: 14, color: colorWords.accent }),
  title14Black: textStyle('titleLarge', { fontSize: 14, color: palette.black }),
  title14BlackBold: textStyle('titleLarge', {
    fontSize: 14,
    fontWeight: 700,
    color: palette.black,
  }),
  title14Faded: textStyle('titleLarge', { fontSize: 14, color: palette.fadedBlack }),
  title14Faint: textStyle('titleLarge', { fontSize: 14, color: colorWords.faintBlack }),
  title14Grey: textStyle('titleLarge', { fontSize: 14, color: colorWords.greyBlack }),
  title14White: textStyle('titleLarge', { fontSize: 14, color: palette.white }),
  title15Accent: textStyle('titleLarge', { fontSize: 15, color: colorWords.accent }),
  title15Black: textStyle('titleLarge', { fontSize: 15, color: palette.black }),
  title16: textStyle('titleLarge', { fontSize: 16 }),
  title16Airline: textStyle('titleLarge', { fontSize: 16, color: palette.airline }),
  title16Black: textStyle('titleLarge', { fontSize: 16, color: palette.black }),
  title16Grey: textStyle('titleLarge', { fontSize: 16, color: colorWords.greyBlack }),
  title16White: textStyle('titleLarge', { fontSize: 16, color: palette.white }),
  title18Black: textStyle('titleLarge', { fontSize: 18, color: palette.black }),
  title18BlackBold: textStyle('titleLarge', {
    fontSize: 18,
    fontWeight: 700,
    color: palette.black,
  }),
  title18White: textStyle('titleLarge', { fontSize: 18, color: palette.white }),
  title20Black: textStyle('titleLarge', { fontSize: 20, color: palette.black }),
  title22BlackBold: textStyle('titleLarge', {
    fontSize: 22,
    fontWeight: 700,
    color: palette.black,
  }),
  title24Black: textStyle('titleLarge', { fontSize: 24, color: palette.black }),
  title40Bold: textStyle('titleLarge', { fontSize: 40, fontWeight: 700 }),
  title40White: textStyle('titleLarge', { fontSize: 40, color: palette.white }),
} as const satisfies Record<string, TextStyle>;
