import { beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog } from '../logging/developer_log';
import { LoggerImpl } from '../logging/logger';
import { UrlType } from '../platform/app_environment';
import { browserUrlLauncher, LaunchUrlImpl, type UrlLauncher, urlForLog } from './launch_url';

function recordingLauncher(canLaunch = true): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async canLaunch() {
      return canLaunch;
    },
    async launch(url) {
      opened.push(url);
      return true;
    },
  };
}

describe('LaunchUrl', () => {
  beforeEach(() => {
    developerLog.clear();
  });

  it.each([
    ['+639171234567', UrlType.tel, 'tel:+639171234567'],
    ['09171234567', UrlType.sms, 'sms:09171234567'],
    ['help@velora.ph', UrlType.email, 'mailto:help@velora.ph'],
    ['https://velora.ph/faq', UrlType.url, 'https://velora.ph/faq'],
  ])('callUrl(%s, %s) opens %s', async (text, type, opened) => {
    const launcher = recordingLauncher();
    await new LaunchUrlImpl(launcher, new LoggerImpl()).callUrl(text, type);
    expect(launcher.opened).toEqual([opened]);
  });

  it('callUrl with tel keeps the text as the path', async () => {
    const launcher = recordingLauncher();
    await new LaunchUrlImpl(launcher, new LoggerImpl()).callUrl('+63 917 123 4567', UrlType.tel);
    expect(decodeURI(new URL(launcher.opened[0]!).pathname)).toBe('+63 917 123 4567');
  });

  it.each([
    ['velora.ph/support', true, 'https://velora.ph/support'],
    ['https://velora.ph', true, 'https://velora.ph'],
    ['localhost:8080/x', true, 'https://localhost:8080/x'],
    ['market://details?id=com.velora.customer', false, 'market://details?id=com.velora.customer'],
    ['appmarket://details?id=com.velora.customer', false, 'appmarket://details?id=com.velora.customer'],
    ['itms-apps://apps.apple.com/app/id123456', false, 'itms-apps://apps.apple.com/app/id123456'],
    ['tel:09171234567', true, 'tel:09171234567'],
    ['SMS:09171234567', true, 'SMS:09171234567'],
  ])('callUrlString(%s, addHttps %s) opens %s', async (text, addHttps, opened) => {
    const launcher = recordingLauncher();
    await new LaunchUrlImpl(launcher, new LoggerImpl()).callUrlString(text, { addHttps });
    expect(launcher.opened).toEqual([opened]);
  });

  // "https://" goes only in front of an address without a scheme; what is left is not a safe address.
  it.each([
    ['http://velora.ph', true],
    ['javascript:alert(1)', true],
    ['file:///etc/passwd', true],
    ['intent://scan#Intent;end', true],
    ['data:text/html,hi', false],
    ['velora.ph', false],
    ['market://details?id=x;rm', false],
  ])('callUrlString(%s, addHttps %s) opens nothing', async (text, addHttps) => {
    const launcher = recordingLauncher();
    await new LaunchUrlImpl(launcher, new LoggerImpl()).callUrlString(text, { addHttps });
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['not a url', UrlType.url],
    ['http://velora.ph', UrlType.url],
    ['\uD800', UrlType.tel],
  ])('callUrl(%j, %s) opens nothing', async (text, type) => {
    const launcher = recordingLauncher();
    await expect(new LaunchUrlImpl(launcher, new LoggerImpl()).callUrl(text, type)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

  it('an address whose escapes do not decode is still handled, its log line without the number', async () => {
    const launcher = recordingLauncher();
    await expect(
      new LaunchUrlImpl(launcher, new LoggerImpl()).callUrlString('tel:0917%E0%A4%A123'),
    ).resolves.toBeUndefined();
    expect(developerLog.records().some((r) => r.message.includes('0917'))).toBe(false);
  });

  it('opens nothing when the system says it cannot', async () => {
    const launcher = recordingLauncher(false);
    await new LaunchUrlImpl(launcher, new LoggerImpl()).callUrl('0917', UrlType.tel);
    expect(launcher.opened).toEqual([]);
  });

  it('never writes a token, a credential or a full number into its log line', async () => {
    const launcher = recordingLauncher();
    const launch = new LaunchUrlImpl(launcher, new LoggerImpl());
    await launch.callUrl('https://drovix.example/trip-history?token=eyJ.secret.sig', UrlType.url);
    await launch.callUrlString('https://user:pa55@velora.ph/pay#access_token=abc');
    await launch.callUrl('+639171234567', UrlType.tel);
    const lines = developerLog.records().map((r) => r.message);
    expect(lines).toHaveLength(3);
    const all = lines.join('\n');
    for (const secret of ['eyJ.secret.sig', 'pa55', 'user', 'abc', '9171234'])
      expect(all).not.toContain(secret);
    expect(lines[0]).toContain('https://drovix.example/trip-history?token=***');
  });

  it.each([
    ['sms:09171234567', 'sms:***567'],
    ['mailto:ana@velora.ph', 'mailto:***'],
    ['https://a.b/c?x=1&token=2', 'https://a.b/c?x=***&token=***'],
    ['garbage', '<unreadable address>'],
  ])('urlForLog(%s) is %s', (url, shown) => {
    expect(urlForLog(url)).toBe(shown);
  });
});

describe('browserUrlLauncher', () => {
  it.each([
    ['https://velora.ph/faq', 'tab'],
    ['HTTPS://velora.ph/faq', 'tab'],
    ['tel:09171234567', 'navigate'],
  ])('opens %s in a %s', async (url, how) => {
    const open = vi.fn();
    const assign = vi.fn();
    vi.stubGlobal('window', { open, location: { assign } });
    await browserUrlLauncher.launch(url);
    expect(open).toHaveBeenCalledTimes(how === 'tab' ? 1 : 0);
    expect(assign).toHaveBeenCalledTimes(how === 'tab' ? 0 : 1);
  });
});
