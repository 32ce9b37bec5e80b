/*
 * Checks the three outcomes of reading the Firebase setting: undefined for a missing or blank
 * text, the parsed object for a complete one, and an error that says what is wrong for the rest.
 */
import { describe, expect, it } from 'vitest';
import { readFirebaseConfig } from './firebase-config';

const complete = {
  apiKey: 'key',
  projectId: 'lavrix-test',
  messagingSenderId: '1234',
  appId: '1:1234:web:abcd',
  vapidKey: 'BPublic',
};

describe('readFirebaseConfig', () => {
  it.each([undefined, '', '   '])('treats %j as no configuration', (text) => {
    expect(readFirebaseConfig(text)).toBeUndefined();
  });

  it('reads a complete configuration', () => {
    expect(readFirebaseConfig(JSON.stringify(complete))).toEqual(complete);
  });

  // The reasons are matched as substrings, so the last row may stop early: its message goes on to
  // name appId and vapidKey, which are missing too.
  it.each([
    ['{apiKey:', 'VITE_FIREBASE_CONFIG is not JSON'],
    [
      JSON.stringify({ ...complete, vapidKey: '' }),
      'VITE_FIREBASE_CONFIG lacks or mistypes: vapidKey',
    ],
    [JSON.stringify({ apiKey: 1 }), 'lacks or mistypes: apiKey, projectId, messagingSenderId'],
  ])('refuses %s', (text, reason) => {
    expect(() => readFirebaseConfig(text)).toThrow(reason);
  });
});
