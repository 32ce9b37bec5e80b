/*
 * Turns command-line arguments into a list of the sample accounts or into one account's token,
 * optionally as a link and as a QR code. tokenCommand returns its text instead of printing it,
 * which lets tests call it without a process. The script part at the end runs only when the module
 * is started directly: it settles the file name, makes the text, writes the code and prints last.
 * A failure at any of these steps thus leaves stdout empty.
 */
import { pathToFileURL } from 'node:url';
import { encryptAccessToken, plainAccessToken } from './access-token';
import { writeQrCode } from './qr-code';
import { settingsFromEnvironment } from './settings';
import { World } from './world';

const USAGE = `Usage:
  npm run -s token -w gateway -- --list
  npm run -s token -w gateway -- --producer ID [--plain] [--link] [--qr FILE]

  --list        the sample producers, one account a line
  --producer    that account's access token, alone on stdout
  --plain       the unenciphered form (Base64 of the JSON text)
  --link        the deep link that carries the token
  --qr FILE     also writes what is printed as a QR code to FILE (.svg or .png), to print`;

/** The file that --qr names, if any; throws when it names none. */
export function qrFile(args: readonly string[]): string | undefined {
  const index = args.indexOf('--qr');
  if (index < 0) return undefined;
  const file = args[index + 1];
  if (file === undefined || file.startsWith('--')) throw new Error(USAGE);
  return file;
}

/** What the command prints for the given arguments; throws on a usage error. */
export function tokenCommand(args: readonly string[], env = process.env): string {
  const settings = settingsFromEnvironment(env);
  const world = new World(settings, Date.now);
  // --list wins over the other options, so a --producer beside it is ignored.
  if (args.includes('--list')) {
    return [...world.accounts.values()]
      .map((state) => {
        const { account, cooperative } = state;
        const access = account.temporaryPassword
          ? 'first access (temporary password in the token)'
          : `password ${account.password ?? ''}`;
        return [
          account.usuarioProdutorId,
          cooperative.tenant,
          account.nomeProdutor,
          `CPF ${account.cpf}`,
          state.platformUser,
          state.status,
          access,
        ].join('\t');
      })
      .join('\n');
  }
  const index = args.indexOf('--producer');
  // The test of index matters: without it, a missing option (-1) would make args[0] the id.
  const id = index >= 0 ? args[index + 1] : undefined;
  if (id === undefined || id.startsWith('--')) throw new Error(USAGE);
  const state = world.accounts.get(id);
  if (!state) throw new Error(`No sample producer "${id}"; --list shows them`);
  const payload = world.accessTokenPayload(state);
  const token = args.includes('--plain')
    ? plainAccessToken(payload)
    : encryptAccessToken(payload, settings);
  // The options combine: --plain with --link gives a link that carries the unenciphered form.
  return args.includes('--link') ? `${settings.deepLinkPrefix}${token}` : token;
}

// argv holds a path and import.meta.url a URL, so the path is converted before the two are
// compared. When a test imports the module they differ and nothing runs.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const args = process.argv.slice(2);
    const file = qrFile(args);
    const text = tokenCommand(args);
    if (file !== undefined) await writeQrCode(file, text);
    console.log(text);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Setting the code instead of calling process.exit() lets the message on stderr be written out
    // before the process ends.
    process.exitCode = 2;
  }
}
