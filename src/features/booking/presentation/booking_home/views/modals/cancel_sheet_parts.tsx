/*
 * Gives the cancellation sheets a common shell and a common way to back out. The frame hands its
 * test id and centring to the panel and spaces its children 8 apart. The button keeps no state and
 * passes each press to the caller's callback, so closing the sheet is the caller's job.
 */
import type { ReactNode } from 'react';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { SheetPanel } from '#shared/widgets/sheet_panel';
import { VeloraButton } from '#shared/widgets/velora_button';

/** The panel both cancellation sheets sit on. */
export function CancelSheetFrame(props: { testId: string; centred: boolean; children: ReactNode }) {
  return (
    <SheetPanel testId={props.testId} centred={props.centred} gap={8}>
      {props.children}
    </SheetPanel>
  );
}

/** The full-width white "Keep Booking" button: closes the sheet without a result. */
export function KeepBookingButton({ onPressed }: { onPressed: () => void }) {
  // The wrapper spans the sheet, and the infinite minimum width asks the button to fill it; the
  // zero minimum height sets no floor.
  return (
    <div style={{ width: '100%' }}>
      <VeloraButton
        testId="keepBookingButton"
        style={VeloraButtonStyles.whiteLarge.copyWith({
          minimumSize: { width: Number.POSITIVE_INFINITY, height: 0 },
        })}
        titleStyle={VeloraTextStyles.buttonTitleWhite.copyWith({ color: VeloraColors.primary })}
        title={Il8n.current.keepBooking}
        onPressed={onPressed}
      />
    </div>
  );
}
