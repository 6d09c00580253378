import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

/** The policy as a map from directive to its sources. */
function directives(env: Record<string, string>): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

describe('the content security policy of a build', () => {
  it('of the sandbox build allows the app origin and the sandbox pages host on any port', () => {
    expect(directives({})).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-src': ['localhost:*'],
      'connect-src': ["'self'", 'localhost:*'],
      'img-src': ["'self'", 'data:'],
      'style-src-elem': ["'self'", "'unsafe-inline'"],
    });
  });

  it('frames and fetches from the trusted entries: a host with its subdomains over https, an origin as it is', () => {
    const policy = directives({
      VITE_API_BASE_URL: 'https://api.corvanta.example/zel-api',
      VITE_TRUSTED_WEB_HOSTS: 'Corvanta.example, https://pay.partner.example:8443/result',
    });
    expect(policy['frame-src']).toEqual([
      'https://corvanta.example',
      'https://*.corvanta.example',
      'https://pay.partner.example:8443',
    ]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.corvanta.example',
      'https://corvanta.example',
      'https://*.corvanta.example',
      'https://pay.partner.example:8443',
    ]);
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
    expect(directives(env)['frame-src']).toEqual(frameSources);
  });

  it('shows banner pictures from the hosts named for them', () => {
    const policy = directives({
      VITE_API_BASE_URL: 'https://api.corvanta.example/zel-api',
      VITE_BANNER_PICTURE_HOSTS: 'img.corvanta-cdn.example,https://media.corvanta.example',
    });
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://img.corvanta-cdn.example',
      'https://*.img.corvanta-cdn.example',
      'https://media.corvanta.example',
    ]);
  });
});
