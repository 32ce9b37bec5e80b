import { startAppServer } from './app-server';

const server = await startAppServer({
  mode: 'dev',
  port: Number(process.env.PORT ?? 5173),
  gatewayPort: Number(process.env.GATEWAY_PORT ?? 0),
});

console.log(`\nLavrix is running at ${server.url}/`);
console.log(`The stand-in gateway answers under the same origin (${server.url}/portal.json).\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
