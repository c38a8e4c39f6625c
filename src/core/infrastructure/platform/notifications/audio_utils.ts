import { LogLevel } from '../../logging/log_level';
import { type Logger, LoggerImpl } from '../../logging/logger';

/** Where the app's assets are served; asset paths are relative to it. */
const assetBase = '/assets/';

/** The piece of HTMLAudioElement that playback needs. */
export interface AudioPlayer {
  play(): Promise<void>;
  addEventListener(type: 'ended', listener: () => void, options?: { once: boolean }): void;
  removeAttribute(name: 'src'): void;
  load(): void;
}

export class AudioUtils {
  /** Makes the player; tests replace it. */
  static createPlayer: (url: string) => AudioPlayer = (url) => new Audio(url);
  static logger: Logger = new LoggerImpl('AudioUtils');
  /**
   * Set in a context without audio output of its own (the foreground task's worker): it hands each sound
   * to the page, which plays it.
   */
  static handOver: ((path: string) => void) | null = null;

  /**
   * Plays one sound asset ("assets/audio/x.wav" is the asset "audio/x.wav"). Each call has its own
   * player, so sounds close together overlap. A sound that cannot play (a missing file, playback the
   * browser refuses, no audio in this context) is logged: a status update must never fail for its sound.
   */
  static async play(path: string): Promise<void> {
    if (AudioUtils.handOver) {
      AudioUtils.handOver(path);
      return;
    }
    const asset = path.replace('assets/', '');
    try {
      const player = AudioUtils.createPlayer(`${assetBase}${asset}`);
      player.addEventListener(
        'ended',
        () => {
          player.removeAttribute('src');
          player.load();
        },
        { once: true },
      );
      await player.play();
    } catch (error) {
      AudioUtils.logger.log(LogLevel.warning, `Could not play sound ${asset}: ${String(error)}`);
    }
  }
}
