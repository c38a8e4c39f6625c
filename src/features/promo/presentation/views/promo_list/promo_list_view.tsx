/*
 * Lays out the promo screen and turns taps into calls on PromoListCubit. The state read through
 * useCubit decides what appears below the code entry box: placeholders, cards, an empty hint or
 * nothing. Tapping a card sets the selection in the cubit, which comes back as state and enables
 * Apply in the bottom bar. The entry box stays available in every status, so a code can be typed
 * even when the fetch failed.
 */
import { useEffect, useState } from 'react';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { TapDebouncer } from '#shared/widgets/tap_debouncer';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { VeloraButton } from '#shared/widgets/velora_button';
import { PromoListCubit } from '../../cubits/promo_list_cubit';
import { type PromoListState, PromoListStatus } from '../../models/promo_list_state';
import { PromoListEmptyView } from './subviews/promo_list_empty_view';
import { PromoListItemView } from './subviews/promo_list_item_view';

/** The bottom bar's height; the list leaves as much room after its last card. */
const bottomBarHeight = 104;
/**
 * How many placeholder cards stand in for the list while it loads.
 */
const placeholderCount = 4;

/** Looks like an empty field; a tap opens the code entry sheet. */
function EnterPromoCodeBox({ onTap }: { onTap: () => unknown }) {
  const [busy, setBusy] = useState(false);
  // The lazy initializer keeps one debouncer for the life of the component; a new one on each
  // render would forget a press still in progress. It reports through setBusy, which disables the
  // button.
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  // Disposes the debouncer when the component unmounts.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // The hint colour comes after the spread text style, so it wins over a colour that style may
  // set.
  return (
    <button
      type="button"
      data-testid="promoEnterTextCta"
      disabled={busy}
      onClick={() => void debouncer.press(onTap)}
      style={{
        width: '100%',
        height: 40,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        border: `1px solid ${colorToCss(VeloraColors.primaryLight)}`,
        borderRadius: 16,
        background: colorToCss(VeloraColors.white),
        cursor: 'pointer',
        fontFamily: 'inherit',
        ...VeloraTextStyles.paragraphSmallMed.toCss(),
        color: colorToCss(VeloraColors.hint),
      }}
    >
      {Il8n.current.promoEnterTextCta}
    </button>
  );
}

/**
 * The status is tested before the number of coupons: the list is also empty while loading and
 * after a failure, and the empty view would otherwise show in both cases.
 */
function PromoListBody({ cubit, state }: { cubit: PromoListCubit; state: PromoListState }) {
  // A list not yet fetched, or one without coupons, counts as empty here.
  const coupons = state.promoList?.coupons ?? [];
  if (state.status === PromoListStatus.error) return null;
  if (state.status === PromoListStatus.loading) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        {Array.from({ length: placeholderCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place.
          <PromoListItemView key={i} />
        ))}
      </div>
    );
  }
  if (coupons.length === 0) return <PromoListEmptyView />;
  // Each card finds its error by comparing the stored position with its own index, so the coupons
  // must keep their order while errors are held. The last span is a spacer for the absolutely
  // placed bottom bar: gap 16, spacer 104 and padding 16 make 136 pixels after the last card, of
  // which the bar covers 104, leaving 32 clear at the end of the scroll.
  return (
    <div
      data-testid="promoList"
      style={{ flex: 1, overflowY: 'scroll', display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      {coupons.map((coupon, i) => (
        <PromoListItemView
          // biome-ignore lint/suspicious/noArrayIndexKey: a coupon is known by its place in the list.
          key={i}
          coupon={coupon}
          error={state.promosWithError.find((error) => error.position === i)}
          selected={i === state.selectedPosition}
          onTap={() => cubit.onPromoClick(i)}
        />
      ))}
      <span style={{ minHeight: bottomBarHeight }} />
    </div>
  );
}

/** "Apply a Promo": the code entry box, the coupons on offer and the Apply button. */
export function PromoListView() {
  const [cubit, cubitState] = useCubit(PromoListCubit);
  // The mixin's class leaves the state type open; this is the screen's state.
  const state: PromoListState = cubitState;
  const texts = Il8n.current;
  // The bar needs a finished fetch with at least one coupon; while loading, after an error or with
  // an empty list there is nothing to apply.
  const hasCoupons = state.status === PromoListStatus.loaded && (state.promoList?.coupons?.length ?? 0) > 0;
  // Compared with null because index 0, the first card, is a valid selection that a truthiness
  // test would miss.
  const selected = state.selectedPosition !== null;
  // The relative position anchors the bottom bar to this screen. The back button pops without a
  // value, unlike the cubit, which pops with a code. While a check runs, isTripPreviewing disables
  // Apply and shows its loading look, so a second check can't be started from the button.
  return (
    <div
      data-testid="PromoListViewRoute"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <VeloraAppbar
        backgroundColor={VeloraColors.white}
        titleColor={VeloraColors.text}
        title={texts.promoTextTitle}
        leadingIcon={new SvgGenImage(referencedImagePaths.icChevronDown).svg({ width: 32, height: 32 })}
        leadingLabel={Il8n.current.generalClose}
        onBack={() => ServiceLocator.instance.get(NavigationService).pop()}
      />
      <div style={{ padding: '8px 16px 0' }}>
        <EnterPromoCodeBox onTap={() => cubit.onTypePromoClick()} />
      </div>
      <PromoListBody cubit={cubit} state={state} />
      {hasCoupons && (
        <div
          data-testid="promoBottomBar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: bottomBarHeight,
            boxSizing: 'border-box',
            padding: '24px 16px',
            background: colorToCss(VeloraColors.white),
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            boxShadow: '0 -4px 16px rgba(0, 18, 31, 0.08)',
          }}
        >
          <VeloraButton
            testId="applyPromoButtonForCard"
            title={texts.promoApply}
            style={selected ? VeloraButtonStyles.primaryLarge : VeloraButtonStyles.primaryLargeDisabled}
            disabled={!selected || state.isTripPreviewing}
            loading={state.isTripPreviewing}
            onPressed={selected ? () => cubit.onPromoApplyClick() : undefined}
          />
        </div>
      )}
    </div>
  );
}
