// @worker-entry
// The foreground task's execution context: a module worker with its own container.
import { startCallback } from '../foreground_task_handler';

startCallback();
