// The app's skin: colours, standard sizes and text styles. Pages read them from the palette of
// the nearest theme holder; CSS reads the same values as variables (see css-variables.ts).

export type FontWeight = 400 | 500 | 600 | 700;

/** A text style in design units (1 unit = 1 CSS px at a 375 px wide screen). */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  /** "even": the extra line height is split equally above and below the glyphs. */
  readonly leadingDistribution: 'even' | 'proportional';
  readonly color: string | null;
  readonly fontFamily: string | null;
  readonly letterSpacing: number | null;
  readonly decoration: 'none' | 'underline' | 'line-through' | null;
}

const LINE_HEIGHT = 1.19;

export function textStyle(
  fontSize: number,
  fontWeight: FontWeight,
  lineHeight = LINE_HEIGHT,
): AppTextStyle {
  return Object.freeze({
    fontSize,
    fontWeight,
    lineHeight,
    leadingDistribution: 'even',
    color: null,
    fontFamily: null,
    letterSpacing: null,
    decoration: null,
  });
}

export interface AppThemePalette {
  /** The main colour: filled buttons, links, selected tabs. */
  readonly primaryColor: string;
  /**
   * The main colour where it carries text, or lies under a light text: the design's own is too
   * pale for a text (under 4.5:1 on white or the page background).
   */
  readonly primaryTextColor: string;
  /** The colour of in-range glucose in cards and charts. */
  readonly chartPrimaryColor: string;
  readonly agpColor: string;
  readonly highColor: string;
  readonly lowColor: string;
  readonly veryHighColor: string;
  readonly veryLowColor: string;
  readonly lightAccentColor: string;
  readonly alertRedColor: string;
  readonly errorColor: string;
  readonly titleColor: string;
  readonly textColor: string;
  readonly secondaryTextColor: string;
  readonly hintTextColor: string;
  readonly disabledColor: string;
  readonly warningOrangeColor: string;
  readonly pageBackgroundColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly secondLineColor: string;
  /** Behind the days of a chosen span. */
  readonly rangeBandColor: string;
  /** Text buttons that unfold more (a sample picture): the design's #5E96FF, dark enough for a text. */
  readonly linkTextColor: string;
  /** Toasts and the loading box: #18191B at 80 %. */
  readonly overlayBoxColor: string;
  /** Behind dialogs and sheets: black at 40 %. */
  readonly maskColor: string;

  /** Design heights: scaled by height where used. */
  readonly standardControlHeight: number;
  readonly titleBarHeight: number;
  readonly tabBarHeight: number;

  readonly semibold22: AppTextStyle;
  readonly semibold20: AppTextStyle;
  readonly semibold18A: AppTextStyle;
  readonly semibold18: AppTextStyle;
  readonly semibold16: AppTextStyle;
  /** The second 16-point semibold style, kept apart so a skin can change one alone. */
  readonly semibold16B: AppTextStyle;
  readonly semibold14: AppTextStyle;
  readonly medium16: AppTextStyle;
  readonly medium14: AppTextStyle;
  readonly medium12A: AppTextStyle;
  readonly medium12: AppTextStyle;
  readonly medium10: AppTextStyle;
  /** Page and dialog titles. */
  readonly title22: AppTextStyle;
  /** Axis labels and small print. */
  readonly regular10: AppTextStyle;
  /** The base of the large-number style; pages change its size. */
  readonly number22: AppTextStyle;
}

export const defaultAppThemePalette: AppThemePalette = Object.freeze({
  primaryColor: '#7470E9',
  primaryTextColor: '#645FE6',
  chartPrimaryColor: '#3B78FF',
  agpColor: '#2556D1',
  highColor: '#FFC86E',
  lowColor: '#FF7373',
  veryHighColor: '#FF8A00',
  veryLowColor: '#F24949',
  lightAccentColor: '#E8F3FF',
  alertRedColor: '#F24949',
  errorColor: '#F24949',
  titleColor: '#18191B',
  textColor: '#2E3033',
  secondaryTextColor: '#727478',
  hintTextColor: '#A4A8AD',
  disabledColor: '#CDCFD1',
  warningOrangeColor: '#FF8A00',
  pageBackgroundColor: '#F5F7F9',
  cardColor: '#FFFFFF',
  dividerColor: '#ECEEF0',
  secondLineColor: '#DADCDE',
  rangeBandColor: '#F3F7FF',
  linkTextColor: '#2A66DA',
  overlayBoxColor: 'rgba(24, 25, 27, 0.8)',
  maskColor: 'rgba(0, 0, 0, 0.4)',

  standardControlHeight: 48,
  titleBarHeight: 48,
  tabBarHeight: 56,

  semibold22: textStyle(22, 600),
  semibold20: textStyle(20, 600),
  semibold18A: textStyle(18, 600),
  semibold18: textStyle(18, 600),
  semibold16: textStyle(16, 600),
  semibold16B: textStyle(16, 600),
  semibold14: textStyle(14, 600),
  medium16: textStyle(16, 500),
  medium14: textStyle(14, 500),
  medium12A: textStyle(12, 500),
  medium12: textStyle(12, 500),
  medium10: textStyle(10, 500),
  title22: textStyle(22, 600),
  regular10: textStyle(10, 400, 1.4),
  number22: textStyle(22, 500),
});

/** The palette's fields that hold colours, for the CSS variables. */
export type PaletteColorName = {
  [K in keyof AppThemePalette]: AppThemePalette[K] extends string ? K : never;
}[keyof AppThemePalette];
