/*
 * Draws the sheet shown when a place lies outside the service area, with a heading, a fixed
 * explanation and one button. `areaNotServiceableTexts` picks the heading and the button's label
 * from the route argument, so one view serves the pick-up search, the drop-off search and the
 * general case. The button does nothing but close the sheet; searching again is left to whoever
 * opened it.
 */
import { useCloseRoute, useRouteArguments } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';

/** The main text and button of the sheet: the searched field's own words, or the general ones. */
export function areaNotServiceableTexts(parameter: unknown): { mainText: string; buttonText: string } {
  // Read on each call and not once at module load, so the words follow whatever `Il8n.current` is
  // when the view renders.
  const texts = Il8n.current;
  // The match is exact: 'pickup' gets its own heading, while 'pickUp' would fall through to the
  // general one.
  if (parameter === 'pickup') {
    return { mainText: texts.pickUpNotServiceableMainText, buttonText: texts.searchNewLocation };
  }
  if (parameter === 'dropoff') {
    return { mainText: texts.dropOffNotServiceableMainText, buttonText: texts.searchNewLocation };
  }
  // Also the result for no argument at all, which is how `ServiceTypeCubit` opens its sheet: no
  // field was searched there, so the button only acknowledges.
  return { mainText: texts.notServiceableMainText, buttonText: texts.generalOkay };
}

/** Tells the passenger that the location, the pick-up or the drop-off lies outside the service area. */
export function AreaNotServiceableView() {
  const { mainText, buttonText } = areaNotServiceableTexts(useRouteArguments());
  // The button calls this without an argument, so the sheet closes without handing back a result.
  const close = useCloseRoute();
  return (
    <div
      data-testid="areaNotServiceableDialog"
      style={{
        padding: '24px 24px 16px',
        background: colorToCss(VeloraColors.white),
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <img src={assetUrl(referencedImagePaths.icAreaNotServiceable)} alt="" style={{ maxWidth: '100%' }} />
      <div style={{ height: 16 }} />
      <h2 data-testid="areaNotServiceableMainText" style={VeloraTextStyles.paragraphLargeBold.toCss()}>
        {mainText}
      </h2>
      <div style={{ height: 8 }} />
      <div
        data-testid="areaNotServiceableSubText"
        style={{
          ...VeloraTextStyles.paragraphSmallMed.toCss(),
          color: colorToCss(VeloraColors.textTertiary),
        }}
      >
        {Il8n.current.notServiceableSubText}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId="areaNotServiceableButton"
          style={VeloraButtonStyles.primaryLarge}
          title={buttonText}
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}
