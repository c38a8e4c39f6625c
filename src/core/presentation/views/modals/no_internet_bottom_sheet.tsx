/*
 * Draws the offline notice with a banner, two texts and two buttons. It keeps no state and does
 * not watch the connection. When a retry action is given, pressing "Try Again" leaves the sheet on
 * screen, so taking it away after a successful retry is up to that action or the caller.
 */
import { Il8n } from '#shared/localization/il8n';
import { Assets } from '#shared/resources/assets.gen';
import { ScreenUtil } from '#shared/resources/screen_util';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { SheetButton, SheetFrame, SheetPicture, SheetText } from './sheet_parts';

/**
 * The device is offline. "Try Again" runs the retry action when one was given and closes the sheet
 * otherwise; "Close" always closes it.
 */
export function NoInternetBottomSheet(props: { retry?: () => void; onClose: () => void }) {
  // Looked up on each draw instead of once at load, so the sheet takes the texts that are current
  // when it is drawn.
  const texts = Il8n.current;
  return (
    <SheetFrame testId="noInternetBottomSheet" look="raised">
      <SheetPicture>
        {Assets.images.imgNoInternetBanner.svg({ width: ScreenUtil.w(280), height: ScreenUtil.w(280) })}
      </SheetPicture>
      <SheetText testId="noInternetTitle" title style={VeloraTextStyles.h4Bold}>
        {texts.dialogNoInternetTitle}
      </SheetText>
      <SheetText testId="noInternetInstruction" style={VeloraTextStyles.paragraphMediumMed}>
        {texts.dialogNoInternetInstruction}
      </SheetText>
      <SheetButton
        testId="tryAgainButton"
        style={VeloraButtonStyles.primaryLarge}
        onPress={() => (props.retry ? props.retry() : props.onClose())}
      >
        {texts.generalTryAgain}
      </SheetButton>
      <SheetButton
        testId="closeButton"
        style={VeloraButtonStyles.primaryLargeSecondary}
        outlined
        onPress={props.onClose}
      >
        {texts.generalClose}
      </SheetButton>
    </SheetFrame>
  );
}
