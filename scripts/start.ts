import { encryptAccessToken } from '@lavrix/gateway';
import { startAppServer } from './app-server';

const server = await startAppServer({
  mode: 'dev',
  port: Number(process.env.PORT ?? 5173),
  gatewayPort: Number(process.env.GATEWAY_PORT ?? 0),
});

console.log(`\nLavrix is running at ${server.url}/`);
console.log(`The stand-in gateway answers under the same origin (${server.url}/portal.json).`);
console.log(`Its admin API (fault injection, request log) is at ${server.gateway.url}/__admin/.\n`);

// A few sample accounts to sign in with: paste the token on the welcome
// screen, or open the link. `npm run -s token -w gateway -- --list` shows all.
const { world, settings } = server.gateway;
for (const id of ['up-1001', 'up-1002', 'up-2002']) {
  const state = world.accounts.get(id);
  if (!state) continue;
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
