/*
 * Checks what isShowNoInternet answers and when, with a connection and a dialog service steered by
 * hand. The fake dialog service records each sheet it is asked for and leaves its promise open
 * until the test closes it. Offline calls that show a sheet are therefore started without awaiting
 * them, given time to run with settled, and then inspected.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConnectivityStatus, type ConnectivityUtils } from '#core/infrastructure/utils/connectivity_utils';
import { fakeOf } from '#test/fakes';
import type { DialogService } from './dialog_service';
import { GlobalModalServiceImpl } from './global_modal_service';

function setUp(initial: ConnectivityStatus) {
  // Read by getConnectionStatus at the time of the call, so reconnect affects later checks and not
  // an answer already fetched.
  let status = initial;
  const connectivity: ConnectivityUtils = {
    onConnectivityChanged: new Subject<ConnectivityStatus>(),
    getConnectionStatus: async () => status,
  };
  // One entry per requested sheet: the callback behind "Try Again", and close, which resolves the
  // promise the service is waiting on.
  const sheets: { retry?: () => void; close: () => void }[] = [];
  const dialogs = fakeOf<DialogService>({
    showNoInternetBottomSheet: (retry?: () => void) =>
      new Promise<void>((close) => sheets.push({ retry, close: () => close() })),
  });
  const service = new GlobalModalServiceImpl(connectivity, dialogs);
  return { service, sheets, reconnect: () => (status = ConnectivityStatus.connected) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the service has gone as far as it
 * can without a sheet closing.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('isShowNoInternet', () => {
  it('offline: answers true only once the sheet has closed, even if the connection came back meanwhile', async () => {
    const { service, sheets, reconnect } = setUp(ConnectivityStatus.disconnected);
    // Stays undefined until the service answers, which tells "no answer yet" apart from false.
    let answer: boolean | undefined;
    void service.isShowNoInternet().then((value) => {
      answer = value;
    });
    await settled();
    expect(sheets).toHaveLength(1);
    // "Try Again" has nothing to retry here: the sheet stays and no answer comes.
    sheets[0]!.retry!();
    reconnect();
    await settled();
    expect(answer).toBeUndefined();
    sheets[0]!.close();
    await settled();
    // The status was read once, before the sheet opened, so the answer is still true although the
    // connection is back.
    expect(answer).toBe(true);
  });

  it('offline without the sheet: true at once', async () => {
    const { service, sheets } = setUp(ConnectivityStatus.disconnected);
    await expect(service.isShowNoInternet({ isShowDialog: false })).resolves.toBe(true);
    expect(sheets).toHaveLength(0);
  });

  it.each([true, false])('online: false at once and no sheet (isShowDialog %s)', async (isShowDialog) => {
    const { service, sheets } = setUp(ConnectivityStatus.connected);
    await expect(service.isShowNoInternet({ isShowDialog })).resolves.toBe(false);
    expect(sheets).toHaveLength(0);
  });

  it('a second call while still offline asks for the sheet too (the dialog service shows one)', async () => {
    const { service, sheets } = setUp(ConnectivityStatus.disconnected);
    void service.isShowNoInternet();
    void service.isShowNoInternet();
    await settled();
    // The service keeps no record of an open sheet and asks once per call. The fake does not merge
    // requests, so both show up here.
    expect(sheets).toHaveLength(2);
  });
});
