// @worker-entry
// The foreground task of the browser-test page: the app's entry point, then a scripted "bookingService".
import { concat, NEVER, of, switchMap, throwError, timer } from 'rxjs';
import { ServiceLocator } from '../../src/core/dependency_injection/service_locator';
import { ForegroundService } from '../../src/core/infrastructure/platform/foreground_service';
import { startCallback } from '../../src/core/infrastructure/platform/foreground_task_handler';

startCallback();

let starts = 0;
ServiceLocator.instance.registerLazySingleton(
  ForegroundService,
  () => ({
    start: () => {
      starts += 1;
      // First run: work done, nothing to do, then a failure. The run after the failure: work done, then idle.
      if (starts === 1) {
        return concat(
          timer(300).pipe(switchMap(() => of(true, false))),
          timer(300).pipe(switchMap(() => throwError(() => new Error('rider lookup failed')))),
        );
      }
      return concat(timer(300).pipe(switchMap(() => of(true))), NEVER);
    },
  }),
  { instanceName: 'bookingService' },
);
