/*
 * Drives the check page in a real Chromium against a running gateway and follows a token from the
 * page to the endpoint that accepts it. Gateway and browser are started once and shared by the
 * suite, while each browser test opens its own page. The console listener has to be attached
 * before navigation, since messages logged earlier are not replayed. The last test needs no
 * browser and reads the response header directly.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';
import { startTestGateway, type TestGateway } from './test-support';

describe('reCAPTCHA page', () => {
  let gateway: TestGateway;
  let browser: Browser;

  beforeAll(async () => {
    gateway = await startTestGateway();
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  });
  afterAll(async () => {
    await browser.close();
    await gateway.close();
  });

  /** Console texts of the page and of its frames, as a web view reports them. */
  const consoleOf = (page: Page) => {
    const texts: string[] = [];
    page.on('console', (message) => texts.push(message.text()));
    return texts;
  };

  it('reports success on the console and to its parent, with a token the platform accepts', async () => {
    const page = await browser.newPage();
    const texts = consoleOf(page);
    // Any document of the gateway's own origin will do as the parent: the policy lets only that
    // origin frame the page, and the page posts its message only to that origin.
    await page.goto(`${gateway.url}/portal.json`);
    // Page code as text: this project's types know no DOM.
    await page.evaluate(`
      window.messages = [];
      window.addEventListener('message', (event) => window.messages.push(event.data));
      const frame = document.createElement('iframe');
      frame.src = '/tecnologia/platform/recaptcha/?siteKey=campos-do-sul-site-key';
      document.body.append(frame);
    `);
    const frame = page.frameLocator('iframe');
    await frame.getByLabel('Não sou um robô').check();

    // The token arrives after a request to the gateway, so the message is polled for rather than
    // read right after the tick.
    await expect.poll(() => texts.find((t) => t.startsWith('recaptcha_success='))).toBeDefined();
    const success = texts.find((t) => t.startsWith('recaptcha_success=')) ?? '';
    const token = success.replace('recaptcha_success=', '');
    expect(token).not.toBe('');
    // Comparing the whole array also proves that the parent got one message only, with the same
    // text as the console.
    await expect.poll(() => page.evaluate('window.messages')).toEqual([success]);

    // Only the first match is replaced: "/t/lavrix/bridge/1.0/rest" becomes
    // "/t/lavrix/bridge/1.0/anonymous/rest".
    const anonymous = gateway.rest.replace('/rest', '/anonymous/rest');
    const response = await gateway.call(
      `${anonymous}/platform/user/actions/requestPasswordChange`,
      {
        body: {
          username: 'maria.souza@campossul.coop.br',
          captcha: token,
          baseURL: 'http://a.example/',
        },
      },
    );
    expect(response.status).toBe(200);
    await page.close();
  });

  it('reports an error for a site key the platform does not know', async () => {
    const page = await browser.newPage();
    const texts = consoleOf(page);
    await page.goto(`${gateway.url}/tecnologia/platform/recaptcha/?siteKey=unknown`);
    // A plain click, because check() also demands that the box ends up ticked, and a failed
    // verification unticks it again.
    await page.getByLabel('Não sou um robô').click();
    await expect.poll(() => texts).toContain('recaptcha_error=invalid-site-key');
    // This runs after the error was seen, so the attempt is already over and a late success cannot
    // slip past.
    expect(texts.some((t) => t.startsWith('recaptcha_success='))).toBe(false);
    await page.close();
  });

  it('forbids inline script and framing by other origins', async () => {
    const response = await fetch(`${gateway.url}/tecnologia/platform/recaptcha/`);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
  });
});
