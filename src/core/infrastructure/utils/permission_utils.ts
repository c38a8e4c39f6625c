import { token } from '../../dependency_injection/service_locator';
import { DevicePlatform } from '../platform/app_environment';
import type { DevicePlatformUtils } from './device_platform_utils';

export enum AppPermission {
  notification = 'notification',
  location = 'location',
  camera = 'camera',
  tracking = 'tracking',
  storage = 'storage',
}
export const appPermissionValues: readonly AppPermission[] = [
  AppPermission.notification,
  AppPermission.location,
  AppPermission.camera,
  AppPermission.tracking,
  AppPermission.storage,
];

export enum AppPermissionStatus {
  denied = 'denied',
  always = 'always',
  deniedForever = 'deniedForever',
}

/** The operating system's runtime permissions that the app asks for. */
export enum RuntimePermission {
  notification = 'notification',
  locationWhenInUse = 'locationWhenInUse',
  locationAlways = 'locationAlways',
  camera = 'camera',
  appTrackingTransparency = 'appTrackingTransparency',
  storage = 'storage',
}

/** The operating system's permission states. */
export enum OsPermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

/** The runtime-permission component. */
export interface PermissionHandler {
  status(permission: RuntimePermission): Promise<OsPermissionStatus>;
  /** Asks for all of them in one request; the answer holds each one asked for. */
  request(permissions: readonly RuntimePermission[]): Promise<Map<RuntimePermission, OsPermissionStatus>>;
  openAppSettings(): Promise<boolean>;
}

export interface PermissionUtils {
  checkPermission(permission: AppPermission): Promise<AppPermissionStatus>;
  requestPermission(permission: AppPermission): Promise<AppPermissionStatus>;
  requestPermissions(permissions: readonly AppPermission[]): Promise<Map<AppPermission, AppPermissionStatus>>;
  /** On an iOS device: asks again for a refused permission and opens the settings when it stays refused. */
  checkAndRequestPermission(permission: AppPermission, platform: DevicePlatform): Promise<void>;
}
export const PermissionUtils = token<PermissionUtils>('PermissionUtils');

const statusMap: Record<OsPermissionStatus, AppPermissionStatus> = {
  [OsPermissionStatus.denied]: AppPermissionStatus.denied,
  [OsPermissionStatus.granted]: AppPermissionStatus.always,
  [OsPermissionStatus.restricted]: AppPermissionStatus.deniedForever,
  [OsPermissionStatus.limited]: AppPermissionStatus.deniedForever,
  [OsPermissionStatus.permanentlyDenied]: AppPermissionStatus.deniedForever,
  [OsPermissionStatus.provisional]: AppPermissionStatus.always,
};

export function toAppPermissionStatus(status: OsPermissionStatus): AppPermissionStatus {
  return statusMap[status];
}

function toAppPermission(permission: RuntimePermission): AppPermission {
  switch (permission) {
    case RuntimePermission.notification:
      return AppPermission.notification;
    case RuntimePermission.locationWhenInUse:
    case RuntimePermission.locationAlways:
      return AppPermission.location;
    case RuntimePermission.camera:
      return AppPermission.camera;
    case RuntimePermission.appTrackingTransparency:
      return AppPermission.tracking;
    case RuntimePermission.storage:
      return AppPermission.storage;
  }
}

export class PermissionUtilsImpl implements PermissionUtils {
  constructor(
    private readonly devicePlatformUtils: DevicePlatformUtils,
    private readonly handler: PermissionHandler = browserPermissionHandler,
  ) {}

  async checkPermission(permission: AppPermission): Promise<AppPermissionStatus> {
    return toAppPermissionStatus(await this.handler.status(await this.runtimeFor(permission)));
  }

  async requestPermission(permission: AppPermission): Promise<AppPermissionStatus> {
    return (await this.requestPermissions([permission])).get(permission) ?? AppPermissionStatus.denied;
  }

  async requestPermissions(
    permissions: readonly AppPermission[],
  ): Promise<Map<AppPermission, AppPermissionStatus>> {
    const runtime: RuntimePermission[] = [];
    for (const permission of permissions) runtime.push(await this.runtimeFor(permission));
    const answers = await this.handler.request(runtime);
    const result = new Map<AppPermission, AppPermissionStatus>();
    for (const [permission, status] of answers)
      result.set(toAppPermission(permission), toAppPermissionStatus(status));
    return result;
  }

