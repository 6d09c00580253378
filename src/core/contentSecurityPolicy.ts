// The page's Content-Security-Policy, written into index.html by the build from the same settings
// the app reads, so that the page may reach exactly the back end, the trusted web pages and the
// banner pictures those settings name.
import {
  SANDBOX_LIVE_CHAT_HOST,
  SANDBOX_WEB_PAGES_HOST,
  type SettingsEnv,
  settingList,
  settingText,
} from './readAppConfig.ts';

/**
 * Where the sandbox's pages are when the web addresses are unset: its pages host under the port
 * the app is served from, which the build cannot know.
 */
const SANDBOX_WEB_PAGES_SOURCE = `${SANDBOX_WEB_PAGES_HOST}:*`;
const SANDBOX_LIVE_CHAT_SOURCE = `${SANDBOX_LIVE_CHAT_HOST}:*`;

/** The origin of an address as a source, or null when it is not an http(s) address. */
function originSource(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The sources of a trusted entry: a host name stands for its https pages and those of its
 * subdomains, an origin for itself.
 */
function entrySources(entry: string): string[] {
  if (entry.includes('://')) {
    const origin = originSource(entry);
    return origin ? [origin] : [];
  }
  const host = entry.toLowerCase().replace(/\.$/, '');
  return /^[a-z0-9.-]+$/.test(host) ? [`https://${host}`, `https://*.${host}`] : [];
}

function siteSource(env: SettingsEnv, name: string, sandboxSource = SANDBOX_WEB_PAGES_SOURCE): string[] {
  const address = settingText(env, name);
  if (address === undefined) return [sandboxSource];
  const origin = originSource(address);
  return origin ? [origin] : [];
}

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources)];
}

/** The policy of a build with these VITE_* variables. */
export function contentSecurityPolicy(env: SettingsEnv): string {
  const apiBase = settingText(env, 'VITE_API_BASE_URL');
  // Unset, the back end is the origin that serves the app.
  const api = apiBase === undefined ? [] : [originSource(apiBase)].filter((s): s is string => s !== null);
  const trusted = unique(
    settingList(env, 'VITE_TRUSTED_WEB_HOSTS')?.flatMap(entrySources) ?? [
      ...siteSource(env, 'VITE_AIRLINE_SITE'),
      ...siteSource(env, 'VITE_BOOKING_SITE'),
    ],
  );
  // Shown in the in-app web page without being trusted: the tools site and the live chat.
  const framedOnly = [
    ...siteSource(env, 'VITE_TOOLS_SITE'),
    ...siteSource(env, 'VITE_LIVE_CHAT_SITE', SANDBOX_LIVE_CHAT_SOURCE),
  ];
  const framed = unique([...trusted, ...framedOnly]);
  // Unset, the sandbox serves the documents beside the airline's pages.
  const documents =
    settingText(env, 'VITE_STATIC_FILE_HOST') === undefined ? [] : siteSource(env, 'VITE_STATIC_FILE_HOST');
  // Banner pictures come from the back end's host unless other hosts are named.
  const pictures = unique(settingList(env, 'VITE_BANNER_PICTURE_HOSTS')?.flatMap(entrySources) ?? api);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-src', framed.length > 0 ? framed : ["'none'"]],
    // Documents (PDF files) are downloaded from the airline's trusted sites and its static-file host.
    ['connect-src', unique(["'self'", ...api, ...trusted, ...documents])],
    ['img-src', unique(["'self'", 'data:', ...pictures])],
    // Ionic adds the styles of its components as style elements at run time. Style attributes in
    // markup stay refused; styles set from scripts are not governed by the policy.
    ['style-src-elem', ["'self'", "'unsafe-inline'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
