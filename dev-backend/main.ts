import { startBackend } from './server';

const port = Number(process.env.BACKEND_PORT ?? 8787);
const backend = await startBackend({ port, host: process.env.BACKEND_HOST ?? '127.0.0.1', verbose: true });
console.log(`Stand-in backend listening on ${backend.url}`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
