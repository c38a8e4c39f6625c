/*
 * Draws a trip receipt as a scrolling page: a round close button above a ticket card. The card
 * runs from booking number and date through places, fares, payment and promo code to the rider. It
 * takes no props and reads no state holder; names and places come from one exported constant,
 * which the test compares against, and labels come from the localized texts. Subviews receive
 * plain values and do the formatting of amounts themselves.
 */
import { useCloseRoute } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { DashLineDivider } from '#shared/widgets/painted_views';
import { BikerInfoView } from './subviews/biker_info_view';
import { FareBreakdownView } from './subviews/fare_breakdown_view';
import { FinalFareView } from './subviews/final_fare_view';
import { PickUpDropOffView } from './subviews/pickup_dropoff_view';
import { ReceiptBGView } from './subviews/receipt_bg_view';

/** What the receipt shows: sample values of a short ride across Metro Manila. */
export const receiptSample = {
  bookingId: 'VLX-20260105-0001',
  dateTime: '05 Jan 2026, 10:20 PM',
  pickUpMain: 'SM Megamall',
  pickUpSecondary: 'EDSA corner Doña Julia Vargas Avenue, Ortigas Center, Mandaluyong',
  dropOffMain: 'Bonifacio High Street',
  dropOffSecondary: '5th Avenue corner 28th Street, Bonifacio Global City, Taguig',
  riderName: 'Juan Dela Cruz',
  riderPhotoUrl: assetUrl(referencedImagePaths.icHelmet),
  promoCode: 'VLXMALAKAS',
} as const;

/**
 * An empty block used as vertical space between the rows, 8 pixels unless told otherwise. The rows
 * have no margins of their own here, so a new row needs its own gap on each side.
 */
const gap = (height = 8) => <div style={{ height }} />;
/**
 * One element reused at several places in the card, which React allows because elements are
 * immutable. The border is cleared before the top line is set; the other way round, the shorthand
 * would wipe out the line. The zero margin removes the browser's default, leaving the spacing to
 * the gaps.
 */
const divider = (
  <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(VeloraColors.background)}`, margin: 0 }} />
);

/** A trip receipt laid out as a printed ticket, with fixed sample values. */
export function ReceiptView() {
  // Called below without a value, so closing the receipt gives its opener no answer. The call is
  // wrapped in an arrow function to keep the click event from being passed as the answer.
  const close = useCloseRoute();
  // Read on each render and not at module load, so the texts of the current language are used.
  const texts = Il8n.current;
  // The colour follows the spread so that it wins over any colour in the text style. Rows that
  // spread this object pass both on to their children by inheritance.
  const grey = {
    ...VeloraTextStyles.paragraphSmallReg.toCss(),
    color: colorToCss(VeloraColors.textSecondary),
  };
  // The full height with its own overflow makes the page scroll inside its parent when the ticket
  // is taller than the screen. The three amounts are written in the markup and not in the sample
  // constant, and nothing computes the total: 190 for the ride less 150 for the promo gives the 40
  // shown as final fare. Changing one means changing the others, and the test's expected texts as
  // well.
  return (
    <div
      data-testid="ReceiptViewRoute"
      style={{ height: '100%', overflowY: 'auto', background: colorToCss(VeloraColors.primaryLight) }}
    >
      <div style={{ margin: 16, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="receiptCloseButton"
            aria-label={Il8n.current.generalClose}
            onClick={() => close()}
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              border: 0,
              padding: 0,
              background: colorToCss(VeloraColors.surface),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {new SvgGenImage(referencedImagePaths.icCloseBlack).svg({ width: 24, height: 24 })}
          </button>
        </div>
        {gap(32)}
        <ReceiptBGView
          child={
            <div
              data-testid="receiptCard"
              style={{
                background: colorToCss(VeloraColors.surface),
                borderRadius: '20px 20px 0 0',
                padding: 16,
              }}
            >
              <div data-testid="receiptBookingId" style={{ ...VeloraTextStyles.paragraphSmallBold.toCss() }}>
                {texts.receiptTextBookingId(receiptSample.bookingId)}
              </div>
              {gap()}
              <div style={grey}>{receiptSample.dateTime}</div>
              {gap()}
              {divider}
              {gap()}
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                {new SvgGenImage(referencedImagePaths.icHelmet).svg({ width: 32, height: 32 })}
                <span style={VeloraTextStyles.paragraphMediumBold.toCss()}>{texts.receiptTextPassenger}</span>
              </div>
              {gap()}
              <DashLineDivider />
              {gap()}
              <PickUpDropOffView
                pickUpMain={receiptSample.pickUpMain}
                pickUpSecondary={receiptSample.pickUpSecondary}
                dropOffMain={receiptSample.dropOffMain}
                dropOffSecondary={receiptSample.dropOffSecondary}
              />
              {gap()}
              {divider}
              {gap()}
              <FinalFareView amount={40} />
              {gap()}
              <DashLineDivider />
              {gap()}
              <FareBreakdownView label={texts.receiptTextRiderFare} amount={190} />
              {gap()}
              <FareBreakdownView label={texts.receiptTextPromo} amount={150} isNegative />
              {gap()}
              <DashLineDivider />
              {gap()}
              <div
                style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...grey }}
              >
                <span>{texts.receiptTextPaymentMethod}</span>
                <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                  {new SvgGenImage(referencedImagePaths.icCash).svg({ width: 24, height: 24 })}
                  <span data-testid="receiptPaymentMethod">{texts.receiptTextCash}</span>
                </span>
              </div>
              {gap()}
              <DashLineDivider />
              {gap()}
              <div style={{ display: 'flex', justifyContent: 'space-between', ...grey }}>
                <span>{texts.receiptTextPromoCode}</span>
                <span data-testid="receiptPromoCode">{receiptSample.promoCode}</span>
              </div>
              {gap()}
              {divider}
              {gap()}
              <BikerInfoView photoUrl={receiptSample.riderPhotoUrl} name={receiptSample.riderName} />
              {gap(16)}
            </div>
          }
        />
      </div>
    </div>
  );
}
