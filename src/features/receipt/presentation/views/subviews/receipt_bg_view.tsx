import type { ReactNode } from 'react';
import { ClipLocation } from '#shared/enums/clip_location';
import { NotchedClip } from '#shared/widgets/painted_views';

/** The receipt card with its soft shadow and its scalloped lower edge. */
export function ReceiptBGView({ child }: { child: ReactNode }) {
  return (
    <div data-testid="receiptBg" style={{ filter: 'drop-shadow(5px 0 7.5px rgba(128, 128, 128, 0.3))' }}>
      <NotchedClip clipLocation={ClipLocation.bottom} child={child} />
    </div>
  );
}
