/*
 * Checks the token tool in two ways: by calling its functions in process with an explicit
 * environment, and by running the script as a child process where stdout, stderr or a written file
 * matters. The tokens are deciphered again or used to log in at a gateway shared by the suite.
 * Several tests compare separately made tokens, which works only while one account and one set of
 * settings give the same token each time.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decryptAccessToken } from './access-token';
import { DEVELOPMENT_SETTINGS } from './settings';
import { startTestGateway, type TestGateway } from './test-support';
import { qrFile, tokenCommand } from './token-cli';

const script = fileURLToPath(new URL('./token-cli.ts', import.meta.url));
/**
 * The promisified execFile rejects when the script exits with a code other than zero, and the
 * error carries stdout and stderr. The two overrides keep cipher settings of the developer's shell
 * out of the child.
 */
const run = (args: string[]) =>
  promisify(execFile)(process.execPath, ['--import', 'tsx', script, ...args], {
    env: { ...process.env, VITE_ACCESS_TOKEN_KEY: '', VITE_ACCESS_TOKEN_IV: '' },
  });

/**
 * Passed explicitly, because tokenCommand would otherwise default to process.env and the results
 * would depend on the shell.
 */
const env = {};

describe('token tool', () => {
  let gateway: TestGateway;

  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  it('lists every sample account', () => {
    const ids = tokenCommand(['--list'], env)
      .split('\n')
      .map((line) => line.split('\t')[0]);
    // The order is checked too: it is the iteration order of the world's accounts, not the sorted
    // order of the ids.
    expect(ids).toEqual(['up-1001', 'up-2001', 'up-1002', 'up-2002']);
  });

  it('prints a token that deciphers with the settings’ key and vector to the account', () => {
    const token = tokenCommand(['--producer', 'up-2001'], env);
    // Anchored at both ends, so a label or a line break around the Base64 text would fail.
    expect(token).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decryptAccessToken(token, DEVELOPMENT_SETTINGS)).toEqual({
      dominio: 'campossul.coop.br',
      tenant: 'coopsul',
      username: 'maria.souza',
      cpf: '52998224725',
      email: 'maria.souza@example.com',
      usuarioProdutorId: 'up-2001',
      temporaryToken: '',
      senha: '',
      nomeDaCooperativa: 'Cooperativa Campos do Sul',
      nomeProdutor: 'Maria Aparecida Souza',
    });
  });

  it('follows the cipher settings of the environment', () => {
    // One-byte characters, 32 and 16 of them, meet the lengths that checkSettings demands; other
    // lengths would throw before a token is made.
    const settings = { accessTokenKey: 'k'.repeat(32), accessTokenIv: 'v'.repeat(16) };
    const token = tokenCommand(['--producer', 'up-1001'], {
      VITE_ACCESS_TOKEN_KEY: settings.accessTokenKey,
      VITE_ACCESS_TOKEN_IV: settings.accessTokenIv,
    });
    expect(decryptAccessToken(token, settings)).toMatchObject({ usuarioProdutorId: 'up-1001' });
    // Without this, a tool that ignored the environment might go unnoticed: the token must not
    // open with the development key.
    expect(() => decryptAccessToken(token, DEVELOPMENT_SETTINGS)).toThrow();
  });

  it('prints the plain form and the deep link', () => {
    const plain = tokenCommand(['--producer', 'up-1002', '--plain'], env);
    // This account is at its first access, so its temporary password travels in the token as
    // senha.
    expect(JSON.parse(Buffer.from(plain, 'base64').toString('utf8'))).toMatchObject({
      usuarioProdutorId: 'up-1002',
      senha: 'Prov#7731',
    });
    const link = tokenCommand(['--producer', 'up-1002', '--link'], env);
    expect(link).toBe(
      `${DEVELOPMENT_SETTINGS.deepLinkPrefix}${tokenCommand(['--producer', 'up-1002'], env)}`,
    );
  });

  // Each row wraps one argument list, since it.each spreads the row into parameters. The cases are
  // an option without its value, an unknown id and no arguments at all.
  it.each([[['--producer']], [['--producer', 'up-9999']], [[]]])('refuses %j', (args) => {
    expect(() => tokenCommand(args, env)).toThrow();
  });

  // The second account has no known password, so the test logs in with the one found in its token.
  // A temporary password is answered with resetPasswordInfo, a normal one with jsonToken.
  it.each([
    ['up-1001', 'Verde@2024', 'jsonToken'],
    ['up-1002', undefined, 'resetPasswordInfo'],
  ])('gives %s a token whose account signs in at the login path', async (id, password, key) => {
    const account = decryptAccessToken(
      tokenCommand(['--producer', id], env),
      DEVELOPMENT_SETTINGS,
    ) as {
      username: string;
      dominio: string;
      senha: string;
    };
    const response = await gateway.call(`${gateway.rest}/platform/authentication/actions/login`, {
      body: {
        username: `${account.username}@${account.dominio}`,
        password: password ?? account.senha,
        scope: null,
      },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveProperty(key);
  });

  it('prints the token alone on stdout when run as the npm script does', async () => {
    const { stdout } = await run(['--producer', 'up-1001']);
    expect(stdout).toBe(`${tokenCommand(['--producer', 'up-1001'], env)}\n`);
  });

  describe('--qr', () => {
    // This line runs while the tests are being collected, before any hook, so the folder exists
    // when the tests build their paths.
    const folder = mkdtempSync(join(tmpdir(), 'lavrix-qr-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it('writes a PNG whose code reads back as what was printed, token or link', async () => {
      for (const form of [[], ['--link']]) {
        // The number of extra arguments names the file, giving code0.png and code1.png, so neither
        // round can read the other's image.
        const file = join(folder, `code${String(form.length)}.png`);
        const { stdout } = await run(['--producer', 'up-1001', ...form, '--qr', file]);
        const png = PNG.sync.read(readFileSync(file));
        const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
        // jsQR answers null when it finds no code, which fails here as undefined. trimEnd takes
        // off the line break that console.log adds.
        expect(code?.data).toBe(stdout.trimEnd());
      }
    });

    it('writes an SVG', async () => {
      const file = join(folder, 'code.svg');
      await run(['--producer', 'up-2001', '--qr', file]);
      // The s flag lets the dot cross line breaks between the opening tag and the path.
      expect(readFileSync(file, 'utf8')).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+".*<path /s);
    });

    // An option right after --qr does not count as a file name, so both lists end in the usage
    // text.
    it.each([[['--qr']], [['--qr', '--link']]])('refuses %j', (args) => {
      expect(() => qrFile(args)).toThrow('Usage');
    });

    // The token is already made when the file kind is refused, so empty stdout proves that
    // printing comes after writing.
    it('refuses a file of another kind, and prints nothing then', async () => {
      await expect(
        run(['--producer', 'up-1001', '--qr', join(folder, 'code.gif')]),
      ).rejects.toMatchObject({
        stdout: '',
        stderr: expect.stringContaining('.svg or a .png') as unknown,
      });
    });
  });
});
