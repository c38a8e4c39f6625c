import { ApiException } from '#core/infrastructure/exceptions/api_exceptions';
import { Il8n } from '#shared/localization/il8n';
import { Assets } from '#shared/resources/assets.gen';
import { ScreenUtil } from '#shared/resources/screen_util';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useCloseRoute, useRouteArguments } from '../view_mixin';
import { SheetButton, SheetFrame, SheetPicture, SheetText } from './sheet_parts';

/**
 * The error code and HTTP status of a failed request, as the sheet's code line shows them
 * ("PROMO_CODE_INVALID (400)"); empty for anything that is not a failed request.
 */
export function errorCodeLine(failure: unknown): string {
  if (!(failure instanceof ApiException)) return '';
  const code = failure.errorCode;
  const status = failure.response?.status;
  const parts: string[] = [];
  if (code !== null && code !== '') parts.push(code);
  if (status !== undefined) parts.push(`(${status})`);
  return parts.join(' ');
}

/** The shared error sheet, with the failure it was opened with as its parameter. */
export function ErrorDefaultModal() {
  // Read on every build: the sheet shows whatever its route carries now.
  const failure = useRouteArguments();
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <SheetFrame testId="errorDefaultModal" look="plain">
      <SheetPicture>
        {Assets.images.icErrorGenericBanner.svg({ width: ScreenUtil.w(200), height: ScreenUtil.w(140) })}
      </SheetPicture>
      <SheetText testId="errorCodeLine" style={VeloraTextStyles.paragraphSmallReg}>
        {errorCodeLine(failure)}
      </SheetText>
      <SheetText testId="errorTitle" title style={VeloraTextStyles.h4Bold}>
        {texts.genericErrorMessageTitle}
      </SheetText>
      <SheetText testId="errorDescription" style={VeloraTextStyles.paragraphMediumMed}>
        {texts.genericErrorMessageDesc}
      </SheetText>
      <SheetButton testId="primaryButton" style={VeloraButtonStyles.primaryLarge} onPress={() => close()}>
        {texts.historyBikerRatingOkay}
      </SheetButton>
    </SheetFrame>
  );
}
