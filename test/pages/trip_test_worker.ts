// @worker-entry
// The foreground task of the trip test page: the app's own task entry, with notifications recorded.
import './trip_alerts';
import '../../src/core/infrastructure/platform/foreground/foreground_task_worker';
