/**
 * Fixes the screen to portrait. Browsers refuse the lock outside fullscreen or on desktops; the app frame
 * is laid out for portrait anyway, so a refusal is reported to the caller, which logs it and goes on.
 */
export type DeviceOrientation = 'portraitUp';

export const orientationLock = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (orientations.length !== 1 || orientations[0] !== 'portraitUp') {
      throw new Error('Only portrait up is supported');
    }
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    if (!orientation?.lock) throw new Error('Screen orientation lock is not available');
    await orientation.lock('portrait-primary');
  },
};
