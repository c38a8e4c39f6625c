/*
 * Lets the passenger choose stars, pick reasons, write a comment and submit them for one trip. The
 * outer view obtains the cubit and its state and provides both through a context; the inner view
 * reads them there, asks for the options of the trip's service and turns each input into a call on
 * the cubit. The cubit's new state then flows back down and decides the heading, the chips area
 * and the submit button. The inner view must be rendered under the provider.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import type { HistoryRateBikerViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { VeloraButton } from '#shared/widgets/velora_button';
import { VeloraInputField } from '#shared/widgets/velora_input_field';
import { HistoryRateBikerCubit } from '../cubits/history_rate_biker_cubit';
import { type HistoryRateBikerState, HistoryRateBikerStatus } from '../models/history_rate_biker_state';
import { HistoryRateBikerDetailView } from './subviews/history_rate_biker_detail_view';
import { HistoryRateBikerFareView } from './subviews/history_rate_biker_fare_view';
import { HistoryRateBikerFeedbackView } from './subviews/history_rate_biker_feedback_view';

/**
 * Null stands for "no provider above", which lets the hook below tell a misplaced view from a real
 * value.
 */
const CubitContext = createContext<readonly [HistoryRateBikerCubit, HistoryRateBikerState] | null>(null);

function useRateBiker(): readonly [HistoryRateBikerCubit, HistoryRateBikerState] {
  const provided = useContext(CubitContext);
  // Fails at once with a clear message; returning null would only move the error to the first use
  // of the cubit.
  if (!provided) throw new Error('HistoryRateBikerView provides the rating state holder');
  return provided;
}

/** The heading over the chips: what was liked for five stars or none yet, what to improve for one to four. */
export function whyThisRatingText(rating: number): string {
  const texts = Il8n.current;
  // Both ends of the scale share a heading: 0 and 5 give the first text, 1 to 4 the one about
  // improving.
  return rating >= 1 && rating <= 4 ? texts.historyFeedbackHeader2 : texts.historyFeedbackHeader;
}

/** The height the on-screen keyboard takes from the page, so the comment field can stay above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    // Without a visual viewport there is nothing to measure, and the height stays 0.
    if (!viewport) return;
    // With a window 800 high and 500 of it visible, the keyboard takes 300. The lower limit of 0
    // covers a visible area reported as taller than the window, for instance when zoomed out.
    const update = () => setHeight(Math.max(0, window.innerHeight - viewport.height));
    viewport.addEventListener('resize', update);
    // Removal needs the very function that was added, which is why `update` is kept in a constant.
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * The gradient is twice as wide as its box. For a box 300 wide, 100% puts the 600 wide image at
 * -300 and -100% puts it at 300: a shift of exactly one image width, so the repeat has no visible
 * jump.
 */
const shimmerCss =
  '@keyframes historyRateShimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }';

/** The placeholder of the chips while the options load. */
function ChipsPlaceholder() {
  // Used at both ends of the gradient, so neighbouring repeats of the image meet in the same
  // colour.
  const base = colorToCss(VeloraColors.primaryLight);
  return (
    <div data-testid="feedbackShimmer" style={{ background: colorToCss(VeloraColors.surface) }}>
      <style>{shimmerCss}</style>
      <div
        style={{
          height: 48,
          width: '100%',
          background: `linear-gradient(90deg, ${base} 0%, ${colorToCss(VeloraColors.white)} 50%, ${base} 100%)`,
          backgroundSize: '200% 100%',
          animation: 'historyRateShimmer 1s linear infinite',
        }}
      />
    </div>
  );
}

