const asked = new Set<string>();

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Asks the browser for a picture at once and before other pictures, as soon as its address is
 * known, so that it is in when the page that shows it is drawn. Each address is asked for once;
 * only web addresses are asked for.
 */
export function preloadPicture(address: string): void {
  if (asked.has(address) || typeof document === 'undefined' || !isWebAddress(address)) return;
  asked.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.fetchPriority = 'high';
  document.head.append(link);
}
