/**
 * The developer log: the debugging channel that log records reach. In the browser that is the console
 * (what a debugger attached to the page shows) plus a small ring buffer that tests and crash reports read.
 * Nothing is written to a file or sent anywhere.
 */

export interface LogRecord {
  readonly message: string;
  readonly name: string;
  readonly level: number;
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: unknown;
}

type Listener = (record: LogRecord) => void;

const capacity = 500;
const buffer: LogRecord[] = [];
const listeners = new Set<Listener>();
let consoleEnabled = true;

function toConsole(record: LogRecord): void {
  if (!consoleEnabled || typeof console === 'undefined') return;
  const line = record.name ? `${record.name}: ${record.message}` : record.message;
  // biome-ignore lint/suspicious/noConsole: the console is this platform's developer log.
  if (record.level >= 400) console.error(line);
  // biome-ignore lint/suspicious/noConsole: the console is this platform's developer log.
  else if (record.level >= 300) console.warn(line);
  // biome-ignore lint/suspicious/noConsole: the console is this platform's developer log.
  else console.log(line);
}

export const developerLog = {
  write(record: LogRecord): void {
    buffer.push(record);
    if (buffer.length > capacity) buffer.shift();
    toConsole(record);
    for (const listener of listeners) listener(record);
  },
  /** The most recent records, oldest first. */
  records(): readonly LogRecord[] {
    return [...buffer];
  },
  clear(): void {
    buffer.length = 0;
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tests switch the console copy off to keep their output readable. */
  setConsoleEnabled(enabled: boolean): void {
    consoleEnabled = enabled;
  },
};
