/*
 * Lets the passenger pick a service from the list the cubit supplies. While that list is empty a
 * shimmering row takes its place; once services arrive, each becomes a tile. A tap passes through
 * the tile's debounce to the cubit's `selectService`, and the view itself neither stores the
 * choice nor closes the dialog.
 */
import { useRef, useState } from 'react';
import { useCubit } from '#core/presentation/views/view_mixin';
import type { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import { ServiceTypeUtils } from '#shared/extensions/service_type_utils';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { ServiceTypeCubit } from '../../cubits/service_type_cubit';

/**
 * Shared by the tile, its picture and the loading row, so the first tile takes exactly the space
 * of the placeholder it replaces.
 */
const tileHeight = 112;
const tapDebounceMs = 500;

/** One service: its picture on the left third, its name and description on the right. */
export function ServiceTypeTile({
  image,
  name,
  description,
  onTap,
}: {
  /**
   * Null leaves the left column empty but still a third wide, so the names stay aligned across
   * tiles.
   */
  image: string | null;
  name: string;
  description: string | null;
  onTap: () => void;
}) {
  // Set by the first accepted tap and not cleared here: the tile keeps its darker background until
  // it is unmounted.
  const [pressed, setPressed] = useState(false);
  // A ref rather than state: a second tap sees the new time at once, without waiting for a render.
  // Starting at 0 lets the first tap through.
  const lastTap = useRef(0);
  const tap = () => {
    const now = Date.now();
    // Taps less than 500 ms after the last accepted one are dropped, and a dropped tap does not
    // restart the wait. With taps at 0, 300 and 600 ms, the first and third count, since 600 is
    // measured from 0 and not from 300.
    if (now - lastTap.current < tapDebounceMs) return;
    lastTap.current = now;
    setPressed(true);
    onTap();
  };
  return (
    <button
      type="button"
      data-testid="serviceTypeTile"
      onClick={tap}
      style={{
        display: 'flex',
        width: '100%',
        height: tileHeight,
        padding: 0,
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        background: colorToCss(pressed ? VeloraColors.primaryLight : VeloraColors.primaryLightest),
      }}
    >
      <span style={{ width: '33.33%', height: tileHeight, display: 'flex', justifyContent: 'center' }}>
        {image !== null && (
          <img src={assetUrl(image)} alt="" style={{ height: tileHeight, maxWidth: '100%' }} />
        )}
      </span>
      <span
        data-testid="serviceTypeRow"
        style={{
          width: '66.67%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: 8,
        }}
      >
        <span data-testid="subHeaderServiceType" style={VeloraTextStyles.paragraphLargeBold.toCss()}>
          {name}
        </span>
        <span
          style={{
            ...VeloraTextStyles.paragraphSmallMed.toCss(),
            color: colorToCss(VeloraColors.textTertiary),
          }}
        >
          {description ?? ''}
        </span>
      </span>
    </button>
  );
}

/** The loading row: a shimmering square beside two bars. */
export function ServiceTypeEmptyTile() {
  // The blocks are spans, which ignore width and height when inline; they take their size here
  // because each sits directly in a flex container.
  const block = (width: number, height: number) => (
    <span
      className="velora-shimmer"
      style={{ width, height, borderRadius: 8, background: colorToCss(VeloraColors.background) }}
    />
  );
  // The bars make a column of 28 + 8 + 16 = 52 px, centred beside the 80 px square; both fit
  // within the row's 112 px.
  return (
    <div
      data-testid="serviceTypeEmptyTile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: tileHeight,
        padding: '0 16px',
        background: colorToCss(VeloraColors.primaryLightest),
      }}
    >
      {block(80, 80)}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {block(162, 28)}
        {block(192, 16)}
      </span>
    </div>
  );
}

/** Asks which service to book from those offered here; the choice is stored and returned. */
export function ServiceTypeModalView() {
  const [cubit, services] = useCubit(ServiceTypeCubit);
  const texts = Il8n.current;
  // An empty list is read as "still loading", so the shimmer stays for as long as the cubit has no
  // services to offer. The clipped corners of the dialog also round off the last tile, which has
  // no radius of its own.
  return (
    <div style={{ padding: '0 16px', boxSizing: 'border-box', width: '100%' }}>
      <div
        data-testid="serviceTypeDialog"
        style={{ borderRadius: 16, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ background: colorToCss(VeloraColors.white), padding: 16 }}>
          <h2 data-testid="header" style={VeloraTextStyles.h4Bold.toCss()}>
            {texts.hiAnongTripNatin}
          </h2>
          <div
            data-testid="subHeader"
            style={{
              ...VeloraTextStyles.paragraphSmallMed.toCss(),
              color: colorToCss(VeloraColors.textTertiary),
            }}
          >
            {texts.selectAServiceType}
          </div>
        </div>
        {services.length === 0 ? (
          <ServiceTypeEmptyTile />
        ) : (
          services.map((service: ServiceTypeEntity) => (
            <ServiceTypeTile
              key={service.id ?? ''}
              image={service.image}
              name={ServiceTypeUtils.getServiceTypeName(service.id)}
              description={service.description}
              onTap={() => void cubit.selectService(service)}
            />
          ))
        )}
      </div>
    </div>
  );
}
