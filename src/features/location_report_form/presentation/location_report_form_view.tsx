/*
 * Draws the two steps of a location report. The first view shows the pinned place from its cubit's
 * state, with a small map, and its edit button asks that cubit to open the form. The second view
 * is then opened with the address as its parameter, receives it through a cubit of its own and
 * loads it in a frame. The two views share no state, so the address is all that passes between
 * them.
 */
import { useState } from 'react';
import { urlForLog } from '#core/infrastructure/utils/launch_url';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { MapState, MapType } from '#map/models/lat_lng';
import { LazyMapView } from '#map/views/lazy_map_view';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { VeloraButton } from '#shared/widgets/velora_button';
import { isFormAddress } from '../domain/services/location_report_service';
import { LocationReportFormCubit, LocationReportWebViewCubit } from './location_report_form_cubit';

/**
 * Stands in for the trip end that is not being reported: for a pickup report the map gets the
 * place as pickUpLocation and this as dropOffLocation. Kept outside the component, so it is the
 * same object on every render.
 */
const noPosition = { latitude: null, longitude: null };

/** The summary of the pinned place, with a small map and the way to the web form. */
export function LocationReportFormView() {
  // The state can be empty, at first or after a parameter that was turned down. The texts below
  // then fall back to "", both map ends to noPosition, and the map's centre is null.
  const [cubit, state] = useCubit(LocationReportFormCubit);
  // The app bar only closes this view; the way on to the web form and back to the pin screen is
  // left to the cubit.
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <div
      data-testid="locationReportForm"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <VeloraAppbar
        backgroundColor={VeloraColors.white}
        onBack={() => close()}
        leadingIcon={<img data-testid="closeIcon" src={assetUrl(referencedImagePaths.icCloseBlack)} alt="" />}
        leadingLabel={texts.generalClose}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <h2 style={{ ...VeloraTextStyles.h4Bold.toCss(), whiteSpace: 'pre-line' }}>
          {texts.locationReportSubText}
        </h2>
        <div style={{ height: 180, margin: '16px 0', borderRadius: 16, overflow: 'hidden' }}>
          <LazyMapView
            centerLocation={state.currentLocation}
            mapState={MapState.direction}
            mapType={MapType.customer}
            isGoingToPickUp={false}
            pickUpLocation={state.pickupLocation ?? noPosition}
            dropOffLocation={state.dropoffLocation ?? noPosition}
            isDropOffPin={state.type === LocationFieldType.dropoff}
          />
        </div>
        <div style={VeloraTextStyles.paragraphSmallMed.toCss()}>{texts.locationReportPinnedText}</div>
        <div
          data-testid="locationReportMain"
          style={{ ...VeloraTextStyles.paragraphMediumBold.toCss(), marginTop: 8 }}
        >
          {state.location?.primary ?? ''}
        </div>
        <div
          data-testid="locationReportSecondary"
          style={{
            ...VeloraTextStyles.paragraphXSmallReg.toCss(),
            color: colorToCss(VeloraColors.textSecondary),
          }}
        >
          {state.location?.secondary ?? ''}
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <VeloraButton
          testId="suggestAnEditButton"
          style={VeloraButtonStyles.primaryLargeSecondary}
          titleStyle={VeloraTextStyles.buttonTitleWhite.copyWith({ color: VeloraColors.primary })}
          title={texts.locationReportEditButtonText}
          onPressed={() => cubit.openForm()}
        />
      </div>
    </div>
  );
}

/**
 * The web form in a sandboxed frame. Each opening is a new frame without "allow-same-origin", so the page
 * runs in an opaque origin of its own: it starts with empty storage and cannot reach the app's.
 */
export function LocationReportWebView() {
  // Starts as "" and gets the address once the cubit is initialized. The empty text is not a form
  // address, so no frame is made until then. The cubit itself is not needed here, only its state.
  const [, url] = useCubit(LocationReportWebViewCubit);
  const close = useCloseRoute();
  // Goes false at the frame's first load and is never set back, so moving between pages inside the
  // form does not bring the bar back. The bar stays in the page and fades out over 600 ms; since
  // it lies over the frame's lower edge, it ignores pointer events and taps there reach the form.
  const [loading, setLoading] = useState(true);
  // Checked again here: whatever opens this view, only an https: page is loaded.
  const source = isFormAddress(url) ? url : undefined;
  // The frame is keyed by its address, so a different address makes React replace it instead of
  // steering the old one to a new page. Its sandbox allows scripts, forms and popups but not
  // navigating the whole app away, and the page is sent no referrer. The title goes through
  // urlForLog, because the full address holds the passenger's details.
  return (
    <div
      data-testid="locationReportWebViewform"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <VeloraAppbar onBack={() => close()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {source !== undefined && (
          <iframe
            key={source}
            data-testid="locationReportWebPage"
            title={urlForLog(source)}
            src={source}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        )}
        <div
          data-testid="locationReportProgress"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 3,
            background: colorToCss(VeloraColors.primary),
            opacity: loading ? 1 : 0,
            transition: 'opacity 600ms',
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
