/*
 * Signs in through the camera: a QR code is written as a video, Chromium plays it as its camera,
 * and the app must read it from there. Each test launches its own browser because the film is
 * fixed by a launch argument. The three codes hold a bare token, a deep link and an unrelated
 * address, and they share the same road from the welcome screen to the camera.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';
import { openApp, type OpenedApp } from './browser';
import { writeQrVideo } from './fake-camera';
import { accessToken, markToured, shown, tap } from './roads';

/**
 * Holds the videos of all the tests. It is removed only after the browsers that film them are
 * closed.
 */
const folder = mkdtempSync(join(tmpdir(), 'lavrix-camera-'));
const TOKEN_FIELD = 'Insira o token de acesso disponibilizado à você';

/** The app in a browser whose camera films a printed code of the text. */
async function openWithCodeInView(text: string): Promise<{ browser: Browser; app: OpenedApp }> {
  const video = join(folder, `code-${String(Date.now())}.y4m`);
  writeQrVideo(video, text);
  // Launched directly to add three flags: a fake camera replaces the real one, the permission
  // prompt is answered by itself, and the video file becomes the picture.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const app = await openApp(
    browser,
    { locale: 'pt-BR', viewport: { width: 390, height: 800 }, permissions: ['camera'] },
    markToured,
  );
  return { browser, app };
}

/** From the welcome screen to the camera; tells which scripts the page loaded before the tap. */
async function scan(app: OpenedApp): Promise<string[]> {
  const page = app.page;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await shown(page, 'Entrar com token de acesso');
  await tap(page, 'Entrar com token de acesso');
  await shown(page, 'Ler QR Code');
  // A copy, because the listener keeps adding to the list after the tap.
  const before = [...scripts];
  await tap(page, 'Ler QR Code');
  return before;
}

describe('signing in by scanning the printed QR code of an access token', () => {
  const opened: Browser[] = [];
  afterAll(async () => {
    await Promise.all(opened.map((browser) => browser.close()));
    rmSync(folder, { recursive: true, force: true });
  });

  it('takes a code of a token as if it were pasted, the decoder loaded only for the scan', async () => {
    const token = accessToken('up-1001');
    const { browser, app } = await openWithCodeInView(token);
    // Noted as soon as it is open, so that afterAll closes it even when the rest of the test
    // fails.
    opened.push(browser);
    const before = await scan(app);
    await shown(app.page, 'Cooperativa Vale Verde');
    expect(before.filter((url) => /jsqr/i.test(url))).toEqual([]);
    // The camera is closed, and the field holds the token.
    expect(await app.page.getByRole('dialog', { name: 'Ler QR Code' }).count()).toBe(0);
    // The scan went straight on to the credentials, so the test steps back to see what was put in
    // the field.
    await tap(app.page, 'Voltar');
    await expect.poll(() => app.page.getByLabel(TOKEN_FIELD).inputValue()).toBe(token);
    expect(app.problems).toEqual([]);
  });

  it('takes a code of a deep link to the first access of its account', async () => {
    const { browser, app } = await openWithCodeInView(accessToken('up-1002', 'link'));
    opened.push(browser);
    await scan(app);
    await shown(app.page, 'Sua conta Agro já foi criada.');
    await shown(app.page, 'João Batista Lima');
    await tap(app.page, 'Voltar');
    // The code carried a whole link, yet the field must hold the bare token. The token is made a
    // second time here, so the command has to give the same one for the same producer.
    await expect
      .poll(() => app.page.getByLabel(TOKEN_FIELD).inputValue())
      .toBe(accessToken('up-1002'));
  });

  it('tells that a code of anything else holds no token, and keeps the camera open', async () => {
    const { browser, app } = await openWithCodeInView('https://example.com/cardapio');
    opened.push(browser);
    await scan(app);
    const camera = app.page.getByRole('dialog', { name: 'Ler QR Code' });
    await shown(app.page, /^Este QR Code não traz um token de acesso/);
    // Gives a dialog that closes late the time to do so. After that it must still be open, with
    // its video playing.
    await app.page.waitForTimeout(1000);
    expect(await camera.isVisible()).toBe(true);
    expect(await camera.locator('video').evaluate((video: HTMLVideoElement) => !video.paused)).toBe(
      true,
    );
    await tap(app.page, 'Fechar');
    expect(await camera.count()).toBe(0);
    expect(await app.page.getByLabel(TOKEN_FIELD).inputValue()).toBe('');
  });
});
