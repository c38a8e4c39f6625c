import { beforeEach } from 'vitest';
import { developerLog } from '../src/core/infrastructure/logging/developer_log';
import { Il8n } from '../src/shared/localization/il8n';

// Every unit file starts as the app does once start-up has run: the English catalog is loaded, so views,
// state holders and services that read texts need no set-up of their own.
await Il8n.load('en');

// The console copy of the developer log stays off, so the test output is readable; the log's listeners and
// ring buffer still receive every record. A test of the console copy itself switches it back on.
beforeEach(() => developerLog.setConsoleEnabled(false));
