import type { HandOverRules } from '../../platform/webHost/addressRules.ts';

/** The JavaScript handlers the airline's and the payment pages call to send the member back. */
export const WEB_PAGE_HANDLERS = ['jump_home', 'jump_order_list'] as const;

// Payment links that belong to the wallet apps; mail and phone links belong to their apps too.
const WALLET_SCHEMES = ['weixin://', 'alipays://', 'alipay://'] as const;
const CONTACT_SCHEMES = ['mailto:', 'tel:'] as const;

/** A document the page downloads and shows itself: the address ends in ".pdf", in this very case. */
export function isPdfAddress(url: string): boolean {
  return url.endsWith('.pdf');
}

/** A WeChat Pay H5 page, which must be loaded with the airline's Referer. */
export function isPayPageAddress(url: string, wechatPayPagePrefix: string): boolean {
  return wechatPayPagePrefix !== '' && url.startsWith(wechatPayPagePrefix);
}

/**
 * The name a downloaded PDF is kept under: the text after the address's last "/", reduced to
 * letters, digits, ".", "-" and "_" so that it cannot leave the documents directory. Null when the
 * address has no "/" or nothing usable is left.
 */
export function pdfFileName(url: string): string | null {
  const slash = url.lastIndexOf('/');
  if (slash < 0) return null;
  let raw = url.slice(slash + 1);
  try {
    raw = decodeURIComponent(raw);
  } catch {
    // A malformed escape is kept as written; the characters are reduced below anyway.
  }
  const name = raw.replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(name) ? null : name;
}

export interface HandOverSettings {
  wechatPayPagePrefix: string;
  externalDocumentHost: string;
}

/**
 * What the page hands to the system instead of loading: payment pages give the wallet apps' links
 * and further WeChat Pay pages to those apps; every page gives mail and phone links to their apps
 * and opens the outside document viewer's pages with the system.
 */
export function handOverRulesFor(isPayPage: boolean, settings: HandOverSettings): HandOverRules {
  return {
    schemes: isPayPage ? [...WALLET_SCHEMES, ...CONTACT_SCHEMES] : [...CONTACT_SCHEMES],
    prefixes: isPayPage && settings.wechatPayPagePrefix !== '' ? [settings.wechatPayPagePrefix] : [],
    hosts: settings.externalDocumentHost !== '' ? [settings.externalDocumentHost] : [],
  };
}
