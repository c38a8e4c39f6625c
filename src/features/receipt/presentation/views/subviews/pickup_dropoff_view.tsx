/*
 * Lays out two address rows, each with an icon column on the left and two lines of text on the
 * right. The first row's icon column also holds the dotted connector, which fills whatever height
 * the text leaves below the icon. A longer pick-up address thus makes a longer line, with no
 * height computed here.
 */
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { LocationLinePointView } from './location_line_point_view';

/**
 * The keys are the test ids of the main and the secondary line, in that order. The zero minimum
 * width lets a long address wrap instead of widening the row, and the bottom padding adds to the
 * height the connector can fill.
 */
function PlaceLines({ main, secondary, keys }: { main: string; secondary: string; keys: [string, string] }) {
  const grey = colorToCss(VeloraColors.textSecondary);
  return (
    <div
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, paddingBottom: 12 }}
    >
      <span data-testid={keys[0]} style={{ ...VeloraTextStyles.paragraphSmallMed.toCss(), color: grey }}>
        {main}
      </span>
      <span data-testid={keys[1]} style={{ ...VeloraTextStyles.paragraphXSmallReg.toCss(), color: grey }}>
        {secondary}
      </span>
    </div>
  );
}

/** The pick-up and the drop-off, each with its mark, the pick-up's mark joined to the drop-off's by dots. */
export function PickUpDropOffView({
  pickUpMain,
  pickUpSecondary,
  dropOffMain,
  dropOffSecondary,
}: {
  pickUpMain: string;
  pickUpSecondary: string;
  dropOffMain: string;
  dropOffSecondary: string;
}) {
  // Shared by both rows so the icons line up. The const assertion keeps values such as 'column' as
  // literal types, which the style prop requires.
  const mark = {
    width: 24,
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  } as const;
  return (
    <div data-testid="pickUpDropOff" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
        <div style={mark}>
          {new SvgGenImage(referencedImagePaths.icPickupNeutral).svg({ width: 24, height: 24 })}
          <LocationLinePointView />
        </div>
        <PlaceLines
          main={pickUpMain}
          secondary={pickUpSecondary}
          keys={['pickUpAddressMain', 'pickUpAddressSecondary']}
        />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={mark}>
          {new SvgGenImage(referencedImagePaths.icDropoffNeutral).svg({ width: 24, height: 24 })}
        </div>
        <PlaceLines
          main={dropOffMain}
          secondary={dropOffSecondary}
          keys={['dropOffAddressMain', 'dropOffAddressSecondary']}
        />
      </div>
    </div>
  );
}
