/**
 * The debug HTTP inspector: an in-memory record of requests that test builds show for debugging.
 * Its process-wide switch is set once at start-up from the test-environment flag; while it is off
 * nothing is recorded.
 */

/** One recorded exchange; secrets are masked before a record is made. */
export interface HttpInspectorRecord {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly statusCode: number;
  readonly contentType: string | null;
  readonly requestHeaders: string;
  readonly queryParameters: string;
  readonly requestBody: unknown;
  readonly responseBody: unknown;
  readonly requestTime: Date | null;
  readonly responseTime: Date;
  readonly responseType: string;
  readonly connectTimeout: number;
}

const capacity = 200;
let recordInRelease = false;
const records: HttpInspectorRecord[] = [];

export const HttpInspector = {
  setRecordInRelease(enabled: boolean): void {
    recordInRelease = enabled;
    if (!enabled) records.length = 0;
  },
  get isEnabled(): boolean {
    return recordInRelease;
  },
  /** Keeps a record while the switch is on; the oldest go first once the buffer is full. */
  add(record: HttpInspectorRecord): boolean {
    if (!recordInRelease) return false;
    records.push(record);
    if (records.length > capacity) records.shift();
    return true;
  },
  records(): readonly HttpInspectorRecord[] {
    return [...records];
  },
  clear(): void {
    records.length = 0;
  },
};
