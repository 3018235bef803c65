/*
 * Checks the sources the generated policy allows for pictures, connections and scripts.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.mjs';

/**
 * Maps each directive's name to its sources in order, so "script-src 'self'" gives the key
 * script-src with one source; the order matters to toEqual below.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

describe('content security policy', () => {
  it('lets pictures come from any https host and from the web site, and from nothing else', () => {
    const policy = directives(
      contentSecurityPolicy({ backendUrl: 'http://10.0.2.2:8080', siteUrl: 'https://www.portal.example' }),
    );
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      'https://www.portal.example',
    ]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'http://10.0.2.2:8080',
      'https://www.portal.example',
    ]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });
});
