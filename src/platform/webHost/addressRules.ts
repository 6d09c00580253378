// Address checks shared by every web host: which addresses may be loaded at all, which hosts are
// trusted, and which addresses leave the app for the system.

/** The parsed address, or null when the text is not an absolute address. */
function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Only http and https addresses are ever loaded in a web host. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

/**
 * True when the host is the host or a subdomain of it ("pay.example.com" matches "example.com";
 * "badexample.com" and "example.com.evil.net" do not).
 */
function hostMatches(host: string, wanted: string): boolean {
  return host === wanted || host.endsWith(`.${wanted}`);
}

/** True when the address's host is one of the hosts or a subdomain of one. */
export function isOnHost(address: string, hosts: readonly string[]): boolean {
  const host = parse(address)?.hostname.toLowerCase().replace(/\.$/, '') ?? '';
  if (host === '') return false;
  return hosts.some((entry) => {
    const wanted = entry.trim().toLowerCase().replace(/\.$/, '');
    return wanted !== '' && hostMatches(host, wanted);
  });
}

/**
 * True when the origin ("https://pay.example.com", as a message event or an address gives it) is
 * trusted by one of the entries. An entry is either a host name, which trusts https pages of that
 * host and its subdomains on the standard port only, or an origin with its scheme (and port, when
 * not the scheme's own), which trusts exactly that origin ("http://localhost:8080"). An opaque
 * origin ("null") is never trusted.
 */
export function isTrustedOrigin(origin: string, entries: readonly string[]): boolean {
  const url = parse(origin);
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === '') return false;
  return entries.some((raw) => {
    const entry = raw.trim().toLowerCase();
    if (entry === '') return false;
    if (entry.includes('://')) {
      const wanted = parse(entry);
      return wanted !== null && isWebAddress(entry) && wanted.origin === url.origin;
    }
    const wanted = entry.replace(/\.$/, '');
    // A bare host name; anything with a port, path or credentials is not one and trusts nothing.
    if (!/^[a-z0-9.-]+$/.test(wanted)) return false;
    return url.protocol === 'https:' && url.port === '' && hostMatches(host, wanted);
  });
}

/** True for an http(s) address whose origin is trusted by one of the entries (see isTrustedOrigin). */
export function isTrustedAddress(address: string, entries: readonly string[]): boolean {
  const url = parse(address);
  return url !== null && isWebAddress(address) && isTrustedOrigin(url.origin, entries);
}

/** Addresses a web page may navigate to that the app hands to the system instead of loading. */
export interface HandOverRules {
  /** Schemes with their separator as written in links: "weixin://", "mailto:". */
  schemes: readonly string[];
  /** Address prefixes, compared from the start of the address. */
  prefixes: readonly string[];
  /** Hosts whose pages (and their subdomains' pages) open with the system. */
  hosts: readonly string[];
}

export type HandOverKind = 'externalApplication' | 'platformDefault';

/**
 * How the system should open the address, or null when the page loads it itself. Schemes and
 * prefixes go to another application (WeChat, Alipay, the mail or phone app); an address whose text
 * contains one of the hosts opens with the platform's default handler (it only leaves the app, so a
 * loose match does no harm). An "intent:" address is never handed over, whatever the rules say: it
 * names a screen of any app, this app's own included, and its extras.
 */
export function handOverKind(address: string, rules: HandOverRules): HandOverKind | null {
  const lower = address.trim().toLowerCase();
  if (lower === '' || lower.startsWith('intent:')) return null;
  if (rules.schemes.some((scheme) => scheme !== '' && lower.startsWith(scheme.toLowerCase()))) {
    return 'externalApplication';
  }
  if (rules.prefixes.some((prefix) => prefix !== '' && address.trim().startsWith(prefix))) {
    return 'externalApplication';
  }
  if (rules.hosts.some((host) => host !== '' && address.includes(host))) return 'platformDefault';
  return null;
}
