/*
 * Draws the side panel from the state of a DrawerCubit and sends taps back to that cubit, which
 * does the navigating. The header and the list entries share one tap path: the click goes through
 * a debouncer kept by the component, which then runs the cubit's action. The lock lasts as long as
 * the action's promise, so actions have to return what the cubit gives them. The mock-location
 * buttons at the bottom do not use this hook; they hand their cubit calls straight to
 * VeloraButton.
 */
import { useEffect, useState } from 'react';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { currentViewContext, VeloraDimens } from '#shared/resources/velora_dimens';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { TapDebouncer } from '#shared/widgets/tap_debouncer';
import { VeloraButton } from '#shared/widgets/velora_button';
import { DrawerCubit } from '../../cubits/drawer_cubit';

/** Runs a tap's action once at a time: further taps wait until it has ended and 500 ms more. */
function useDebouncedTap(action: () => unknown): () => void {
  const [, setBusy] = useState(false);
  // Created once through the lazy initializer and kept for the component's life. A new debouncer
  // on each render would have no memory of the action still running, and a second tap would get
  // through.
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  // Ties the debouncer to the component: it is disposed when the entry or the header unmounts, for
  // example when the drawer closes.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // The action is passed at press time, so a tap runs the one from the latest render even though
  // the debouncer itself is older. Callers can therefore pass inline arrows without memoizing
  // them.
  return () => void debouncer.press(action);
}

/** One entry of the drawer: its icon and label, one tap at a time. */
export function DrawerListItem({
  icon,
  label,
  action,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * May return a promise, and should where the work takes time: the debouncer holds further taps
   * back until it settles. With nothing returned, only the fixed pause remains.
   */
  action: () => unknown;
  testId?: string;
}) {
  // The lock belongs to this entry alone, as each item holds its own debouncer; a tap on one entry
  // does not hold back a tap on another.
  const onTap = useDebouncedTap(action);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: 16,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
        ...VeloraTextStyles.paragraphMediumBold.toCss(),
      }}
    >
      {new SvgGenImage(icon).svg({ width: 32, height: 32 })}
      <span>{label}</span>
    </button>
  );
}

/** The banner with the passenger's helmet avatar and name; the name row leads to the profile. */
export function DrawerHeaderView({ name, onProfileClick }: { name: string; onProfileClick: () => unknown }) {
  // Only the name row below gets this handler; the banner and the avatar take no tap.
  const onTap = useDebouncedTap(onProfileClick);
  return (
    <div
      data-testid="drawerHeader"
      style={{
        position: 'relative',
        height: VeloraDimens.drawerHeaderHeight(currentViewContext()),
        width: '100%',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <img
        src={assetUrl(referencedImagePaths.bannerProfile)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {/* Held to the lower edge so that the avatar and the name row always fit the header's height. */}
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 12 }}>
        <div
          style={{
            width: 100,
            height: 100,
            borderRadius: 16,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colorToCss(VeloraColors.surface),
          }}
        >
          {new SvgGenImage(referencedImagePaths.icHelmet).svg({ width: 100, height: 100 })}
        </div>
        <button
          type="button"
          data-testid="userNameRow"
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            maxWidth: '100%',
            marginTop: 8,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            data-testid="userNameMenu"
            style={{
              ...VeloraTextStyles.paragraphMediumBold.toCss(),
              color: colorToCss(VeloraColors.white),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {name}
          </span>
          {new SvgGenImage(referencedImagePaths.icChevronRight).svg({ width: 24, height: 24 })}
        </button>
      </div>
    </div>
  );
}

/** The drawer's entries, in their order: history first. */
function drawerEntries(cubit: DrawerCubit) {
  // Runs on every render of the view, so the labels are those of the current texts at that moment.
  // The array and its arrows are new each time, but the view keys the items by testId, which lets
  // each item keep its debouncer. The ids must therefore stay unique and unchanged between
  // renders.
  const texts = Il8n.current;
  const paths = referencedImagePaths;
  return [
    {
      testId: 'historyTab',
      icon: paths.icHistory,
      label: texts.drawerListHistory,
      action: () => cubit.onHistoryClick(),
    },
    {
      testId: 'savedPlacesTab',
      icon: paths.icBookmark,
      label: texts.drawerListSavedPlaces,
      action: () => cubit.onSavePlacesClick(),
    },
    {
      testId: 'paymentOptionsTab',
      icon: paths.icPaymentOptions,
      label: texts.paymentOptions,
      action: () => cubit.onPaymentOptionsClick(),
    },
    {
      testId: 'supportTab',
      icon: paths.icSupport,
      label: texts.drawerListSupport,
      action: () => cubit.onSupportClick(),
    },
    {
      testId: 'feedbackTab',
      icon: paths.icSupportFaq,
      label: texts.genericFeedback,
      // The arrow passes on the cubit's promise, which lasts while the feedback form is open.
      // Written as a block without a return, it would unlock the entry 500 ms after the tap, with
      // the form still showing.
      action: () => cubit.onFeedbackClick(),
    },
  ];
}

/** The side panel of the home screen: the passenger's header, the ways to the other screens and, in test builds, the mock-location tool. */
export function DrawerView() {
  // A missing profile gives the header an empty name; the placeholder for a profile without names
  // comes from customerName, so none is added here. For the mock-location tool the test
  // environment is checked first and a mocked location only picks the button: a release build with
  // a stored point shows neither, a test build with one shows the remove button.
  const [cubit, state] = useCubit(DrawerCubit);
  const texts = Il8n.current;
  return (
    <nav
      data-testid="drawerView"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
        borderTopRightRadius: 20,
        borderBottomRightRadius: 20,
        overflow: 'hidden',
      }}
    >
      <DrawerHeaderView
        name={state.profile?.customerName ?? ''}
        onProfileClick={() => cubit.onProfileClick()}
      />
      {drawerEntries(cubit).map((entry) => (
        <DrawerListItem key={entry.testId} {...entry} />
      ))}
      <div style={{ flex: 1 }} />
      {state.isTestEnvironment && (
        <div style={{ padding: 16 }}>
          {state.isMockedLocation ? (
            <VeloraButton
              testId="removeMockLocationButton"
              style={VeloraButtonStyles.destructiveLarge}
              title={texts.mockLocationRemoveButtonLabel}
              onPressed={() => cubit.onRemoveLocationMockData()}
            />
          ) : (
            <VeloraButton
              testId="mockLocationButton"
              style={VeloraButtonStyles.primaryLarge}
              title={texts.mockLocationButtonLabel}
              onPressed={() => cubit.onLocationMockClick()}
            />
          )}
        </div>
      )}
    </nav>
  );
}
