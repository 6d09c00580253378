// Paths the sandbox answers itself; a missing one of these is a real "not found".
const OWN_PREFIXES = ['/zel-api/', '/__sandbox/', '/sandbox-assets/', '/web/', '/assets/'];

/**
 * Whether a GET of this path opens the app: every path that is not an API call, a file (a name with
 * an extension), a test-control route or one of the stand-in web pages. The app keeps one address
 * for all its pages, so a reload or a typed address must still reach its index.html.
 */
export function opensApp(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const path = url.split(/[?#]/, 1)[0] ?? '';
  if (OWN_PREFIXES.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}