  async checkAndRequestPermission(permission: AppPermission, platform: DevicePlatform): Promise<void> {
    if (
      platform !== DevicePlatform.ios ||
      (await this.devicePlatformUtils.getDevicePlatform()) !== DevicePlatform.ios
    ) {
      return;
    }
    const status = await this.checkPermission(permission);
    if (status === AppPermissionStatus.always) return;
    if ((await this.requestPermission(permission)) === AppPermissionStatus.deniedForever) {
      await this.handler.openAppSettings();
    }
  }

  private async runtimeFor(permission: AppPermission): Promise<RuntimePermission> {
    switch (permission) {
      case AppPermission.notification:
        return RuntimePermission.notification;
      case AppPermission.location:
        return (await this.isBelowAndroid10())
          ? RuntimePermission.locationAlways
          : RuntimePermission.locationWhenInUse;
      case AppPermission.camera:
        return RuntimePermission.camera;
      case AppPermission.tracking:
        return RuntimePermission.appTrackingTransparency;
      case AppPermission.storage:
        return RuntimePermission.storage;
    }
  }

  /** Android below version 10 (SDK level below 29) has no "while in use" location permission. */
  private async isBelowAndroid10(): Promise<boolean> {
    const platform = await this.devicePlatformUtils.getDevicePlatform();
    if (platform !== DevicePlatform.android && platform !== DevicePlatform.huawei) return false;
    const version = await this.devicePlatformUtils.getDeviceOsVersion();
    return /^\d+$/.test(version) && Number.parseInt(version, 10) < 29;
  }
}

// --- The browser's permissions -------------------------------------------------------------------------

function browserStateToOs(state: PermissionState | NotificationPermission): OsPermissionStatus {
  switch (state) {
    case 'granted':
      return OsPermissionStatus.granted;
    // A page cannot ask again once the person refused; only the browser's settings can change it.
    case 'denied':
      return OsPermissionStatus.permanentlyDenied;
    default:
      return OsPermissionStatus.denied;
  }
}

const queryNames: Partial<Record<RuntimePermission, string>> = {
  [RuntimePermission.notification]: 'notifications',
  [RuntimePermission.locationWhenInUse]: 'geolocation',
  [RuntimePermission.locationAlways]: 'geolocation',
  [RuntimePermission.camera]: 'camera',
};

async function queryState(permission: RuntimePermission): Promise<OsPermissionStatus> {
  // Storage needs no permission in a browser; tracking consent does not exist there and is never given.
  if (permission === RuntimePermission.storage) return OsPermissionStatus.granted;
  if (permission === RuntimePermission.appTrackingTransparency) return OsPermissionStatus.restricted;
  if (permission === RuntimePermission.notification && typeof Notification !== 'undefined') {
    return browserStateToOs(Notification.permission);
  }
  const name = queryNames[permission];
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!name || !permissions) return OsPermissionStatus.denied;
  const status = await permissions.query({ name: name as PermissionName });
  return browserStateToOs(status.state);
}

async function askFor(permission: RuntimePermission): Promise<OsPermissionStatus> {
  switch (permission) {
    case RuntimePermission.notification:
      if (typeof Notification === 'undefined') return OsPermissionStatus.denied;
      return browserStateToOs(await Notification.requestPermission());
    case RuntimePermission.locationWhenInUse:
    case RuntimePermission.locationAlways:
      if (typeof navigator === 'undefined' || !navigator.geolocation) return OsPermissionStatus.denied;
      return await new Promise<OsPermissionStatus>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(OsPermissionStatus.granted),
          (error) =>
            resolve(
              error.code === error.PERMISSION_DENIED
                ? OsPermissionStatus.permanentlyDenied
                : OsPermissionStatus.granted,
            ),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
        ),
      );
    case RuntimePermission.camera: {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices) return OsPermissionStatus.denied;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return OsPermissionStatus.granted;
      } catch {
        return await queryState(permission);
      }
    }
    default:
      return await queryState(permission);
  }
}

/** Runtime permissions on the Permissions, Notification, Geolocation and media APIs. */
export const browserPermissionHandler: PermissionHandler = {
  status: queryState,
  async request(permissions) {
    const result = new Map<RuntimePermission, OsPermissionStatus>();
    for (const permission of permissions) result.set(permission, await askFor(permission));
    return result;
  },
  async openAppSettings() {
    // A page cannot open the browser's site settings.
    return false;
  },
};
