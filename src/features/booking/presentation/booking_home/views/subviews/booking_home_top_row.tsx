import type { ReactNode } from 'react';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';

/**
 * The row at the top of the home screen: the menu button on the left and, when given, the accident button
 * on the right. It lies under an expanded sheet's barrier, so it takes taps only while the sheet is
 * collapsed.
 */
export function BookingHomeTopRow({
  onMenu,
  accidentButton,
}: {
  /** Opens the drawer. */
  onMenu: () => unknown;
  /** Shown at the top right while the trip is on its way to the destination. */
  accidentButton?: ReactNode;
}) {
  return (
    <div
      data-testid="bookingHomeTopRow"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        paddingTop: 40,
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        data-testid="hamburgerMenu"
        aria-label={AccessibleNames.menu}
        onClick={() => void onMenu()}
        style={{
          width: 56,
          height: 56,
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          pointerEvents: 'auto',
        }}
      >
        <img
          src={assetUrl(referencedImagePaths.icHamburgerMenu)}
          alt=""
          width={56}
          height={56}
          draggable={false}
        />
      </button>
      {accidentButton ? <div style={{ pointerEvents: 'auto' }}>{accidentButton}</div> : null}
    </div>
  );
}
