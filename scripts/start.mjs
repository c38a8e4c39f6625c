// npm start: the stand-in backend and the app's dev server, with "appServerUrl" pointed at the backend
// unless a real one is configured (VITE_APP_SERVER_URL in the environment).
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const backendUrl = `http://localhost:${backendPort}`;
// The card gateway's stand-in runs on an origin of its own, so the passenger's token never goes there.
const gatewayPort = process.env.GATEWAY_PORT ?? String(Number(backendPort) + 10);
const env = { ...process.env, BACKEND_PORT: backendPort, GATEWAY_PORT: gatewayPort };
env.VITE_APP_SERVER_URL ??= backendUrl;
env.VITE_REFRESH_BASE_URL ??= env.VITE_APP_SERVER_URL;
env.VITE_MAYA_BASE_URL ??= `http://localhost:${gatewayPort}`;
// The stand-in serves the outside pages the app opens (the waiting room of the announcements site).
env.VITE_ANNOUNCEMENTS_WEB_URL ??= `${backendUrl}/announcements`;
// The map draws the stand-in's own tiles unless a tile server is configured.
env.VITE_MAP_TILE_URL ??= `${backendUrl}/tiles/{z}/{x}/{y}.svg`;

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { env, stdio: 'inherit', detached: true }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--clearScreen', 'false'], {
    env,
    stdio: 'inherit',
    detached: true,
  }),
];
console.log(`\nVelora passenger app: open http://localhost:5173 (stand-in backend at ${backendUrl})\n`);

const stop = () => {
  // Each child runs in its own process group, so npx and what it started stop together.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
