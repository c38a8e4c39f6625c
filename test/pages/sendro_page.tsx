/**
 * Browser-test page (built only for the browser tests): the Sendro order sheet over a stand-in of the home
 * screen. The ends are filled by buttons of the page; the item row opens the real item sheet, whose result
 * becomes the home state's item. The sheet's height reports and the actions it called are written out.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ServiceLocator } from '../../src/core/dependency_injection/service_locator';
import type { NavigationService } from '../../src/core/infrastructure/navigation/navigation_service';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
  SendroDetailsEntity,
} from '../../src/features/booking/domain/entities/booking_location_entity';
import type { SendroItemEntity } from '../../src/features/booking/domain/entities/sendro_item_entity';
import type { SendroDetailsService } from '../../src/features/booking/domain/services/sendro_details_service';
import { SendroHomeStandIn } from '../../src/features/booking/presentation/booking_sendro/__fixtures__/sendro_home_stand_in';
import { SendroSetItemCubit } from '../../src/features/booking/presentation/booking_sendro/sendro_set_item/sendro_set_item_cubit';
import { SendroSetItemDetailsView } from '../../src/features/booking/presentation/booking_sendro/sendro_set_item/sendro_set_item_details_view';
import { SendroFormBottomSheetView } from '../../src/features/booking/presentation/booking_sendro/views/sendro_form_bottom_sheet_view';
import { BookmarkPlaceEntity } from '../../src/features/save_place/domain/entities/bookmark_place_entity';
import { Il8n } from '../../src/shared/localization/il8n';
import { ScreenUtil, veloraScreenUtilOptions } from '../../src/shared/resources/screen_util';

/** Made once the catalog is loaded: the home state's placeholder service is named from it. */
let home: SendroHomeStandIn;

/**
 * Fixed ends for the "pickup" and "dropoff" buttons; a test can expect these names and addresses
 * in the sheet.
 */
const places = {
  pickup: new BookmarkPlaceEntity({
    location: new BookingLocationEntity({
      latitude: 14.5849,
      longitude: 121.0566,
      address: new BookingLocationAddressEntity({ main: 'SM Megamall', secondary: 'EDSA, Mandaluyong' }),
    }),
  }),
  dropoff: new BookmarkPlaceEntity({
    location: new BookingLocationEntity({
      latitude: 14.5507,
      longitude: 121.0262,
      address: new BookingLocationAddressEntity({ main: 'Greenbelt 5', secondary: 'Legazpi St, Makati' }),
    }),
  }),
};

/**
 * Does nothing until `Page` renders and puts its own closer here. The navigation object below
 * calls it through the variable, so it reaches the closer of the latest render.
 */
let closeItemSheet = () => {};

// The item sheet's state holder stores nowhere and closes by handing its item to the page's home state.
function registerItemSheet(): void {
  // Both services are partial objects cast through `unknown`, so the compiler does not check them.
  // If the cubit starts to call another method of either, it fails at run time until that method
  // is added here.
  ServiceLocator.instance.registerFactory(
    SendroSetItemCubit,
    () =>
      new SendroSetItemCubit(
        {
          // Reads the home state at the time of the call, so a sheet opened again starts from the
          // item saved last.
          getItemDetails: async () => home.state.sendroItem,
          saveItemDetails: async () => {},
        } as unknown as SendroDetailsService,
        {
          // Closing without an item leaves the home state alone. With one, the item is stored and
          // the order's confirmation is withdrawn in the same update, before the sheet goes away.
          pop: async (item?: SendroItemEntity) => {
            if (item) home.set({ sendroItem: item, sendroOrderConfirmed: false });
            closeItemSheet();
            return true;
          },
        } as unknown as NavigationService,
      ),
  );
}

function Page() {
  // Null means closed. The number is also the view's key: opening from closed gives 1, and a
  // second request while it is open gives 2, which remounts the view with fresh state.
  const [itemSheet, setItemSheet] = useState<number | null>(null);
  const [heights, setHeights] = useState<string[]>([]);
  const [calls, setCalls] = useState<string[]>([]);
  // The copy matters: React skips the re-render when it is handed the same array again, and the
  // output would then stay behind.
  const record = () => setCalls([...home.calls]);
  // Set again on each render, before the sheet below can raise an action. Opening the item sheet
  // is the one reaction that does not refresh the written-out calls.
  home.reactions = {
    showSendroItemDetailsSheet: () => setItemSheet((n) => (n ?? 0) + 1),
    gofillUpSendroForm: record,
    sendroConfirmOrder: record,
    showPromo: record,
    showPaymentOptions: record,
    showNotesToBikerSheet: record,
    showReminder: record,
  };
  closeItemSheet = () => setItemSheet(null);
  // Each button fills one field and leaves the others, so a test can complete the form in any
  // order. The values go into `home`, not into state of this component.
  const fill = (field: 'pickup' | 'dropoff' | 'sender' | 'recipient') => {
    if (field === 'pickup') home.set({ pickupLocation: places.pickup });
    if (field === 'dropoff') home.set({ dropoffLocation: places.dropoff });
    if (field === 'sender') {
      home.set({
        senderDetails: new SendroDetailsEntity({ name: 'Juan Dela Cruz', phoneNumber: '09171234567' }),
      });
    }
    if (field === 'recipient') {
      home.set({
        recipientDetails: new SendroDetailsEntity({ name: 'Maria Clara', phoneNumber: '09181234567' }),
      });
    }
  };
  // Heights are rounded to whole pixels before they are written, so a minimum of 311.6 reads
  // "min:312" and fractions of a pixel do not upset a test.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }}>
        {(['pickup', 'dropoff', 'sender', 'recipient'] as const).map((field) => (
          <button type="button" key={field} data-testid={`fill-${field}`} onClick={() => fill(field)}>
            {field}
          </button>
        ))}
        <button
          type="button"
          data-testid="fill-tripToken"
          onClick={() => home.set({ tripToken: 'trip-token-1' })}
        >
          token
        </button>
        <output data-testid="heights">{heights.join(',')}</output>
        <output data-testid="calls">{calls.join(',')}</output>
      </div>
      <div style={{ marginTop: 'auto', overflowY: 'auto' }}>
        <SendroFormBottomSheetView
          home={home}
          onMinHeight={(height) => setHeights((all) => [...all, `min:${Math.round(height)}`])}
          onMaxHeight={(height) => setHeights((all) => [...all, `max:${Math.round(height)}`])}
          onRecentre={() => {}}
          orderConfirmed={false}
        />
      </div>
      {itemSheet !== null && (
        <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
          <SendroSetItemDetailsView key={itemSheet} />
        </div>
      )}
    </div>
  );
}

ScreenUtil.configure(veloraScreenUtilOptions);
void Il8n.load('en').then(() => {
  // This has to come before the render, because `Page` reads `home.calls` and sets
  // `home.reactions`. The item sheet's registration also precedes it, so the cubit can be resolved
  // as soon as the sheet opens.
  home = new SendroHomeStandIn();
  registerItemSheet();
  createRoot(document.getElementById('root')!).render(<Page />);
});
