import { startBackend } from './server';

const port = Number(process.env.BACKEND_PORT ?? 8787);
// The card gateway has an origin of its own: by default ten ports above the backend's.
const gatewayPort = Number(process.env.GATEWAY_PORT ?? port + 10);
const backend = await startBackend({
  port,
  gatewayPort,
  host: process.env.BACKEND_HOST ?? '127.0.0.1',
  verbose: true,
});
console.log(`Stand-in backend listening on ${backend.url}, card gateway on ${backend.gateway.url}`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
