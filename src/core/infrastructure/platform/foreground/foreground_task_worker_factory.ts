import type { TaskWorker, TaskWorkerFactory } from './foreground_service_platform';
// The worker's module is an entry of the app's build: what it shares with the page comes from the same
// chunks, so a start never fetches a module twice.
import foregroundTaskWorkerUrl from './foreground_task_worker.ts?module-worker';

/** The task's execution context: the worker whose entry runs the task's start callback. */
export const createForegroundTaskWorker: TaskWorkerFactory = () =>
  new Worker(foregroundTaskWorkerUrl, { type: 'module', name: 'foreground-task' }) as TaskWorker;
