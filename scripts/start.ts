import { encryptAccessToken } from '@lavrix/gateway';
import { startAppServer, type AppServer } from './app-server';

// `npm start` serves the production build (offline start, compressed files);
// `npm run dev` (`--dev`) the sources with hot reload.
const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 5173);
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 0);

let server: AppServer;
if (dev) {
  server = await startAppServer({ mode: 'dev', port, gatewayPort });
} else {
  const production = await startAppServer({ mode: 'production', port, gatewayPort });
  console.log(
    production.built
      ? '\nBuilt the app.'
      : '\nThe sources did not change: the last build is served.',
  );
  server = production;
}

console.log(
  `\nLavrix is running at ${server.url}/ (${dev ? 'development server, hot reload' : 'production build'})`,
);
console.log(`The stand-in gateway answers under the same origin (${server.url}/portal.json).`);
console.log(`Its admin API (fault injection, request log) is at ${server.gateway.url}/__admin/.\n`);

// The sample accounts to sign in with: paste the token on the welcome screen, or open the link.
const { world, settings } = server.gateway;
for (const [id, state] of world.accounts) {
  const { account, cooperative } = state;
  const how =
    account.temporaryPassword !== undefined
      ? 'first access: chooses a new password'
      : `password ${account.password ?? ''}${state.status === 'INATIVO' ? ', inactive producer' : ''}`;
  const token = encryptAccessToken(world.accessTokenPayload(state), settings);
  console.log(`${account.nomeProdutor} at ${cooperative.name} (${id}; ${how})`);
  console.log(`  token: ${token}`);
  console.log(`  link:  ${settings.deepLinkPrefix}${token}\n`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
