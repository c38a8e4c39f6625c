import { json, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';
import { feedbackFormPath, standInPagesOrigin } from './pages';

export interface ConfigEntry {
  key: string;
  value: string | null;
  description: string;
  updated_at: string;
}

const reminderImages = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${reminderPicturesPath}/${name}_${i + 1}.svg`).join(',');

/** Where the stand-in serves the reminder pictures; the configuration gives them as absolute addresses. */
export const reminderPicturesPath = '/reminder-pictures';
const reminderKeys: ReadonlySet<string> = new Set([
  'PASSENGER_REMINDERS',
  'SENDRO_REMINDERS',
  'PASSENGER_SAFETY_GUIDE',
]);

/** A reminder entry's paths of this server as addresses of the origin the request came to. */
function withOrigin(entry: ConfigEntry, origin: string): ConfigEntry {
  if (!reminderKeys.has(entry.key) || !entry.value) return entry;
  const value = entry.value
    .split(',')
    .map((part) => (part.startsWith('/') ? `${origin}${part}` : part))
    .join(',');
  return { ...entry, value };
}

/** A reminder card: its set's name and number on a coloured panel. */
export function reminderPicture(name: string): string {
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  const label = name.replace(/[^a-z0-9_]/gi, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="152" height="228" viewBox="0 0 152 228">' +
    `<rect width="152" height="228" rx="12" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="76" y="118" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

/** A realistic remote configuration; tests change entries through the control API. */
export function defaultConfigs(): ConfigEntry[] {
  const at = '2026-11-02T08:00:00.000Z';
  const entry = (key: string, value: string | null, description: string): ConfigEntry => ({
    key,
    value,
    description,
    updated_at: at,
  });
  return [
    entry('SUPPORT_CONTACT_NUMBER_1_ZUQ', '+639171234567', 'Customer support hotline (Globe)'),
    entry('SUPPORT_CONTACT_NUMBER_2_ZUQ', '+639991234567', 'Customer support hotline (Smart)'),
    entry('EMERGENCY_CALL_NUMBER_SMART_ZUQ', '+639998887777', 'Accident hotline for Smart subscribers'),
    entry('EMERGENCY_CALL_NUMBER_GLOBE_ZUQ', '+639178887777', 'Accident hotline for Globe subscribers'),
    entry('SUPPORT_CONTACT_EMAIL', 'support@velora.ph', 'Customer support e-mail'),
    entry('CUSTOMER_FEEDBACK_FORM_LINK_NEW', `${standInPagesOrigin}${feedbackFormPath}`, 'Feedback form'),
    entry('SERVICEABILITY_AREAS', '["Metro Manila","Cebu"]', 'Service zones'),
    entry('ZUQ_SHOW_BETA_LABEL', '["Cebu"]', 'Service zones shown with a beta label'),
    entry(
      'PASSENGER_REDIRECT_SCREEN_CONTENTS',
      JSON.stringify({
        header: 'We are not there yet',
        subheader: 'Velora is not available in your area',
        body: 'We are growing fast. Check back soon!',
      }),
      'Out-of-service screen texts',
    ),
    entry('SUPPORT_FAQ_LINK', 'https://help.velora.ph/faq', 'Frequently asked questions'),
    entry(
      'CUSTOMER_INAPP_LOCATION_REPORT_FORM_LINK',
      'https://forms.velora.ph/location-report',
      'Location report',
    ),
    entry('POLLING_CUSTOMER_ACTIVE_TRIP_STATUS', '5', 'Seconds between active-trip polls'),
    entry('PASSENGER_REMINDERS', reminderImages('passenger', 3), 'Ride reminder images'),
    entry('SENDRO_REMINDERS', reminderImages('sendro', 3), 'Sendro reminder images'),
    entry('PASSENGER_SAFETY_GUIDE', reminderImages('safety', 2), 'Safety guide images'),
    entry('MAINTENANCE_MODE', 'false', 'Maintenance switch'),
    entry('FORCE_UPDATE_IOS_ZUQ_BUILD_NUMBER', '1', 'Lowest iOS build allowed'),
    entry('FORCE_UPDATE_ANDROID_ZUQ_BUILD_NUMBER', '1', 'Lowest Android build allowed'),
    entry('FORCE_UPDATE_HUAWEI_ZUQ_BUILD_NUMBER', '1', 'Lowest Huawei build allowed'),
  ];
}

/** One change of the control call: an entry's new value, or its removal. */
type ConfigChange = Partial<ConfigEntry> & { remove?: boolean };

export function configsOf(state: BackendState): ConfigEntry[] {
  return state.feature('configs', defaultConfigs);
}

/** The entries as served: links to the stand-in's own pages get the port the request came in on. */
function served(configs: readonly ConfigEntry[], req: RouteRequest): ConfigEntry[] {
  const port = /:(\d+)$/.exec(String(req.headers.host ?? ''))?.[1];
  if (port === undefined) return [...configs];
  const prefix = `${standInPagesOrigin}/`;
  return configs.map((c) =>
    c.value?.startsWith(prefix)
      ? { ...c, value: `${standInPagesOrigin}:${port}/${c.value.slice(prefix.length)}` }
      : c,
  );
}

export function registerConfigRoutes(router: Router, state: BackendState): void {
  router.on('GET', '/configs/v1', (req) => {
    const origin = `http://${String(req.headers.host ?? 'localhost')}`;
    const configs = served(configsOf(state), req).map((entry) => withOrigin(entry, origin));
    return json(200, { status: 'success', data: { configs } });
  });
  // The reminder pictures; a test makes one fail by scripting its address.
  router.on('GET', `${reminderPicturesPath}/:name`, (req) => {
    const name = (req.params.name ?? '').replace(/\.svg$/, '');
    if (!/^(passenger|sendro|safety)_\d+$/.test(name)) return json(404, { message: 'no such picture' });
    return {
      status: 200,
      body: reminderPicture(name),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    };
  });
  // Control: replace, add or remove entries ({ entries: [{ key, value, updated_at? } | { key, remove: true }] }).
  router.on('POST', '/__control/configs', (req) => {
    const entries = ((req.body as { entries?: ConfigChange[] } | null)?.entries ?? []).filter(
      (e): e is ConfigChange & { key: string } => typeof e?.key === 'string',
    );
    const configs = configsOf(state);
    for (const entry of entries) {
      const existing = configs.find((c) => c.key === entry.key);
      if (entry.remove === true) {
        // Every entry of the key goes, so that the app sees the key as absent.
        for (let i = configs.length - 1; i >= 0; i--) if (configs[i]!.key === entry.key) configs.splice(i, 1);
      } else if (existing) {
        existing.value = entry.value ?? null;
        existing.updated_at = entry.updated_at ?? new Date().toISOString();
      } else {
        configs.push({
          key: entry.key,
          value: entry.value ?? null,
          description: entry.description ?? '',
          updated_at: entry.updated_at ?? new Date().toISOString(),
        });
      }
    }
    return json(200, { configs });
  });
}
