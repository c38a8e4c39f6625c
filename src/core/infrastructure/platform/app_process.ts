/** The app's own process: what ends it. */
export interface AppProcess {
  /**
   * Ends the app so that every service starts again. A page cannot end itself: it loads the app afresh
   * at its start address instead, dropping the page it was on from the history.
   */
  exit(code: number): void;
}

export const appProcess: AppProcess = {
  exit(_code: number): void {
    window.location.replace('/');
  },
};
