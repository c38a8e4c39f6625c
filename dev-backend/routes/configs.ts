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
  Array.from({ length: count }, (_, i) => `/assets/images/reminders/${name}_${i + 1}.png`).join(',');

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
  router.on('GET', '/configs/v1', (req) =>
    json(200, { status: 'success', data: { configs: served(configsOf(state), req) } }),
  );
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
