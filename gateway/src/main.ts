import { startGateway } from './gateway';

const port = Number(process.env.GATEWAY_PORT ?? 8787);
const gateway = await startGateway({ port });
console.log(`Stand-in gateway on ${gateway.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void gateway.close().then(() => process.exit(0)));
}
