// Bundled by e2e/utilities.e2e.ts and injected into the app's page: it hands the browser test the real
// browser implementations of the utilities, running on the app's own origin.

import { AudioUtils } from '../src/core/infrastructure/platform/notifications/audio_utils';
import {
  BrowserLocalNotifications,
  NotificationServiceImpl,
} from '../src/core/infrastructure/platform/notifications/notification_service';
import { AppFiles } from '../src/core/infrastructure/storage/app_files';
import { ConnectivityUtilsImpl } from '../src/core/infrastructure/utils/connectivity_utils';
import { DevicePlatformUtilsImpl } from '../src/core/infrastructure/utils/device_platform_utils';
import { BrowserGeolocator } from '../src/core/infrastructure/utils/geolocator_module';
import { AndroidIosGeolocatorUtilsImpl } from '../src/core/infrastructure/utils/geolocator_utils';
import { IoUtilsImpl } from '../src/core/infrastructure/utils/io_utils';
import { LaunchUrlImpl } from '../src/core/infrastructure/utils/launch_url';
import { AppPermission, PermissionUtilsImpl } from '../src/core/infrastructure/utils/permission_utils';

/**
 * One instance serves both as `utilities.fileSystem` and as the constructor argument of
 * `utilities.io`, so a test that prepares or inspects files through the first works with the very
 * object the second was given.
 */
const fileSystem = new AppFiles();

// The whole object is built before it is assigned, so if a constructor throws, `window.utilities`
// stays unset. `Object.assign` adds the property without a type declaration on `Window`.
// `AppPermission` and `AudioUtils` are handed over as they are, not as instances.
Object.assign(window, {
  utilities: {
    AppPermission,
    audio: AudioUtils,
    connectivity: new ConnectivityUtilsImpl(),
    fileSystem,
    geolocator: new AndroidIosGeolocatorUtilsImpl(new BrowserGeolocator()),
    io: new IoUtilsImpl(fileSystem),
    launch: new LaunchUrlImpl(),
    notifications: new NotificationServiceImpl(new BrowserLocalNotifications()),
    permissions: new PermissionUtilsImpl(new DevicePlatformUtilsImpl()),
  },
});
