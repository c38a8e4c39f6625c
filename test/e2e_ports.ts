/**
 * The ports of one Playwright worker's own servers: the stand-in backend, its card gateway (ten above the
 * backend, on an origin of its own) and the app server. Workers are numbered by their parallel index, so
 * each has ports of its own and no test sees another worker's state. `E2E_BACKEND_PORT` and
 * `E2E_APP_PORT` move the bases; the defaults stay clear of the ports other checkouts on the machine use.
 */
export interface WorkerPorts {
  readonly backend: number;
  readonly gateway: number;
  readonly app: number;
}

const backendBase = Number(process.env.E2E_BACKEND_PORT ?? 9000);
const appBase = Number(process.env.E2E_APP_PORT ?? 4300);
/** A backend and its gateway take two ports of a block of twenty. */
const backendStride = 20;

export function workerPorts(parallelIndex: number): WorkerPorts {
  const backend = backendBase + backendStride * parallelIndex;
  return { backend, gateway: backend + 10, app: appBase + parallelIndex };
}

/**
 * This worker's ports. Each Playwright worker is a process of its own, told its index in
 * TEST_PARALLEL_INDEX before any test file loads, so module-level values here are the worker's own.
 */
export const ports = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
