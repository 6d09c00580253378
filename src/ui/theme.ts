// Colours of the app, as #RRGGBB texts for CSS. The design gives them as ARGB constants;
// every one used here is fully opaque unless an opacity is stated next to it.
export const colors = {
  /** The theme's primary (Ionic's primary colour in theme.css). */
  primary: '#000000',
  /** The theme's primary colour, by which the system shows the app (index.html's theme-color). */
  primaryColor: '#030303',
  brand: '#D14747',
  text: '#333333',
  grey: '#757575',
  white: '#FFFFFF',
  background: '#F5F5F5',
  black: '#000000',
  /** Titles of the app bars. */
  title: '#313235',
  fieldText: '#666666',
  hint: '#AAAAAA',
  tickRed: '#C1182E',
  line: '#D8D8D8',
  /** Divider lines of the theme: black at 12 % opacity. */
  divider: 'rgba(0, 0, 0, 0.12)',
  /** The main choice of a dialog. */
  dialogAccent: '#884DFF',
  dialogSeparator: '#F1F1F1',
  ticketNotch: '#E0E0E0',
  voucherNotch: '#F0F0F0',
  /** Toasts and the loading box: black at 75 % opacity. */
  toastBackground: 'rgba(0, 0, 0, 0.75)',
  /** Pages of the pickers (calling code, country) and their app bars. */
  pickerBackground: '#FAFAFA',
  /** Group headers of indexed lists. */
  groupHeader: '#F3F4F5',
} as const;

export const fonts = {
  body: "'Montserrat', 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif",
  display: "'Oswald', 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif",
} as const;

/** A size in design pixels as a CSS length that scales with the screen width. */
export function dp(value: number): string {
  return `calc(var(--dp) * ${value})`;
}

/**
 * A font size in design pixels. Text follows the smaller of the width and height scales, the height
 * counted as at least 700 pixels so that a split screen does not shrink it.
 */
export function sp(value: number): string {
  return `calc(var(--sp) * ${value})`;
}

/** Text styles of the theme by role; sizes are logical pixels, not scaled with the screen. */
export const textStyles = {
  headlineMedium: { fontFamily: fonts.body, fontSize: '20px', fontWeight: 700 },
  headlineSmall: { fontFamily: fonts.display, fontSize: '16px', fontWeight: 500 },
  titleLarge: { fontFamily: fonts.body, fontSize: '16px', fontWeight: 700 },
  titleMedium: { fontFamily: fonts.body, fontSize: '16px', fontWeight: 500 },
  titleSmall: { fontFamily: fonts.body, fontSize: '14px', fontWeight: 500 },
  bodyLarge: { fontFamily: fonts.body, fontSize: '14px', fontWeight: 400 },
  bodyMedium: { fontFamily: fonts.body, fontSize: '16px', fontWeight: 400 },
  bodySmall: { fontFamily: fonts.display, fontSize: '16px', fontWeight: 600 },
  labelLarge: { fontFamily: fonts.body, fontSize: '14px', fontWeight: 600 },
  labelSmall: { fontFamily: fonts.body, fontSize: '12px', fontWeight: 500 },
} as const;
