import type { TaskWorker, TaskWorkerFactory } from './foreground_service_platform';

/** The task's execution context: the worker whose entry runs the task's start callback. */
export const createForegroundTaskWorker: TaskWorkerFactory = () =>
  new Worker(new URL('./foreground_task_worker.ts', import.meta.url), {
    type: 'module',
    name: 'foreground-task',
  }) as TaskWorker;
