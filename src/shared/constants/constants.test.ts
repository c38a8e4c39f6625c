/*
 * Pins the exact text the link builders give, unencoded spaces and ampersands included, and checks
 * that the navigator key keeps its newest state when an older owner lets go late.
 */
import { describe, expect, it } from 'vitest';
import { fakeOf } from '#test/fakes';
import { UrlConstants } from './url_constants';
import { GlobalKey, type RootNavigatorState, WidgetKeys } from './widget_keys';

describe('UrlConstants', () => {
  // A plain string pattern replaces the first match alone, so '+63+63917' becomes '0+63917'. A
  // number without '+63' passes through unchanged, whether or not it starts with 0.
  it.each([
    ['+639171234567', 'Velora%20Registered%20Number=09171234567'],
    ['09171234567', 'Velora%20Registered%20Number=09171234567'],
    ['9171234567', 'Velora%20Registered%20Number=9171234567'],
    ['+63+63917', 'Velora%20Registered%20Number=0+63917'],
  ])('gives %s as the registered number part', (number, part) => {
    expect(UrlConstants.inAppLocationReportQueryMobileNumber(number)).toBe(part);
  });

  it('joins the names with an encoded space and leaves the names themselves as they are', () => {
    expect(UrlConstants.inAppLocationReportQueryName('Ma. Clara', 'Dela Cruz')).toBe(
      'Velora%20Registered%20Name=Ma. Clara%20Dela Cruz',
    );
  });

  it('puts the address behind its label unchanged', () => {
    expect(UrlConstants.inAppLocationReportQueryIncorrectAddress('12 Rizal St & Co')).toBe(
      'Incorrect%20Address=12 Rizal St & Co',
    );
  });

  it('builds the older-trips page on the web host', () => {
    // The host is given with a trailing slash, yet the result has a single slash before the path.
    expect(UrlConstants.drovixTripHistory('tok.en', 'https://trips.example/')).toBe(
      'https://trips.example/trip-history?token=tok.en',
    );
    // Without a second argument the host comes from the build settings, so the pattern accepts any
    // host name but no path in front of `/trip-history`.
    expect(UrlConstants.drovixTripHistory('abc')).toMatch(/^https?:\/\/[^/]+\/trip-history\?token=abc$/);
  });
});

describe('WidgetKeys.navigatorKey', () => {
  it('is one key for the life of the app, holding the mounted navigator until it goes', () => {
    const key = WidgetKeys.navigatorKey;
    expect(WidgetKeys.navigatorKey).toBe(key);
    expect(key.currentState).toBeNull();
    const first = fakeOf<RootNavigatorState>({ overlay: null });
    const second = fakeOf<RootNavigatorState>({ overlay: null });
    key.attach(first);
    key.attach(second);
    // The first state leaves after the second has arrived. Detaching compares identity, so
    // `second` must survive this call.
    key.detach(first);
    expect(key.currentState).toBe(second);
    key.detach(second);
    expect(key.currentState).toBeNull();
    expect(new GlobalKey('x').currentState).toBeNull();
  });
});
