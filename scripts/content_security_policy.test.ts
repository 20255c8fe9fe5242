import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy } from '../vite.config';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content security policy of a build', () => {
  test.each([
    ['a release edition', 'https://api.varen-rewards.com:7002/', false, 'https://api.varen-rewards.com:7002'],
    ['the demo', 'http://127.0.0.1:7002/', false, 'http://127.0.0.1:7002'],
    ['the E2E build', 'http://127.0.0.1:7113/', true, 'http://127.0.0.1:7113'],
  ])('%s connects to its tenant and any https host, and runs only its own scripts', (_, url, e2e, tenant) => {
    const policy = directives(contentSecurityPolicy(url, e2e));
    // documents and downloads from the tenant's file host; the push service is on https too
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https:', tenant]));
    // the E2E build's loopback stands in for another host; no build connects over plain http elsewhere
    const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];
    expect(policy['connect-src'].filter((source) => loopback.includes(source))).toEqual(e2e ? loopback : []);
    expect(
      policy['connect-src'].filter((source) => /^(?:http:|\*|data:|blob:)/.test(source) && source !== tenant),
    ).toEqual(e2e ? loopback : []);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https:', 'data:']));
    expect(policy['object-src']).toEqual(["'none'"]);
    // static pages are framed from https or the tenant, never from data: or blob:
    expect(policy['frame-src']).toEqual(expect.arrayContaining(['https:', tenant]));
    expect(policy['frame-src']).not.toContain('data:');
  });
});
