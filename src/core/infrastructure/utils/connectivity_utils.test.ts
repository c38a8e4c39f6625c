/*
 * Checks how lists of network kinds become one connected or disconnected status, both when asked
 * once and as a stream. Hand-made Connectivity objects replace the browser, so the results are
 * fixed by each test.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  type Connectivity,
  ConnectivityResult,
  ConnectivityStatus,
  ConnectivityUtilsImpl,
} from './connectivity_utils';

describe('ConnectivityUtils', () => {
  // One connecting kind is enough: bluetooth alone is disconnected, but bluetooth with wifi is
  // connected.
  it.each([
    [[ConnectivityResult.mobile], ConnectivityStatus.connected],
    [[ConnectivityResult.wifi], ConnectivityStatus.connected],
    [[ConnectivityResult.ethernet], ConnectivityStatus.connected],
    [[ConnectivityResult.vpn], ConnectivityStatus.connected],
    [[ConnectivityResult.none], ConnectivityStatus.disconnected],
    [[ConnectivityResult.bluetooth], ConnectivityStatus.disconnected],
    [[ConnectivityResult.other], ConnectivityStatus.disconnected],
    [[ConnectivityResult.bluetooth, ConnectivityResult.wifi], ConnectivityStatus.connected],
  ])('%j is %s', async (results, status) => {
    const connectivity: Connectivity = {
      checkConnectivity: async () => results,
      onConnectivityChanged: new Subject(),
    };
    expect(await new ConnectivityUtilsImpl(connectivity).getConnectionStatus()).toBe(status);
  });

  it('reports every change, repeated ones included', () => {
    const changes = new Subject<ConnectivityResult[]>();
    const utils = new ConnectivityUtilsImpl({
      checkConnectivity: async () => [],
      onConnectivityChanged: changes,
    });
    const seen: ConnectivityStatus[] = [];
    // A Subject does not replay, so the subscription must exist before the first change is sent.
    utils.onConnectivityChanged.subscribe((status) => seen.push(status));
    changes.next([ConnectivityResult.none]);
    changes.next([ConnectivityResult.none]);
    changes.next([ConnectivityResult.wifi]);
    // Three changes give three statuses; the repeated 'disconnected' would be missing if equal
    // neighbours were dropped.
    expect(seen).toEqual(['disconnected', 'disconnected', 'connected']);
  });
});
