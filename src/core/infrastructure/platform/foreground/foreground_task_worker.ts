// @worker-entry
// The foreground task's execution context: a module worker with its own container.
import { startCallback } from '../foreground_task_handler';
import { AudioUtils } from '../notifications/audio_utils';
import { foregroundTaskRuntime } from './foreground_task_runtime';

// A worker cannot play audio; the page plays the task's sounds.
AudioUtils.handOver = (path) => foregroundTaskRuntime().playSound(path);
startCallback();
