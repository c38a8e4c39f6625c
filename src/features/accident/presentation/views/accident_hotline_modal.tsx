/*
 * Shows the accident hotline sheet and turns a press on either network's button into a dial
 * request. A press goes to the cubit, on to the service, which reads the stored number, and from
 * there to the launcher as a `tel` address. Nothing comes back: the cubit carries no state, so the
 * sheet shows neither progress nor failure of a call.
 */
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { SheetPanel } from '#shared/widgets/sheet_panel';
import { VeloraButton } from '#shared/widgets/velora_button';
import { AccidentCubit } from '../cubits/accident_cubit';

/**
 * Serves as the name the view is registered under, its element key and the sheet's test id, so a
 * change here reaches all three.
 */
export const accidentHotlineName = 'accidentHotline';

/** The accident hotline: one button per mobile network; the sheet stays open after a call starts. */
export function AccidentHotlineView() {
  // Only the cubit is taken; the state beside it is null by type.
  const [cubit] = useCubit(AccidentCubit);
  const texts = Il8n.current;
  // The infinite minimum width asks for all the room there is, and the wrappers below are 100%
  // wide to offer it. The height of 0 adds no minimum of its own.
  const wide = VeloraButtonStyles.primaryLarge.copyWith({
    minimumSize: { width: Number.POSITIVE_INFINITY, height: 0 },
  });
  return (
    <SheetPanel testId={accidentHotlineName}>
      {new SvgGenImage(referencedImagePaths.icAccidentHotline).svg()}
      <h2
        data-testid="accidentHotlineTitle"
        style={{ ...VeloraTextStyles.h4Bold.copyWith({ fontSize: 18 }).toCss(), marginTop: 16 }}
      >
        {texts.accidentHotline}
      </h2>
      <div
        data-testid="accidentWarning"
        style={{
          ...VeloraTextStyles.paragraphMediumMed
            .copyWith({ color: VeloraColors.destructive, fontSize: 16 })
            .toCss(),
          marginTop: 4,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
        }}
      >
        {texts.accidentWarning}
      </div>
      <div style={{ width: '100%', marginTop: 16 }}>
        <VeloraButton
          testId="globeHotlineButton"
          style={wide}
          title={texts.forGlobeUsers}
          onPressed={() => cubit.callGlobeHotline()}
        />
      </div>
      <div style={{ width: '100%', marginTop: 16 }}>
        <VeloraButton
          testId="smartHotlineButton"
          style={wide}
          title={texts.forSmartUsers}
          onPressed={() => cubit.callSmartHotline()}
        />
      </div>
    </SheetPanel>
  );
}
