/*
 * Asks the passenger to confirm cancelling while no rider has been found yet, and gives the answer
 * back as the result of closing the route. The outer component owns the closing, the inner one
 * only draws the sheet and calls back.
 */
import { useCloseRoute } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { CancelButton } from '#shared/widgets/velora_button';
import { CancelSheetFrame, KeepBookingButton } from './cancel_sheet_parts';

/** While a rider is sought: "Cancel Anyway" closes with its own text, "Keep Booking" with nothing. */
export function CancelPassengerLookingView() {
  // Whoever opened the sheet can tell the answers apart only by this result, so the arguments
  // passed to close are part of the contract with the caller. The text is read at the moment of
  // the tap.
  const close = useCloseRoute();
  return (
    <LookingForDriverCancelBookingView
      onCancel={() => close(Il8n.current.generalCancelAnyway)}
      onKeep={() => close()}
    />
  );
}

/**
 * Knows nothing of routes or results; both buttons only call the handlers they are given.
 */
function LookingForDriverCancelBookingView(props: { onCancel: () => void; onKeep: () => void }) {
  const texts = Il8n.current;
  return (
    <CancelSheetFrame testId="cancelPassengerLookingDialog" centred>
      <img src={assetUrl(referencedImagePaths.icAreyousurecancel)} alt="" />
      <h2 data-testid="headerText" style={VeloraTextStyles.h4Bold.toCss()}>
        {texts.areyouSureYouWantToCancelMainText}
      </h2>
      <div style={VeloraTextStyles.paragraphMediumMed.toCss()}>{texts.areyouSureYouWantToCancelSubText}</div>
      <div style={{ height: 16 }} />
      <div data-testid="cancelAnyWayButton" style={{ width: '100%' }}>
        <CancelButton title={texts.generalCancelAnyway} onPressed={props.onCancel} />
      </div>
      <KeepBookingButton onPressed={props.onKeep} />
    </CancelSheetFrame>
  );
}
