/*
 * Lays out a confirmation sheet as one centred column inside SheetPanel and holds no state: the
 * caller supplies the texts, the picture path and both callbacks, so closing the sheet is left to
 * those callbacks. The confirm button takes its style from the caller, while the look of the
 * cancel button is fixed here.
 */
import { assetUrl } from '../resources/asset_paths';
import { type ButtonStyle, VeloraButtonStyles } from '../resources/velora_button_styles';
import { VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import { SheetPanel } from './sheet_panel';
import { VeloraButton } from './velora_button';

/**
 * A bottom sheet that asks before something is done: a picture, a title and a message, the button that
 * does it and a white "Cancel" under it.
 */
export function QuestionSheet(props: {
  testId: string;
  picturePath: string;
  title: string;
  /**
   * When left out, the heading is rendered without a data-testid attribute.
   */
  titleTestId?: string;
  message: string;
  confirm: { testId: string; style: ButtonStyle; title: string; onPressed: () => void };
  cancel: { testId: string; title: string; onPressed: () => void };
}) {
  // The panel's 8 px gap also falls on both sides of the 16 px spacer, so the message and the
  // confirm button stand 8 + 16 + 8 = 32 px apart.
  return (
    <SheetPanel testId={props.testId} gap={8}>
      <img src={assetUrl(props.picturePath)} alt="" />
      <h2 data-testid={props.titleTestId} style={VeloraTextStyles.h4Bold.toCss()}>
        {props.title}
      </h2>
      <div style={VeloraTextStyles.paragraphMediumMed.toCss()}>{props.message}</div>
      <div style={{ height: 16 }} />
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId={props.confirm.testId}
          style={props.confirm.style}
          title={props.confirm.title}
          onPressed={props.confirm.onPressed}
        />
      </div>
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId={props.cancel.testId}
          style={VeloraButtonStyles.whiteLarge.copyWith({
            minimumSize: { width: Number.POSITIVE_INFINITY, height: 0 },
          })}
          titleStyle={VeloraTextStyles.buttonTitleWhite.copyWith({ color: VeloraColors.primary })}
          title={props.cancel.title}
          onPressed={props.cancel.onPressed}
        />
      </div>
    </SheetPanel>
  );
}
