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

// Where the design's colour is too pale for a text (under 4.5:1 on white or the page
// background), a text takes the nearest darker shade of it: the `...TextColor` entries. The
// design's own colour stays for what only decorates (icons, lines, chart strokes, dots).
export interface AppThemePalette {
  /** The main colour: selected-tab lines, borders, icons, switches. */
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
  /** The level colours as texts. */
  readonly chartPrimaryTextColor: string;
  readonly highTextColor: string;
  readonly lowTextColor: string;
  readonly veryHighTextColor: string;
  readonly veryLowTextColor: string;
  readonly lightAccentColor: string;
  readonly alertRedColor: string;
  readonly errorColor: string;
  /** Error and warning texts in red. */
  readonly errorTextColor: string;
  readonly titleColor: string;
  readonly textColor: string;
  readonly secondaryTextColor: string;
  /** Hints, placeholders, muted and empty values as texts. */
  readonly hintTextColor: string;
  /** The design's light grey, for what only decorates (icons, arrows, the axis lines). */
  readonly hintColor: string;
  readonly disabledColor: string;
  readonly warningOrangeColor: string;
  /** Warnings in orange as texts. */
  readonly warningTextColor: string;
  /** Texts and icons on the coloured bars and filled buttons. */
  readonly inverseTextColor: string;
  /** Black, where the design asks for black. */
  readonly blackColor: string;
  readonly pageBackgroundColor: string;
  /** Input fields and option chips on white. */
  readonly fieldBackgroundColor: string;
  /** The pale fill of small boxes on white cards (the summary blocks, the calendar day). */
  readonly softFillColor: string;
  /** Behind the home notice bar and the warning notes. */
  readonly noticeBackgroundColor: string;
  /** The pale blue of the patient detail's blocks. */
  readonly lightBlueFillColor: string;
  /** Behind the app's frame, outside the phone-wide column. */
  readonly outsideColor: string;
  /** The band of the chosen row in the wheel pickers. */
  readonly wheelBandColor: string;
  /** A switch that is off; the empty part of a progress bar. */
  readonly switchOffColor: string;
  readonly progressTrackColor: string;
  /** The empty part of a progress bar on a blue card. */
  readonly progressTrackOnBlueColor: string;
  /** Behind a chart's tooltip. */
  readonly tooltipColor: string;
  /** The dark wash behind the time-in-range card's texts. */
  readonly tirCardShadeColor: string;
  /** The blue of the glucose headers, dark enough under white texts. */
  readonly headerBlueColor: string;
  /** The lighter ends of the blue header gradients. */
  readonly headerGradientStartColor: string;
  readonly headerGradientEndColor: string;
  /** The icon of a sensor linked through a phone. */
  readonly phoneLinkColor: string;
  /** The pale fills behind a high and a low event's banner. */
  readonly highFillColor: string;
  readonly lowFillColor: string;
  /** Grid lines and the band of the target range in the curves. */
  readonly chartLineColor: string;
  readonly chartBandColor: string;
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

  /** The curves of the multi-day chart, one colour a day in day order. */
  readonly multiDayColors: readonly string[];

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
  primaryTextColor: '#615CE6',
  chartPrimaryColor: '#3B78FF',
  agpColor: '#2556D1',
  highColor: '#FFC86E',
  lowColor: '#FF7373',
  veryHighColor: '#FF8A00',
  veryLowColor: '#F24949',
  chartPrimaryTextColor: '#175FFF',
  highTextColor: '#A16400',
  lowTextColor: '#E50000',
  veryHighTextColor: '#AC5D00',
  veryLowTextColor: '#DE1010',
  lightAccentColor: '#E8F3FF',
  alertRedColor: '#F24949',
  errorColor: '#F24949',
  errorTextColor: '#DE1010',
  titleColor: '#18191B',
  textColor: '#2E3033',
  secondaryTextColor: '#6E6F73',
  hintTextColor: '#6A6F76',
  hintColor: '#A4A8AD',
  disabledColor: '#CDCFD1',
  warningOrangeColor: '#FF8A00',
  warningTextColor: '#AC5D00',
  inverseTextColor: '#FFFFFF',
  blackColor: '#000000',
  pageBackgroundColor: '#F5F7F9',
  fieldBackgroundColor: '#F1F3F8',
  softFillColor: '#F7F9FA',
  noticeBackgroundColor: '#FDF5EC',
  lightBlueFillColor: '#F2F6FF',
  outsideColor: '#E9EBEE',
  wheelBandColor: '#F0F1F3',
  switchOffColor: '#E5E5EA',
  progressTrackColor: '#E8E9F1',
  progressTrackOnBlueColor: '#76A3FF',
  tooltipColor: '#455A64',
  tirCardShadeColor: '#173D6E',
  headerBlueColor: '#296BFF',
  headerGradientStartColor: '#4D8EFF',
  headerGradientEndColor: '#6F9CFF',
  phoneLinkColor: '#5E93FF',
  highFillColor: '#FFF2E3',
  lowFillColor: '#FFE8E8',
  chartLineColor: '#DDDDDD',
  chartBandColor: '#378FFF',
  cardColor: '#FFFFFF',
  dividerColor: '#ECEEF0',
  secondLineColor: '#DADCDE',
  rangeBandColor: '#F3F7FF',
  linkTextColor: '#2A66DA',
  overlayBoxColor: 'rgba(24, 25, 27, 0.8)',
  maskColor: 'rgba(0, 0, 0, 0.4)',

  multiDayColors: Object.freeze([
    '#F87C7C',
    '#F7803F',
    '#E7AC14',
    '#92C304',
    '#00C982',
    '#55A7FF',
    '#D57CFF',
    '#00BABA',
    '#647DFF',
    '#B490FF',
    '#FF78B9',
    '#F65454',
    '#A5B400',
    '#00C013',
  ]),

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
