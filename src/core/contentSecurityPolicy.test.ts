/*
 * Builds the policy text from different sets of build settings and compares the sources directive
 * by directive. The cases start from no settings at all and then add trusted hosts, single sites,
 * a static-file host and picture hosts. Together they pin down which settings widen framing, which
 * widen fetching and which widen images, and when the sandbox's localhost sources drop out.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

/** The policy as a map from directive to its sources. */
function directives(env: Record<string, string>): Record<string, string[]> {
  // In each part the first word is the directive's name and the rest are its sources, kept in
  // order, so the array comparisons below check order too.
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

/** The sites shown in the in-app web page without being trusted, as a production build names them. */
const FRAMED_ONLY = {
  VITE_TOOLS_SITE: 'https://tools.corvanta.example',
  VITE_LIVE_CHAT_SITE: 'https://chat.vendor.example/',
};
/**
 * Sources are origins, so the chat site's closing slash is gone.
 */
const FRAMED_ONLY_SOURCES = ['https://tools.corvanta.example', 'https://chat.vendor.example'];

describe('the content security policy of a build', () => {
  it('of the sandbox build allows the app origin and the sandbox pages host on any port', () => {
    // Compares the whole map, so an extra directive would fail here as well.
    expect(directives({})).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-src': ['localhost:*', 'chat.localhost:*'],
      'connect-src': ["'self'", 'localhost:*'],
      'img-src': ["'self'", 'data:'],
      'style-src-elem': ["'self'", "'unsafe-inline'"],
    });
  });

  it('frames and fetches from the trusted entries: a host with its subdomains over https, an origin as it is', () => {
    const policy = directives({
      ...FRAMED_ONLY,
      VITE_API_BASE_URL: 'https://api.corvanta.example/zel-api',
      VITE_TRUSTED_WEB_HOSTS: 'Corvanta.example, https://pay.partner.example:8443/result',
    });
    // A bare host becomes two https sources, itself and its subdomains, in lower case. An entry
    // with a scheme keeps its port 8443, loses its path and gets no subdomain source.
    expect(policy['frame-src']).toEqual([
      'https://corvanta.example',
      'https://*.corvanta.example',
      'https://pay.partner.example:8443',
      ...FRAMED_ONLY_SOURCES,
    ]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.corvanta.example',
      'https://corvanta.example',
      'https://*.corvanta.example',
      'https://pay.partner.example:8443',
    ]);
    // Without banner hosts, pictures may come from the API's origin.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://api.corvanta.example']);
  });

  it.each([
    [
      {
        VITE_AIRLINE_SITE: 'https://www.corvanta.example',
        VITE_BOOKING_SITE: 'https://book.corvanta.example',
      },
      ['https://www.corvanta.example', 'https://book.corvanta.example'],
    ],
    [{ VITE_AIRLINE_SITE: 'https://www.corvanta.example' }, ['https://www.corvanta.example', 'localhost:*']],
    [{ VITE_TRUSTED_WEB_HOSTS: 'javascript:alert(1), corvanta.example:8443, *.evil.example' }, ["'none'"]],
  ])('frames the sites the settings %j trust: %j', (env, frameSources) => {
    // A row of 'none' means that no trusted source remains, so just the two framed-only sites are
    // expected. Its trusted hosts are set but none is usable, and localhost does not come back. In
    // the row before, one site is named and localhost:* stays beside it.
    expect(directives({ ...env, ...FRAMED_ONLY })['frame-src']).toEqual(
      frameSources[0] === "'none'" ? FRAMED_ONLY_SOURCES : [...frameSources, ...FRAMED_ONLY_SOURCES],
    );
  });

  it('fetches the documents of a static-file host that the settings name', () => {
    const policy = directives({
      ...FRAMED_ONLY,
      VITE_STATIC_FILE_HOST: 'https://static.corvanta.example/files',
    });
    expect(policy['connect-src']).toEqual(["'self'", 'localhost:*', 'https://static.corvanta.example']);
    // The static-file host may be fetched from but not framed.
    expect(policy['frame-src']).not.toContain('https://static.corvanta.example');
  });

  it('frames the tools site and the live chat without letting the app fetch from them', () => {
    const policy = directives(FRAMED_ONLY);
    // Naming a live chat site removes chat.localhost:*, while localhost:* stays because no trusted
    // site is named.
    expect(policy['frame-src']).toEqual(['localhost:*', ...FRAMED_ONLY_SOURCES]);
    expect(policy['connect-src']).toEqual(["'self'", 'localhost:*']);
  });

  // An ftp address and a word that is no address give no source. With the list empty, the
  // directive must say 'none'.
  it('frames nothing when no setting names a site that can be framed', () => {
    expect(
      directives({
        VITE_TRUSTED_WEB_HOSTS: 'javascript:alert(1)',
        VITE_TOOLS_SITE: 'ftp://tools.example',
        VITE_LIVE_CHAT_SITE: 'chat',
      })['frame-src'],
    ).toEqual(["'none'"]);
  });

  it('shows banner pictures from the hosts named for them', () => {
    const policy = directives({
      ...FRAMED_ONLY,
      VITE_API_BASE_URL: 'https://api.corvanta.example/zel-api',
      VITE_BANNER_PICTURE_HOSTS: 'img.corvanta-cdn.example,https://media.corvanta.example',
    });
    // Once banner hosts are named, they take the place of the API's origin. The bare host again
    // brings its subdomains; the full origin stands alone.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://img.corvanta-cdn.example',
      'https://*.img.corvanta-cdn.example',
      'https://media.corvanta.example',
    ]);
  });
});
