/*
 * Draws one fixed error message, chosen by its type from a table that pairs a picture with a main
 * and a sub text. The table holds functions instead of finished values, and the view calls them
 * while it draws, handing them the current texts. Closing is left to the caller's callback.
 */
import type { ReactNode } from 'react';
import { token } from '#core/dependency_injection/service_locator';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { Il8n } from '#shared/localization/il8n';
import { Assets } from '#shared/resources/assets.gen';
import { ScreenUtil } from '#shared/resources/screen_util';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { SheetButton, SheetFrame, SheetPicture, SheetText } from './sheet_parts';

/** The kind the named view "errorGenericView" would take from the locator; nothing registers one. */
export const ErrorGenericTypeToken = token<ErrorGenericType>('ErrorGenericType');

/**
 * Functions, because the table is built once when the module loads, while the texts and scaled
 * sizes are wanted as they are at drawing time.
 */
interface GenericErrorContent {
  readonly picture: () => ReactNode;
  readonly mainText: (texts: Il8n) => string;
  readonly subText: (texts: Il8n) => string;
}

/**
 * The scaled size is worked out on each call, so the module can be loaded before the screen
 * scaling is configured.
 */
const banner = () =>
  Assets.images.icErrorGenericBanner.svg({ width: ScreenUtil.w(200), height: ScreenUtil.w(140) });
/**
 * Unlike the banner, this picture has a fixed size that does not follow the screen scaling.
 */
const noLocation = () => Assets.images.icNoLocationFound.svg({ width: 160, height: 160 });

const contents = new Map<ErrorGenericType, GenericErrorContent>([
  [
    ErrorGenericType.invalidRequest,
    { picture: banner, mainText: (t) => t.badRequestErrorMainText, subText: (t) => t.badRequestErrorSubText },
  ],
  [
    ErrorGenericType.serverUnavailable,
    {
      picture: banner,
      mainText: (t) => t.serverUnavailableErrorMainText,
      subText: (t) => t.serverUnavailableErrorSubText,
    },
  ],
  [
    ErrorGenericType.paymentError,
    {
      picture: () => Assets.images.icErrorInPayment.image(ScreenUtil.w(160)),
      mainText: (t) => t.paymentGenericErrorMsgText,
      subText: (t) => t.paymentGenericErrorSubText,
    },
  ],
  [
    ErrorGenericType.noLocationFound,
    {
      picture: noLocation,
      mainText: (t) => t.noLocationFoundErrorMainText,
      subText: (t) => t.noLocationFoundErrorSubText,
    },
  ],
  [
    ErrorGenericType.historyServerUnavailable,
    {
      picture: noLocation,
      mainText: (t) => t.serverUnavailableForHistoryTitle,
      // Shares its sub text and picture with the missing location; only the main text differs.
      subText: (t) => t.noLocationFoundErrorSubText,
    },
  ],
]);

/** One of the fixed error messages with its picture, closed by its "Okay" button. */
export function ErrorGenericView(props: { type: ErrorGenericType; onClose: () => void }) {
  const texts = Il8n.current;
  // The `!` holds only while each type passed in has an entry above. The compiler does not check a
  // Map for completeness, so a new type without an entry would throw here when its picture is
  // called.
  const content = contents.get(props.type)!;
  return (
    <SheetFrame testId="errorGenericView" look="plain">
      <SheetPicture>{content.picture()}</SheetPicture>
      <SheetText testId="errorGenericMainText" title style={VeloraTextStyles.h4Bold}>
        {content.mainText(texts)}
      </SheetText>
      <SheetText testId="errorGenericSubText" style={VeloraTextStyles.paragraphMediumMed}>
        {content.subText(texts)}
      </SheetText>
      <SheetButton testId="okayButton" style={VeloraButtonStyles.primaryLarge} onPress={props.onClose}>
        {texts.genericOkay}
      </SheetButton>
    </SheetFrame>
  );
}
