/*
 * Checks the narrowing of the page's Content-Security-Policy against the policy in the real
 * index.html, so an edit of that page is tested here too. The policy is read once when the module
 * loads; each row of the table passes it through narrowPolicy with one set of build settings and
 * compares the three narrowed directives as whole strings, order of hosts included.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { narrowPolicy } from './content-security-policy';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
/**
 * A page without a matching tag gives an empty policy, in which no directive is found, so every
 * row below fails.
 */
const POLICY = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1] ?? '';

/**
 * Matches the name with its trailing space, so a longer name that merely begins the same is not
 * taken for it, and returns the sources alone. A directive that the policy lacks gives undefined.
 */
function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

describe('the page policy of a build', () => {
  it.each([
    {
      name: 'no settings: the page own origin only',
      settings: {},
      img: "'self' data: blob:",
      connect: "'self'",
      frame: "'self'",
    },
    {
      name: 'a deployment: its gateway, file service, weather and geocoder hosts',
      settings: {
        VITE_GATEWAY_ORIGIN: 'https://gateway.example.coop',
        VITE_FILES_ORIGIN: 'https://files.example.coop/any/path',
        VITE_WEATHER_URL: 'https://weather.example.org/XML/',
        VITE_GEOCODER_URL: 'https://geo.example.org/',
      },
      img: "'self' data: blob: https://gateway.example.coop https://files.example.coop",
      connect:
        "'self' https://gateway.example.coop https://weather.example.org https://geo.example.org",
      frame: "'self' https://gateway.example.coop",
    },
    {
      name: 'with web push: the push service hosts, which only its SDK names',
      settings: { VITE_GATEWAY_ORIGIN: 'https://gateway.example.coop', VITE_FIREBASE_CONFIG: '{}' },
      img: "'self' data: blob: https://gateway.example.coop",
      connect: "'self' https://gateway.example.coop https:",
      frame: "'self' https://gateway.example.coop",
    },
    {
      name: 'an address that is none is left out',
      settings: { VITE_GATEWAY_ORIGIN: 'not an address' },
      img: "'self' data: blob:",
      connect: "'self'",
      frame: "'self'",
    },
  ])('$name', ({ settings, img, connect, frame }) => {
    const policy = narrowPolicy(POLICY, settings);
    expect({
      img: directive(policy, 'img-src'),
      connect: directive(policy, 'connect-src'),
      frame: directive(policy, 'frame-src'),
    }).toEqual({ img, connect, frame });
    // The rest of the page's policy stays as it is.
    for (const name of ['default-src', 'script-src', 'style-src', 'object-src', 'base-uri']) {
      expect(directive(policy, name)).toBe(directive(POLICY, name));
    }
  });
});
