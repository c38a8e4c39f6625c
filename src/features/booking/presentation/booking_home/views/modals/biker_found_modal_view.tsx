/*
 * Shows the matched rider's picture, name, vehicle number and model from the trip held by
 * BikerFoundModalCubit. The view only reads: it calls nothing on the cubit and offers no way to
 * close itself. Each text has its own fallback, so a trip with partial rider data still fills the
 * whole layout.
 */
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { NetworkImageWithInitials } from '#shared/widgets/status_views';
import { BikerFoundModalCubit } from '../../cubits/biker_found_modal_cubit';

/** The dialog that tells the passenger a rider took the trip: who, and on which vehicle. No buttons. */
export function BikerFoundModalView() {
  // The trip may be null and so may its driver; both cases end as a null driver, and the
  // placeholders are shown.
  const [, trip] = useCubit(BikerFoundModalCubit);
  const texts = Il8n.current;
  const driver = trip?.driver ?? null;
  // An empty name counts as missing, hence || and not ??: '' gives the placeholder, "Pedro
  // Penduko" stays. The picture below gets the raw driver name instead, or '' without one, so that
  // no initials are drawn from the placeholder's words.
  const name = driver?.driverName || texts.genericNoName;
  return (
    <div
      data-testid="mainContainer"
      style={{
        width: 304,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: 24,
        borderRadius: 16,
        background: colorToCss(VeloraColors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 8,
      }}
    >
      <h2 data-testid="congratulationText" style={VeloraTextStyles.h4Bold.toCss()}>
        {texts.congratulations}
      </h2>
      <div
        data-testid="weFoundABikerText"
        style={{ ...VeloraTextStyles.paragraphSmallMed.toCss(), whiteSpace: 'pre' }}
      >
        {texts.weFoundyouaBiker}
      </div>
      <div data-testid="bikerPicture" style={{ width: 80, height: 80 }}>
        <NetworkImageWithInitials
          imageUrl={driver?.avatarUrl ?? ''}
          name={driver?.driverName ?? ''}
          size={80}
        />
      </div>
      <div data-testid="bikerName" style={VeloraTextStyles.paragraphLargeBold.toCss()}>
        {name}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          data-testid="vehicleNumber"
          style={{
            ...VeloraTextStyles.paragraphXSmallBold.toCss(),
            background: colorToCss(VeloraColors.background),
            borderRadius: 4,
            padding: '2px 6px',
          }}
        >
          {driver?.vehicleNumber || texts.genericNoVehicleNumber}
        </span>
        <span data-testid="vehicleModel" style={VeloraTextStyles.paragraphSmallMed.toCss()}>
          {driver?.vehicleMake || texts.genericNoVehicleModel}
        </span>
      </div>
    </div>
  );
}
