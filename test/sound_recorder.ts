import { type AudioPlayer, AudioUtils } from '../src/core/infrastructure/platform/notifications/audio_utils';

/** Replaces playback with a recorder of the played addresses; `restore` puts the real player back. */
export function recordSounds(): { played: string[]; restore: () => void } {
  const played: string[] = [];
  const createPlayer = AudioUtils.createPlayer;
  AudioUtils.createPlayer = (url) =>
    ({
      play: async () => {
        played.push(url);
      },
      addEventListener: () => undefined,
      removeAttribute: () => undefined,
      load: () => undefined,
    }) as AudioPlayer;
  return { played, restore: () => (AudioUtils.createPlayer = createPlayer) };
}
