/*
 * Serves a check page with its script and stylesheet, and a verify endpoint that exchanges a known
 * site key and the expected answer for a token. Ticking the box makes the script post to verify;
 * the token or the failure's message comes back and is reported on the console and, when framed,
 * to the parent window. The tokens come from the shared world, which lets other services of the
 * gateway recognise them. The known site keys are collected once, when the services are built, so
 * a later change to a cooperative's settings has no effect on them.
 */
import { Hono } from 'hono';
import { HttpFailure, jsonBody, type GatewayEnv, type Services } from './http';

/** The check page's address below the portal's `baseUrl`. */
export const RECAPTCHA_PATH = '/tecnologia/platform/recaptcha/';

/**
 * With 'none' as the default, a kind of resource loads only if it is listed here, which is why
 * script and style have routes of their own and are not inlined. connect-src is what lets the
 * script call verify. The last three directives do not fall back to default-src, so they must be
 * spelled out.
 */
const PAGE_SECURITY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * The reCAPTCHA stand-in: a page with a "not a robot" control. Its outcome is
 * reported the way the app listens for it: a console message, and the same
 * text posted to the parent window (the web build shows the page in a frame).
 */
export function recaptchaServices({ world }: Services): Hono<GatewayEnv> {
  const app = new Hono<GatewayEnv>();
  const defaultKey = world.settings.recaptchaSiteKey;
  // The settings are loosely shaped JSON, so null, arrays and plain values are ruled out before
  // the key is read; typeof alone would let null and arrays through. The filter drops absent and
  // empty keys, and the set merges tenants that share one.
  const siteKeys = new Set([
    defaultKey,
    ...world.cooperatives
      .map((c) => c.loginSettings.changePasswordSettings)
      .map((settings) =>
        settings && typeof settings === 'object' && !Array.isArray(settings)
          ? settings.customRecaptchaSiteKey
          : undefined,
      )
      .filter((key): key is string => typeof key === 'string' && key !== ''),
  ]);

  // The policy goes on the page alone, because a browser applies the policy of the document to the
  // script and style it loads.
  app.get(RECAPTCHA_PATH, (c) => c.html(PAGE, 200, { 'Content-Security-Policy': PAGE_SECURITY }));
  app.get(`${RECAPTCHA_PATH}recaptcha.js`, (c) =>
    c.body(SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
  app.get(`${RECAPTCHA_PATH}recaptcha.css`, (c) =>
    c.body(STYLE, 200, { 'Content-Type': 'text/css; charset=utf-8' }),
  );

  app.post(`${RECAPTCHA_PATH}verify`, async (c) => {
    const body = await jsonBody(c);
    // A missing or null key becomes the default here, and an empty string does so in the check
    // below. A body with only an answer therefore passes, while "unknown" or a number gets a 400.
    const siteKey = body.siteKey ?? defaultKey;
    if (typeof siteKey !== 'string' || !siteKeys.has(siteKey || defaultKey)) {
      throw new HttpFailure(400, 'invalid-site-key');
    }
    // The key is checked first, so a request wrong in both respects is told about the key. A token
    // is issued only once both checks have passed.
    if (body.answer !== 'not-a-robot') throw new HttpFailure(400, 'invalid-answer');
    return c.json({ token: world.issueCaptcha() });
  });

  return app;
}

/**
 * The script must keep its defer: it looks up the checkbox as soon as it runs, and from the head
 * it would otherwise find no element yet.
 */
const PAGE = `<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>reCAPTCHA</title>
    <link rel="stylesheet" href="${RECAPTCHA_PATH}recaptcha.css" />
    <script src="${RECAPTCHA_PATH}recaptcha.js" defer></script>
  </head>
  <body>
    <main class="box">
      <label><input id="not-a-robot" type="checkbox" /> <span>Não sou um robô</span></label>
      <p id="outcome" role="status"></p>
    </main>
  </body>
</html>
`;

const STYLE = `body { margin: 0; display: grid; place-items: center; min-height: 100vh; font-family: sans-serif; }
.box { background: #f9f9f9; border: 1px solid #d3d3d3; border-radius: 4px; padding: 16px 24px; }
label { display: flex; gap: 12px; align-items: center; font-size: 16px; cursor: pointer; }
input { width: 24px; height: 24px; }
#outcome { margin: 8px 0 0; font-size: 12px; color: #555; min-height: 1em; }
`;

/**
 * The box is disabled while a request runs, so one tick sends one request; it stays disabled after
 * a success and is released after a failure for another try. Unticking it from code fires no
 * change event. A refusal's message becomes the report, so an unknown key ends as
 * "recaptcha_error=invalid-site-key".
 */
const SCRIPT = `'use strict';
(function () {
  var box = document.getElementById('not-a-robot');
  var outcome = document.getElementById('outcome');
  var siteKey = new URLSearchParams(location.search).get('siteKey');
  function report(text) {
    console.log(text);
    if (window.parent !== window) window.parent.postMessage(text, location.origin);
  }
  box.addEventListener('change', function () {
    if (!box.checked) return;
    box.disabled = true;
    fetch('${RECAPTCHA_PATH}verify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(siteKey ? { siteKey: siteKey, answer: 'not-a-robot' } : { answer: 'not-a-robot' })
    })
      .then(function (response) {
        return response.json().then(function (body) {
          if (!response.ok || typeof body.token !== 'string') throw new Error(body.message || String(response.status));
          outcome.textContent = 'Verificado';
          report('recaptcha_success=' + body.token);
        });
      })
      .catch(function (error) {
        box.checked = false;
        box.disabled = false;
        outcome.textContent = 'Erro na verificação';
        report('recaptcha_error=' + (error && error.message ? error.message : 'unknown'));
      });
  });
})();
`;