function InnerHistoryRateBikerView({ args }: { args: HistoryRateBikerViewRouteArgs }) {
  const [cubit, state] = useRateBiker();
  const { details, paymentEntity, payee, fromHomeBooking, avatarUrl } = args;
  const tripId = details.tripId ?? '';
  const keyboardHeight = useKeyboardHeight();
  // Asks for the options after the first render and again only if the cubit or the service
  // changes, so choosing stars or typing doesn't reload them. A trip without a service id asks
  // with an empty string.
  useEffect(() => {
    void cubit.onGetFeedbackList(details.serviceId ?? '');
  }, [cubit, details.serviceId]);

  // Chips appear only in the loaded status. Sending and failure both fall to the last branch, an 8
  // px gap, so the chips can't be changed while a rating is on its way.
  const chips =
    state.status === HistoryRateBikerStatus.fetching ? (
      <ChipsPlaceholder />
    ) : state.status === HistoryRateBikerStatus.loaded ? (
      <HistoryRateBikerFeedbackView
        feedbackList={state.feedbackList}
        onFeedback={(selected) => cubit.setFeedback(selected)}
      />
    ) : (
      <div style={{ height: 8 }} />
    );

  // The inner column fills at least the whole height, and the flexible spacer with a minimum of 16
  // pushes the buttons to the bottom on tall screens; on short ones the page scrolls. Submit is
  // disabled while the rating is 0, so at least one star is needed, but neither reasons nor a
  // comment. The keyboard height goes into the field's bottom scroll padding.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 0 auto', padding: '0 16px 16px' }}>
        <HistoryRateBikerDetailView
          details={details}
          avatarUrl={avatarUrl}
          onRating={(rating) => cubit.setRating(rating)}
        />
        <div style={{ height: 8 }} />
        <div
          data-testid="whyThisRatingMsg"
          style={{ ...VeloraTextStyles.paragraphMediumBold.toCss(), color: colorToCss(VeloraColors.text) }}
        >
          {whyThisRatingText(state.rating)}
        </div>
        {chips}
        <VeloraInputField
          testId="shareComplimentTextField"
          hintText={Il8n.current.historyShareCompliment}
          onChanged={(text) => cubit.setComments(text)}
          scrollPadding={{ left: 20, top: 20, right: 20, bottom: keyboardHeight }}
        />
        <div style={{ height: 16 }} />
        <HistoryRateBikerFareView details={details} paymentEntity={paymentEntity} payee={payee} />
        <div style={{ flex: 1, minHeight: 16 }} />
        {fromHomeBooking && (
          <>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <VeloraButton
                testId="viewBookingDetailButton"
                style={VeloraButtonStyles.whiteLarge2}
                title={Il8n.current.historyFeedbackViewBookingDetails}
                titleStyle={VeloraTextStyles.paragraphLargeBold.copyWith({ color: VeloraColors.primary })}
                onPressed={() => cubit.viewBookingDetails(tripId)}
              />
            </div>
            <div style={{ height: 4 }} />
          </>
        )}
        <VeloraButton
          testId="primaryButton"
          style={
            state.rating === 0 ? VeloraButtonStyles.primaryLargeDisabled : VeloraButtonStyles.primaryLarge
          }
          title={Il8n.current.genericSubmit}
          disabled={state.rating === 0}
          loading={state.status === HistoryRateBikerStatus.loading}
          onPressed={() => cubit.submitFeedback(fromHomeBooking, tripId)}
        />
      </div>
    </div>
  );
}

/** The screen on which the passenger rates the rider of a finished trip. */
export function HistoryRateBikerView({ args }: { args: HistoryRateBikerViewRouteArgs }) {
  // Obtained once here and shared through the context, so the inner view works on the same cubit
  // instead of asking for another.
  const [cubit, state] = useCubit(HistoryRateBikerCubit, args);
  const closeRoute = useCloseRoute();
  // The bar stands outside the scrolling body and doesn't depend on the status, so the screen can
  // be closed while options load or a rating is being sent.
  return (
    <div
      data-testid="HistoryRateBikerViewRoute"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <VeloraAppbar
        backgroundColor={VeloraColors.white}
        leadingIcon={new SvgGenImage(referencedImagePaths.icCloseBlack).svg({ width: 24, height: 24 })}
        leadingLabel={Il8n.current.generalClose}
        onBack={() => closeRoute()}
      />
      <CubitContext.Provider value={[cubit, state]}>
        <InnerHistoryRateBikerView args={args} />
      </CubitContext.Provider>
    </div>
  );
}
