/*
 * Runs the gateway as a process on `GATEWAY_PORT`, or 8787 by default, prints its addresses, and
 * closes it on SIGINT or SIGTERM before exiting.
 */
import { startGateway } from './gateway';

const port = Number(process.env.GATEWAY_PORT ?? 8787);
const gateway = await startGateway({ port });
const rest = `${gateway.url}/t/${gateway.settings.platformDomain}/bridge/1.0/rest`;
console.log(`Stand-in gateway on ${gateway.url}`);
console.log(`  platform and agro services: ${rest}`);
console.log(`  admin API (loopback only):  ${gateway.url}/__admin/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, repeating the signal while closing falls back to Node's default and ends the
  // process.
  process.once(signal, () => void gateway.close().then(() => process.exit(0)));
}
