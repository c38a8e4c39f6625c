/*
 * Checks the engagement platform through the calls it makes on the recording SDK and the lines it
 * writes to the developer log. Device and permission lookups are faked, so a test picks the device
 * and the notification status, then compares the recorded rows in order. Both records are shared
 * state that outlives a single test, so they are emptied before the next one runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeOf } from '#test/fakes';
import { developerLog } from '../../logging/developer_log';
import { LoggerImpl } from '../../logging/logger';
import type { DevicePlatformUtils } from '../../utils/device_platform_utils';
import { AppPermissionStatus, type PermissionUtils } from '../../utils/permission_utils';
import { DevicePlatform } from '../app_environment';
import { EnvironmentVariablesImpl } from '../environment_variables';
import { RecordingEngagementSdk } from './engagement_sdk';
import { InAppNotificationState, MoengagePlatformImpl } from './moengage_platform';

/**
 * Leaves out the SDK factory and app id, so the defaults apply and calls land in
 * RecordingEngagementSdk.calls.
 */
function platform(devicePlatform: DevicePlatform, notification: AppPermissionStatus): MoengagePlatformImpl {
  return new MoengagePlatformImpl(
    new LoggerImpl(),
    new EnvironmentVariablesImpl('disabled', 'dev'),
    fakeOf<DevicePlatformUtils>({ getDevicePlatform: async () => devicePlatform }),
    fakeOf<PermissionUtils>({ checkPermission: async () => notification }),
  );
}

/**
 * Flattens a call into one row: method 'setUniqueId' with args ['cust-1'] gives ['setUniqueId',
 * 'cust-1'], and a call without arguments gives a one-element row.
 */
const calls = () => RecordingEngagementSdk.calls.map((c) => [c.method, ...c.args]);

describe('MoengagePlatform', () => {
  beforeEach(() => {
    developerLog.clear();
    RecordingEngagementSdk.reset();
  });

  // The third column holds the rows that depend on device and permission; the four rows before
  // them are the same for Android and iOS.
  it.each([
    [
      DevicePlatform.android,
      AppPermissionStatus.denied,
      [
        ['requestPushPermissionAndroid'],
        ['pushPermissionResponseAndroid', false],
        ['setUpNotificationChannelsAndroid'],
      ],
    ],
    [
      DevicePlatform.android,
      AppPermissionStatus.always,
      [['pushPermissionResponseAndroid', true], ['setUpNotificationChannelsAndroid']],
    ],
    [DevicePlatform.ios, AppPermissionStatus.denied, [['registerForPushNotification']]],
  ])('init on %s with notifications %s', async (device, status, tail) => {
    await platform(device, status).init('push-token-value', 'cust-1', { email: 'ana@velora.ph' });
    expect(calls()).toEqual([
      ['initialise'],
      ['passPushToken', '<token>'],
      ['setEmail', 'ana@velora.ph'],
      ['setUniqueId', 'cust-1'],
      ...tail,
    ]);
    // Searches the whole record as text, so the token would be found in whichever argument it
    // turned up.
    expect(JSON.stringify(RecordingEngagementSdk.calls)).not.toContain('push-token-value');
  });

  it('init without a user id or e-mail sets empty texts', async () => {
    await platform(DevicePlatform.android, AppPermissionStatus.always).init('t');
    // Rows 0 and 1 are initialise and passPushToken, so the slice picks rows 2 and 3.
    expect(calls().slice(2, 4)).toEqual([
      ['setEmail', ''],
      ['setUniqueId', ''],
    ]);
  });

  it('on a Huawei device init only logs', async () => {
    await platform(DevicePlatform.huawei, AppPermissionStatus.always).init('t', 'cust-1');
    expect(calls()).toEqual([]);
    expect(developerLog.records().map((r) => r.message)).toEqual([
      '[DEBUG] DevicePlatform.huawei is not yet supported/setup for moengage',
    ]);
  });

  it('showInApp reports shown and dismissed messages to the callback', () => {
    const states: InAppNotificationState[] = [];
    platform(DevicePlatform.huawei, AppPermissionStatus.denied).showInApp((state) => states.push(state));
    expect(calls()).toEqual([
      ['initialise'],
      ['setInAppShownCallbackHandler'],
      ['setInAppDismissedCallbackHandler'],
      ['showInApp'],
    ]);
    // Plays the campaign message by hand; a handler that was not set would leave states short and
    // fail the next check.
    RecordingEngagementSdk.shownHandler?.();
    RecordingEngagementSdk.dismissedHandler?.();
    expect(states).toEqual([InAppNotificationState.show, InAppNotificationState.dismiss]);
    expect(developerLog.records().map((r) => r.message)).toEqual([
      '[DEBUG] InApp Initialized',
      '[DEBUG] InApp shown callback handler',
      '[DEBUG] InApp dismissed callback handler',
    ]);
  });
});
