const PNG_DATA_URI_PREFIX = 'data:image/png;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The Base64 text of a captcha picture, taken from its data URI; null unless the URI is a PNG data
 * URI whose Base64 text decodes and starts with the PNG signature. Nothing else is ever drawn.
 */
export function pngBase64OfDataUri(dataUri: string): string | null {
  if (!dataUri.startsWith(PNG_DATA_URI_PREFIX)) return null;
  const base64 = dataUri.slice(PNG_DATA_URI_PREFIX.length);
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
  let head: string;
  try {
    head = atob(base64.slice(0, 12));
  } catch {
    return null;
  }
  const startsLikePng = PNG_SIGNATURE.every((byte, index) => head.charCodeAt(index) === byte);
  return startsLikePng ? base64 : null;
}

/** The data URI an image element draws the picture from. */
export function pngDataUri(base64: string): string {
  return `${PNG_DATA_URI_PREFIX}${base64}`;
}
