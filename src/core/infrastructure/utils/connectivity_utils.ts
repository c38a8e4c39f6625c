import { map, Observable } from 'rxjs';
import { token } from '../../dependency_injection/service_locator';

export enum ConnectivityStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

/** The kinds of network the connectivity component reports. */
export enum ConnectivityResult {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  other = 'other',
}

const connectedKinds = new Set([
  ConnectivityResult.mobile,
  ConnectivityResult.wifi,
  ConnectivityResult.ethernet,
  ConnectivityResult.vpn,
]);

export function toConnectivityStatus(results: readonly ConnectivityResult[]): ConnectivityStatus {
  return results.some((result) => connectedKinds.has(result))
    ? ConnectivityStatus.connected
    : ConnectivityStatus.disconnected;
}

/** The connectivity component: the current networks and one report per change. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;
}

export interface ConnectivityUtils {
  /** One status per change the system reports, not de-duplicated. */
  readonly onConnectivityChanged: Observable<ConnectivityStatus>;
  getConnectionStatus(): Promise<ConnectivityStatus>;
}
export const ConnectivityUtils = token<ConnectivityUtils>('ConnectivityUtils');

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const byConnectionType: Record<string, ConnectivityResult> = {
  cellular: ConnectivityResult.mobile,
  wimax: ConnectivityResult.mobile,
  wifi: ConnectivityResult.wifi,
  ethernet: ConnectivityResult.ethernet,
  bluetooth: ConnectivityResult.bluetooth,
  none: ConnectivityResult.none,
  other: ConnectivityResult.other,
};

function networkInformation(): NetworkInformationLike | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function currentResults(): ConnectivityResult[] {
  if (typeof navigator === 'undefined' || navigator.onLine === false) return [ConnectivityResult.none];
  const type = networkInformation()?.type;
  // Online without a named link type (most desktop browsers): count it as a wired link.
  return [(type && byConnectionType[type]) || ConnectivityResult.ethernet];
}

/** Connectivity from navigator.onLine with its online and offline events, named by the link type where known. */
export class BrowserConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return currentResults();
  }

  readonly onConnectivityChanged = new Observable<ConnectivityResult[]>((subscriber) => {
    const report = () => subscriber.next(currentResults());
    const scope = globalThis as unknown as EventTarget;
    // One report per online/offline event; the link type's own "change" event would report the same
    // change a second time.
    scope.addEventListener('online', report);
    scope.addEventListener('offline', report);
    return () => {
      scope.removeEventListener('online', report);
      scope.removeEventListener('offline', report);
    };
  });
}

export class ConnectivityUtilsImpl implements ConnectivityUtils {
  readonly onConnectivityChanged: Observable<ConnectivityStatus>;

  constructor(private readonly connectivity: Connectivity = new BrowserConnectivity()) {
    this.onConnectivityChanged = this.connectivity.onConnectivityChanged.pipe(map(toConnectivityStatus));
  }

  async getConnectionStatus(): Promise<ConnectivityStatus> {
    return toConnectivityStatus(await this.connectivity.checkConnectivity());
  }
}
