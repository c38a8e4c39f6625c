/*
 * Checks the address built for the report form and the rule for which addresses may be opened. The
 * service runs on two fakes, one giving the stored link and one the profile, so each case varies
 * only its inputs and the expected query. The queries are written out already encoded, which pins
 * the parameter names, their order and the exact encoding.
 */
import { describe, expect, it } from 'vitest';
import type { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { fakeOf } from '#test/fakes';
import { isFormAddress, LocationReportServiceImpl } from './location_report_service';

const link = 'https://forms.velora.ph/location-report';

/**
 * The default link applies only when the argument is left out; an explicit null is passed on and
 * stands for a link that is not stored. The fake answers with the same link whatever key it is
 * asked for.
 */
function service(profile: ProfileEntity | null, formLink: string | null = link) {
  const prefs = fakeOf<SharedPrefsService>({ getValue: async () => formLink });
  const profiles = fakeOf<ProfileSharedPrefService>({ getProfile: async () => profile });
  return new LocationReportServiceImpl(profiles, prefs);
}

const juan = new ProfileEntity({ firstName: 'Juan', lastName: 'Dela Cruz', phoneNumber: '+639171234567' });
/**
 * First and last name share one parameter, joined by an encoded space. If either is missing the
 * whole parameter is dropped, as the two cases with half a name show.
 */
const name = 'Velora%20Registered%20Name=Juan%20Dela%20Cruz';
/**
 * The country prefix is swapped for a zero before encoding: +639171234567 becomes 09171234567.
 */
const number = 'Velora%20Registered%20Number=09171234567';

describe('LocationReportService.getFormUrl', () => {
  it.each([
    [
      'both texts',
      juan,
      'Greenbelt 5',
      'Makati',
      `${name}&${number}&Incorrect%20Address=Greenbelt%205%2C%20Makati`,
    ],
    [
      'an empty secondary text',
      juan,
      'Greenbelt 5',
      '',
      `${name}&${number}&Incorrect%20Address=Greenbelt%205`,
    ],
    [
      '"&" and "#" stay inside the value',
      juan,
      'A&B #2',
      null,
      `${name}&${number}&Incorrect%20Address=A%26B%20%232`,
    ],
    [
      '"\'", "(" and the rest of "!\'()*" encoded',
      juan,
      "Jo's (Bar)!*",
      null,
      `${name}&${number}&Incorrect%20Address=Jo%27s%20%28Bar%29%21%2A`,
    ],
    [
      'letters outside ASCII as UTF-8 bytes',
      juan,
      'Parañaque',
      null,
      `${name}&${number}&Incorrect%20Address=Para%C3%B1aque`,
    ],
    ['no address', juan, '', 'Makati', `${name}&${number}`],
    [
      'no last name',
      new ProfileEntity({ firstName: 'Juan', lastName: '', phoneNumber: '+639171234567' }),
      null,
      null,
      number,
    ],
    [
      'no first name',
      new ProfileEntity({ lastName: 'Cruz', phoneNumber: '+639171234567' }),
      null,
      null,
      number,
    ],
    [
      'no number',
      new ProfileEntity({ firstName: 'Juan', lastName: 'Dela Cruz', phoneNumber: '' }),
      null,
      null,
      name,
    ],
    ['no profile and no place', null, null, null, ''],
  ])('%s', async (_case, profile, primary, secondary, query) => {
    // The "?" is there even when no part was added, so the last case expects the link followed by
    // a bare "?".
    expect(await service(profile).getFormUrl(primary, secondary)).toBe(`${link}?${query}`);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('a link that is %s gives the empty address', async (_case, formLink) => {
    expect(await service(juan, formLink).getFormUrl('Greenbelt 5', 'Makati')).toBe('');
  });
});

describe('isFormAddress', () => {
  it.each([
    [link, true],
    ['https://forms.velora.ph/r?x=1', true],
    ['http://forms.velora.ph/location-report', false],
    ['javascript:alert(1)', false],
    ['tel:+639171234567', false],
    ['https://', false],
    ['file:///etc/hosts', false],
    ['forms.velora.ph/location-report', false],
    ['', false],
  ])('%s → %s', (url, openable) => {
    expect(isFormAddress(url)).toBe(openable);
  });
});
