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

/** The host name of an address in lower case, or '' when it has none. */
export function hostOfAddress(address: string): string {
  return parse(address)?.hostname.toLowerCase() ?? '';
}

/**
 * True when the host is one of the hosts or a subdomain of one ("pay.example.com" matches
 * "example.com"; "badexample.com" and "example.com.evil.net" do not).
 */
export function hostMatches(host: string, hosts: readonly string[]): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (name === '') return false;
  return hosts.some((entry) => {
    const wanted = entry.trim().toLowerCase().replace(/\.$/, '');
    return wanted !== '' && (name === wanted || name.endsWith(`.${wanted}`));
  });
}

/** True for an http(s) address whose host is one of the trusted hosts or below one. */
export function isTrustedAddress(address: string, trustedHosts: readonly string[]): boolean {
  return isWebAddress(address) && hostMatches(hostOfAddress(address), trustedHosts);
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
 * loose match does no harm).
 */
export function handOverKind(address: string, rules: HandOverRules): HandOverKind | null {
  const lower = address.trim().toLowerCase();
  if (lower === '') return null;
  if (rules.schemes.some((scheme) => scheme !== '' && lower.startsWith(scheme.toLowerCase()))) {
    return 'externalApplication';
  }
  if (rules.prefixes.some((prefix) => prefix !== '' && address.trim().startsWith(prefix))) {
    return 'externalApplication';
  }
  if (rules.hosts.some((host) => host !== '' && address.includes(host))) return 'platformDefault';
  return null;
}
