/*
 * Serves the form behind a password-change link and takes its submission on the same path. Both
 * handlers look the token up in the world first and answer with one fixed page when it opens no
 * pending change. A submission then has to pass the repetition check and the password rules before
 * anything is stored, so a rejected attempt leaves the link usable and only a success spends it.
 */
import { Hono } from 'hono';
import type { GatewayEnv, Services } from './http';
import { meetsPasswordPolicy } from './platform';
import { hashPassword } from './world';

/** Where the mailed link of a password change leads: the portal's login pages. */
export const PASSWORD_CHANGE_PATH = '/login/change.html';

/**
 * Nothing may load by default. Inline styles are allowed because the markup relies on style
 * attributes, and the form may post to its own origin only. A script or image added to the page
 * would be blocked until this policy names it.
 */
const PAGE_SECURITY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";

/**
 * Turns each of the five characters into a numeric reference, a double quote into number 34 for
 * instance. One pass handles them all, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${String(character.charCodeAt(0))};`);

/**
 * Inserts the body as it stands, so callers must escape outside text first.
 */
function page(body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Definir nova senha</title>
</head>
<body style="font-family: sans-serif; max-width: 28rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5">
${body}
</body>
</html>`;
}

/**
 * The token travels on in a hidden field, because the submission reads it from the body and not
 * from the address. Without a problem the alert paragraph is left out.
 */
function form(token: string, problem?: string): string {
  const field = (name: string, label: string) =>
    `<p><label>${label}<br><input type="password" name="${name}" autocomplete="new-password" required style="width: 100%; min-height: 44px; font-size: 1rem"></label></p>`;
  return page(`<h1>Definir nova senha</h1>
${problem === undefined ? '' : `<p role="alert" style="color: #a4262c">${escapeHtml(problem)}</p>`}
<p>A senha precisa de ao menos 7 caracteres, 2 números e um destes: $ @ % # ! * ~</p>
<form method="post" action="${PASSWORD_CHANGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
${field('password', 'Nova senha')}
${field('confirmation', 'Repita a nova senha')}
<p><button type="submit" style="min-height: 48px; font-size: 1rem; padding: 0 1.5rem">Salvar</button></p>
</form>`);
}

const EXPIRED = page(
  '<h1>Link inválido</h1><p>Este link já foi usado ou expirou. Peça outro no app, em "Definir nova senha".</p>',
);

/**
 * The page a password-change mail links to: a form that sets the account's new password once,
 * after the platform's password rules, so that the app's "Definir nova senha" can be followed
 * to the end against the stand-in.
 */
export function passwordChangeServices({ world }: Services): Hono<GatewayEnv> {
  const app = new Hono<GatewayEnv>();
  const headers = { 'Content-Security-Policy': PAGE_SECURITY, 'Cache-Control': 'no-store' };

  app.get(PASSWORD_CHANGE_PATH, (c) => {
    const token = c.req.query('token') ?? '';
    if (!world.passwordChangeOf(token)) return c.html(EXPIRED, 400, headers);
    return c.html(form(token), 200, headers);
  });

  app.post(PASSWORD_CHANGE_PATH, async (c) => {
    const body = await c.req.parseBody();
    // A parsed field can be missing or a file; both count as an empty text here.
    const text = (name: string) => (typeof body[name] === 'string' ? body[name] : '');
    const token = text('token');
    const account = world.passwordChangeOf(token);
    if (!account) return c.html(EXPIRED, 400, headers);
    const password = text('password');
    if (password !== text('confirmation')) {
      return c.html(form(token, 'As senhas devem ser iguais.'), 400, headers);
    }
    if (!meetsPasswordPolicy(password)) {
      // The message says the rules are below, which holds because the form prints them after the
      // alert.
      return c.html(form(token, 'A senha não segue as regras abaixo.'), 400, headers);
    }
    // Nothing is awaited between the token lookup and the end of the change, so two submissions of
    // one link cannot both succeed. The new hash is set directly on the account the world
    // returned.
    account.password = hashPassword(password);
    world.endPasswordChange(token);
    return c.html(
      page('<h1>Senha alterada</h1><p>Volte ao app e entre com a nova senha.</p>'),
      200,
      headers,
    );
  });

  return app;
}
