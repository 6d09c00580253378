// Colours of the app, as #RRGGBB texts for CSS. The design gives them as ARGB constants;
// every one used here is fully opaque unless an opacity is stated next to it.
export const colors = {
  brand: '#D14747',
  text: '#333333',
  grey: '#757575',
  white: '#FFFFFF',
  background: '#F5F5F5',
} as const;

export const fonts = {
  body: "'Montserrat', 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif",
  display: "'Oswald', 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif",
} as const;

// Width of the design screen; sizes are given in its pixels and scaled to the real width.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** A size in design pixels as a CSS length that scales with the screen width. */
export function dp(value: number): string {
  return `calc(var(--dp) * ${value})`;
}
