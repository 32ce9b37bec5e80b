import { describe, expect, it, vi } from 'vitest';
import { GivenAppLinks } from '../platform/app-links';
import { RecordingCrashReporter } from '../platform/crash-reporter';
import { AccessToken } from '../models/access-token/access-token';
import { startDeepLinks, PendingFirstAccessToken } from './deep-links';
import type { RepositoryUtils } from '../sync/repository-utils';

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

function run(url: string | undefined, storeRead: () => Promise<void>) {
  const utils: Pick<RepositoryUtils, 'accessToken'> = {
    accessToken: AccessToken.createEmptyAccessToken(),
  };
  const pending = new PendingFirstAccessToken();
  const crashReporter = new RecordingCrashReporter();
  const done = startDeepLinks({
    appLinks: new GivenAppLinks(url),
    deepLinkPrefix: prefix,
    cipher,
    repositoryUtils: () => utils,
    storeReady: storeRead,
    crashReporter,
    pending,
  });
  return { utils, pending, crashReporter, done };
}

describe('the link that started the app', () => {
  it('wins over the start-up read of the current account, even when that read is slower', async () => {
    const token = await encipher(joao);
    let asked = false;
    let finishRead: () => void = () => undefined;
    const read = new Promise<void>((resolve) => {
      finishRead = resolve;
    });
    const { utils, pending, done } = run(`${prefix}${token}`, () => {
      asked = true;
      return read;
    });
    await vi.waitFor(() => expect(asked).toBe(true));
    // What start-up does when its read completes, after the link was read.
    utils.accessToken = AccessToken.createEmptyAccessToken().copyWith({ tenant: 'other' });
    finishRead();
    await done;
    expect(utils.accessToken.usuarioProdutorId).toBe('up-1002');
    expect(pending.text).toBe(token);
  });

  it.each([
    ['lacks the prefix', async () => `https://elsewhere.example/${await encipher(joao)}`],
    ['carries no token', () => Promise.resolve(`${prefix}bm90IGEgdG9rZW4=`)],
  ])('changes nothing when it %s, and reports it', async (_label, url) => {
    const link = await url();
    const { utils, pending, crashReporter, done } = run(link, () => Promise.resolve());
    await done;
    expect([utils.accessToken.usuarioProdutorId, pending.text]).toEqual(['', '']);
    expect(crashReporter.errors).toHaveLength(1);
    // The report tells where the link pointed, never the token it may carry.
    expect(String(crashReporter.errors[0])).not.toContain(link.slice(link.lastIndexOf('/') + 1));
  });

  it('reports nothing when no link started the app', async () => {
    const { crashReporter, done } = run(undefined, () => Promise.resolve());
    await done;
    expect(crashReporter.errors).toEqual([]);
  });
});
