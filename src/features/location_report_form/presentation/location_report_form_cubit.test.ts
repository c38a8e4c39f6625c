/*
 * Drives the two cubits directly, without any view. Each case hands over a parameter through
 * onInitialize, as a caller would, and then reads the state or calls openForm. The dialog calls
 * and the log are recorded, so the tests can tell the error sheet from the opened page and check
 * what was written to the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { fakeLogger, place } from '#features/booking/presentation/booking_search/__fixtures__/search_fakes';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import type { LocationReportService } from '../domain/services/location_report_service';
import { LocationReportFormCubit, LocationReportWebViewCubit } from './location_report_form_cubit';

/**
 * The url is what the faked service returns whatever place it is given, so each test chooses
 * directly which kind of address openForm has to judge. The full screen dialog resolves at once,
 * which lets openForm run on to its last step.
 */
function setUp(url: string) {
  const dialogs = {
    showBottomSheet: vi.fn(),
    showFullScreenDialog: vi.fn(async () => undefined),
    popUntilWithRouteName: vi.fn(),
  };
  const service = { getFormUrl: vi.fn(async () => url) };
  const logger = fakeLogger();
  const cubit = new LocationReportFormCubit(
    fakeOf<DialogService>(dialogs),
    logger,
    fakeOf<LocationReportService>(service),
    fakeOf<PermissionUtils>({ checkAndRequestPermission: vi.fn(async () => {}) }),
  );
  return { cubit, dialogs, service, logger };
}

/**
 * Only the latitude is given here; the longitude of 121.02 expected below comes from the fixture.
 */
const greenbelt = place('Greenbelt 5', 14.55);
/**
 * The message is the second argument of each log call, after the level; all messages are joined so
 * that one check covers the whole log.
 */
const loggedText = (logger: Logger) =>
  (logger.log as ReturnType<typeof vi.fn>).mock.calls.map((call) => String(call[1])).join('\n');

describe('LocationReportFormCubit', () => {
  // Only the reported end gets the coordinates and the other stays null, while currentLocation is
  // filled in both cases.
  it.each([
    ['pickup', LocationFieldType.pickup, true],
    ['dropoff', LocationFieldType.dropoff, false],
  ])('a %s pair gives the place and its coordinates for that end', async (_case, type, isPickup) => {
    const { cubit } = setUp('');
    await cubit.onInitialize([greenbelt, type]);
    const at = new LatLngEntity({ latitude: 14.55, longitude: 121.02 });
    expect(cubit.state).toEqual({
      location: greenbelt,
      type,
      pickupLocation: isPickup ? at : null,
      dropoffLocation: isPickup ? null : at,
      currentLocation: at,
    });
  });

  // The first parameter has the right length but a null trip end; the second is a bare place and
  // not an array. Both are turned down before anything is emitted.
  it.each([
    ['no trip end', [greenbelt, null]],
    ['no pair', greenbelt],
  ])('%s leaves the state empty', async (_case, parameter) => {
    const { cubit } = setUp('');
    await cubit.onInitialize(parameter);
    expect(cubit.state.location).toBeNull();
  });

  // All four end the same way, because openForm treats an address that is not https: exactly like
  // a missing one.
  it.each([
    ['no link', ''],
    ['a plain http link', 'http://forms.velora.ph/r?Incorrect%20Address=X'],
    ['a javascript: link', 'javascript:alert(document.cookie)?'],
    ['a tel: link', 'tel:0917?'],
  ])('%s: the error sheet and no web page', async (_case, url) => {
    const { cubit, dialogs, logger } = setUp(url);
    await cubit.onInitialize([greenbelt, LocationFieldType.pickup]);
    await cubit.openForm();
    expect(dialogs.showBottomSheet).toHaveBeenCalledWith('errorDefaultModal');
    expect(dialogs.showFullScreenDialog).not.toHaveBeenCalled();
    expect(loggedText(logger)).toContain('error in getting url of location in-app reporting form');
  });

  it('an https link opens the web page with it, then returns to the pin screen; the log masks the query', async () => {
    const url = 'https://forms.velora.ph/location-report?Velora%20Registered%20Number=09171234567';
    const { cubit, dialogs, service, logger } = setUp(url);
    await cubit.onInitialize([greenbelt, LocationFieldType.dropoff]);
    await cubit.openForm();
    // The service gets the two texts of the stored place as they are; encoding them is its own
    // task.
    expect(service.getFormUrl).toHaveBeenCalledWith('Greenbelt 5', greenbelt.secondary);
    expect(dialogs.showFullScreenDialog).toHaveBeenCalledWith('locationReportWebViewform', {
      parameter: url,
    });
    // The name must equal the route name held in the cubit, or the way back to the pin screen
    // would not be found.
    expect(dialogs.popUntilWithRouteName).toHaveBeenCalledWith('LocationPinFromMapViewRoute');
    // The phone number is part of the url above, so finding it in the log would mean the query had
    // been written out.
    expect(loggedText(logger)).not.toContain('09171234567');
  });
});

describe('LocationReportWebViewCubit', () => {
  // A number is not converted to text: the state keeps its initial empty value.
  it.each([
    ['a text becomes the address', 'https://forms.velora.ph/r?', 'https://forms.velora.ph/r?'],
    ['anything else is ignored', 42, ''],
  ])('%s', async (_case, parameter, address) => {
    const cubit = new LocationReportWebViewCubit();
    await cubit.onInitialize(parameter);
    expect(cubit.state).toBe(address);
  });
});
