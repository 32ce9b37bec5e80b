/*
 * Runs startDeepLinks against given launch links and checks what the pending first access and the
 * crash reporter hold afterwards. Tokens are enciphered here with the same key and iv that run
 * passes in, so real deciphering is exercised, not a mock of it. Each run builds its own pending
 * token and reporter, so no case sees what another left behind.
 */
import { describe, expect, it } from 'vitest';
import { GivenAppLinks } from '../platform/app-links';
import { RecordingCrashReporter } from '../platform/crash-reporter';
import { startDeepLinks, PendingFirstAccessToken } from './deep-links';

/**
 * The strings are used as text, not as hex: 32 characters make a 32-byte AES-256 key, and 16 make
 * the one-block iv that AES-CBC requires.
 */
const cipher = { key: '0123456789abcdef0123456789abcdef', iv: '0123456789abcdef' };
const prefix = 'https://links.example/';

async function encipher(fields: Record<string, string>): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(cipher.key), 'AES-CBC', false, [
    'encrypt',
  ]);
  const bytes = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: encoder.encode(cipher.iv) },
    key,
    encoder.encode(JSON.stringify(fields)),
  );
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

const joao = {
  dominio: 'coopverde.com.br',
  tenant: 'coopverde',
  username: 'joao.lima',
  cpf: '31840762535',
  email: 'joao@example.com',
  usuarioProdutorId: 'up-1002',
  temporaryToken: '',
  senha: 'Prov#7731',
  nomeDaCooperativa: 'Cooperativa Vale Verde',
  nomeProdutor: 'João Batista Lima',
};

function run(url: string | undefined) {
  const pending = new PendingFirstAccessToken();
  const crashReporter = new RecordingCrashReporter();
  const done = startDeepLinks({
    appLinks: new GivenAppLinks(url),
    deepLinkPrefix: prefix,
    cipher,
    crashReporter,
    pending,
  });
  // The promise is handed back unawaited: a test must await done before it reads pending or
  // crashReporter, since the deciphering finishes later.
  return { pending, crashReporter, done };
}

describe('the link that started the app', () => {
  it("hands the link's token and account to the first access", async () => {
    const token = await encipher(joao);
    const { pending, done } = run(`${prefix}${token}`);
    await done;
    expect([pending.text, pending.account.usuarioProdutorId]).toEqual([token, 'up-1002']);
  });

  // The first link fails the prefix check before any deciphering; the second has the prefix and
  // fails in decryptToken. Both errors reach the same catch, ahead of deliver.
  it.each([
    ['lacks the prefix', async () => `https://elsewhere.example/${await encipher(joao)}`],
    ['carries no token', () => Promise.resolve(`${prefix}bm90IGEgdG9rZW4=`)],
  ])('changes nothing when it %s, and reports it', async (_label, url) => {
    const link = await url();
    const { pending, crashReporter, done } = run(link);
    await done;
    expect([pending.account.usuarioProdutorId, pending.text]).toEqual(['', '']);
    expect(crashReporter.errors).toHaveLength(1);
    // The report tells where the link pointed, never the token it may carry.
    expect(String(crashReporter.errors[0])).not.toContain(link.slice(link.lastIndexOf('/') + 1));
  });

  it('reports nothing when no link started the app', async () => {
    const { crashReporter, done } = run(undefined);
    await done;
    expect(crashReporter.errors).toEqual([]);
  });
});
