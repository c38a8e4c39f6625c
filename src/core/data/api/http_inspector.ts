/**
 * The debug HTTP inspector: an in-memory record of requests that test builds show for debugging.
 * Its process-wide switch is set once at start-up from the test-environment flag.
 */
let recordInRelease = false;

export const HttpInspector = {
  setRecordInRelease(enabled: boolean): void {
    recordInRelease = enabled;
  },
  get isEnabled(): boolean {
    return recordInRelease;
  },
};
