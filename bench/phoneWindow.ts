/**
 * The window every browser figure is taken in: the phone-sized screen of the design, drawn at a
 * phone's pixel ratio (phones have 2 or 3; at 1 the browser paints a quarter of the pixels, and
 * painting reads cheaper than it is).
 */
export const PHONE_WINDOW = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 } as const;
