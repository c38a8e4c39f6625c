/*
 * Covers the trip-status notification and the sound player. The notification cases run first
 * against a hand-made component and then against a fake Notification class; the sound cases
 * replace the player factory, so no real audio is needed. Both parts also check the quiet
 * outcomes: no permission shows nothing, and a sound that fails is logged instead of thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog } from '../../logging/developer_log';
import { AudioUtils } from './audio_utils';
import {
  BrowserLocalNotifications,
  type LocalNotifications,
  NotificationServiceImpl,
  tripStatusNotificationDetails,
} from './notification_service';

describe('NotificationService', () => {
  it('starts the component with the default icon and shows each status with id 0 on channel "1"', async () => {
    const shown: unknown[][] = [];
    // The service's constructor chains a catch onto the result of initialize, so the fake has to
    // return a promise.
    const component: LocalNotifications = {
      initialize: vi.fn(async () => undefined),
      show: async (...args) => {
        shown.push(args);
      },
    };
    const service = new NotificationServiceImpl(component);
    expect(component.initialize).toHaveBeenCalledWith('notification_icon');
    await service.showNotification('Velora', 'Your rider is on the way');
    expect(shown).toEqual([[0, 'Velora', 'Your rider is on the way', tripStatusNotificationDetails, '']]);
    expect(tripStatusNotificationDetails).toMatchObject({
      channelId: '1',
      channelName: 'Trip status updates',
    });
  });

  describe('on the Notification API', () => {
    // Stands in for the screen: keyed by tag, a second notification with the same tag overwrites
    // the first, as the browser's replacement does.
    const onScreen = new Map<
      string,
      { title: string; options: NotificationOptions & { renotify?: boolean } }
    >();
    class FakeNotification {
      static permission: NotificationPermission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        onScreen.set(options.tag ?? String(Math.random()), { title, options });
      }
      close(): void {}
    }
    beforeEach(() => {
      onScreen.clear();
      FakeNotification.permission = 'granted';
      vi.stubGlobal('Notification', FakeNotification);
    });

    it('two status notifications in a row leave one, the later, alerting again', async () => {
      const service = new NotificationServiceImpl(new BrowserLocalNotifications());
      await service.showNotification('Velora', 'Rider found');
      await service.showNotification('Velora', 'Your rider has arrived');
      // Both calls use channel "1" and id 0, so both get the tag "1:0" and share one entry.
      expect([...onScreen.values()]).toHaveLength(1);
      const [only] = [...onScreen.values()];
      expect(only?.title).toBe('Velora');
      expect(only?.options).toMatchObject({ body: 'Your rider has arrived', renotify: true, silent: false });
    });

    it('shows nothing without the permission', async () => {
      // The permission is read on each show, before any notification is built, so changing it here
      // is enough.
      FakeNotification.permission = 'denied';
      await new NotificationServiceImpl(new BrowserLocalNotifications()).showNotification('Velora', 'x');
      expect(onScreen.size).toBe(0);
    });
  });
});

describe('AudioUtils.play', () => {
  // One entry for each player made; src turns false once the player's source has been removed.
  const players: { url: string; ended?: () => void; src: boolean }[] = [];
  let refusal: Error | null = null;
  // Taken before any case replaces the factory, so it can be put back afterwards and used by the
  // case without audio.
  const original = AudioUtils.createPlayer;

  beforeEach(() => {
    developerLog.clear();
    players.length = 0;
    refusal = null;
    AudioUtils.createPlayer = (url) => {
      const player: { url: string; ended?: () => void; src: boolean } = { url, src: true };
      players.push(player);
      return {
        play: async () => {
          if (refusal) throw refusal;
        },
        addEventListener: (_type, listener) => {
          // Keeps the listener instead of firing it, so that a case decides when playback ends.
          player.ended = listener;
        },
        removeAttribute: () => {
          player.src = false;
        },
        load: () => undefined,
      };
    };
  });
  afterEach(() => {
    AudioUtils.createPlayer = original;
  });

  // The first "assets/" is cut from the path and "/assets/" is put in front, so both forms lead to
  // the same folder and the prefix is not doubled.
  it.each([
    ['assets/audio/audio_csr_matched.wav', '/assets/audio/audio_csr_matched.wav'],
    ['audio/chime.wav', '/assets/audio/chime.wav'],
  ])('plays %s from %s', async (path, url) => {
    await AudioUtils.play(path);
    expect(players.map((p) => p.url)).toEqual([url]);
  });

  it('gives each call its own player and lets it go when playback ends', async () => {
    await AudioUtils.play('assets/audio/audio_csr_matched.wav');
    await AudioUtils.play('assets/audio/audio_csr_biker_cancel.wav');
    expect(players).toHaveLength(2);
    // Ends only the first sound. The second keeps its source, which shows that the players are
    // independent.
    players[0]?.ended?.();
    expect(players.map((p) => p.src)).toEqual([false, true]);
  });

  it.each([
    [
      'a refused autoplay',
      new DOMException('play() failed because the user did not interact', 'NotAllowedError'),
    ],
    ['a missing file', new DOMException('The element has no supported sources.', 'NotSupportedError')],
  ])('logs %s instead of failing', async (_name, error) => {
    refusal = error;
    await expect(AudioUtils.play('assets/audio/audio_csr_matched.wav')).resolves.toBeUndefined();
    expect(developerLog.records().map((r) => r.message)).toEqual([
      `[WARNING] Could not play sound audio/audio_csr_matched.wav: ${String(error)}`,
    ]);
  });

  it('logs when this context has no audio at all', async () => {
    // The real factory is needed here, because its attempt to construct Audio is what throws. It
    // runs inside the try block, so the error is logged like a refused playback.
    AudioUtils.createPlayer = original;
    vi.stubGlobal('Audio', undefined);
    await expect(AudioUtils.play('assets/audio/audio_csr_matched.wav')).resolves.toBeUndefined();
    expect(developerLog.records()).toHaveLength(1);
  });
});
