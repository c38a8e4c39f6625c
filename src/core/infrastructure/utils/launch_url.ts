import { token } from '../../dependency_injection/service_locator';
import { LogLevel } from '../logging/log_level';
import { type Logger, LoggerImpl } from '../logging/logger';
import { UrlType } from '../platform/app_environment';

export interface LaunchUrl {
  /** Builds a tel:, sms:, mailto: or web address from the text and opens it when it can be opened. */
  callUrl(text: string, type: UrlType): Promise<void>;
  /** Opens the address, with "https://" put in front of one that has no scheme unless told not to. */
  callUrlString(text: string, options?: { addHttps?: boolean }): Promise<void>;
}
export const LaunchUrl = token<LaunchUrl>('LaunchUrl');

/** The system's URL launcher. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** The store pages that the app itself opens for a forced update. */
const storeLinks: readonly RegExp[] = [
  /^market:\/\/details\?id=[\w.]+$/,
  /^appmarket:\/\/details\?id=[\w.]+$/,
  /^itms-apps:\/\/[^\s]+$/,
];
const openableSchemes = new Set(['tel:', 'sms:', 'mailto:', 'https:']);

/**
 * Only calls, texts, mail, encrypted web pages and the app's store pages are opened; any other scheme
 * (plain http, javascript:, file:, intent:, data:) could hand the passenger to an unsafe or
 * unexpected handler.
 */
export function isOpenableUrl(url: string): boolean {
  if (storeLinks.some((pattern) => pattern.test(url))) return true;
  try {
    const parsed = new URL(url);
    if (!openableSchemes.has(parsed.protocol)) return false;
    return parsed.protocol !== 'https:' || parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The address as a log line may show it: no user or password, every query value and the fragment
 * masked (addresses carry tokens there), and phone numbers cut to their last three digits.
 */
export function urlForLog(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return '<unreadable address>';
  }
  if (parsed.protocol === 'tel:' || parsed.protocol === 'sms:') {
    const digits = safelyDecoded(parsed.pathname).replace(/[^0-9]/g, '');
    return `${parsed.protocol}***${digits.slice(-3)}`;
  }
  if (parsed.protocol === 'mailto:') return 'mailto:***';
  const keys = [...parsed.searchParams.keys()];
  const query = keys.length ? `?${keys.map((key) => `${encodeURIComponent(key)}=***`).join('&')}` : '';
  const host = parsed.host ? `//${parsed.host}` : '';
  return `${parsed.protocol}${host}${parsed.pathname}${query}${parsed.hash ? '#***' : ''}`;
}

function safelyDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Opens addresses with window.open (web pages in a new tab) or by navigating (tel:, sms:, mailto:, store). */
export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return typeof window !== 'undefined' && isOpenableUrl(url);
  },
  async launch(url) {
    if (typeof window === 'undefined') return false;
    // With "noopener" window.open gives no handle back, so there is nothing to check.
    // Decided on the parsed scheme: "HTTPS://…" must open a tab too, never navigate the app away.
    if (new URL(url).protocol === 'https:') window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return true;
  },
};

const schemeOf: Record<Exclude<UrlType, UrlType.url>, string> = {
  [UrlType.sms]: 'sms',
  [UrlType.tel]: 'tel',
  [UrlType.email]: 'mailto',
};

/** Schemes whose address may be digits alone, so "tel:0917…" is never taken for a host and a port. */
const digitSchemes: ReadonlySet<string> = new Set(['tel', 'sms', 'mailto']);

/** A scheme is letters, digits, "+", "-" or "." before a ":"; "host:8080" is a host and a port, not one. */
function hasScheme(text: string): boolean {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(text);
  if (!match) return false;
  if (digitSchemes.has((match[1] ?? '').toLowerCase())) return true;
  return !/^\d+(?:[/?#]|$)/.test(match[2] ?? '');
}

export class LaunchUrlImpl implements LaunchUrl {
  constructor(
    private readonly launcher: UrlLauncher = browserUrlLauncher,
    private readonly logger: Logger = new LoggerImpl(),
  ) {
    this.logger.logFor(LaunchUrlImpl);
  }

  async callUrl(text: string, type: UrlType): Promise<void> {
    if (type === UrlType.url) {
      let address: string;
      try {
        address = new URL(text).href;
      } catch {
        this.logger.log(LogLevel.debug, `Cannot launch: ${urlForLog(text)}`);
        return;
      }
      await this.open(address);
      return;
    }
    let address: string;
    try {
      address = `${schemeOf[type]}:${encodeURI(text)}`;
    } catch {
      // A text that cannot be written as an address (a lone surrogate) opens nothing.
      this.logger.log(LogLevel.debug, 'Cannot launch: <unreadable address>');
      return;
    }
    await this.open(address);
  }

  async callUrlString(text: string, options: { addHttps?: boolean } = {}): Promise<void> {
    const addHttps = options.addHttps ?? true;
    await this.open(addHttps && !hasScheme(text) ? `https://${text}` : text);
  }

  private async open(address: string): Promise<void> {
    const shown = urlForLog(address);
    if (!isOpenableUrl(address) || !(await this.launcher.canLaunch(address))) {
      this.logger.log(LogLevel.debug, `Cannot launch: ${shown}`);
      return;
    }
    this.logger.log(LogLevel.debug, `Launching: ${shown}`);
    await this.launcher.launch(address);
  }
}
