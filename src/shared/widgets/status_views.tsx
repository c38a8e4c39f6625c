import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { StringUtils } from '#core/infrastructure/utils/string_utils';
import { usePointerFollow } from '#core/presentation/views/pointer_follow';
import { AccessibleNames } from '../localization/accessible_names';
import { Il8n } from '../localization/il8n';
import { assetUrl, referencedImagePaths } from '../resources/asset_paths';
import { ScreenUtil } from '../resources/screen_util';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraDimens } from '../resources/velora_dimens';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import { type Offset, SwipeTracker } from './swipe_detector_model';

/** Tells horizontal swipes over the child; vertical ones call nothing. */
export function SwipeDetectorCustom({
  child,
  onSwipeLeft,
  onSwipeRight,
}: {
  child: ReactNode;
  onSwipeLeft?: (offset: Offset) => void;
  onSwipeRight?: (offset: Offset) => void;
}) {
  const callbacks = useRef({ onSwipeLeft, onSwipeRight });
  callbacks.current = { onSwipeLeft, onSwipeRight };
  const [tracker] = useState(
    () =>
      new SwipeTracker({
        onSwipeLeft: (offset) => callbacks.current.onSwipeLeft?.(offset),
        onSwipeRight: (offset) => callbacks.current.onSwipeRight?.(offset),
      }),
  );
  // The pan is followed on the window once pressed here: capturing the pointer would send the click of a
  // tap to the detector instead of the button under it.
  const follow = usePointerFollow();
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    follow(event, {
      move: (moved) => tracker.panUpdate(moved.screenX, moved.screenY),
      end: () => tracker.panEnd(),
    });
    tracker.panStart(event.screenX, event.screenY);
  };
  return (
    <div data-testid="swipeDetector" style={{ touchAction: 'pan-y' }} onPointerDown={onPointerDown}>
      {child}
    </div>
  );
}

const progressStyles = `
@keyframes velora-duplex-progress { from { transform: translateX(-20%); } to { transform: translateX(200%); } }
.velora-duplex-bar { animation: velora-duplex-progress 1s linear infinite alternate; }
`;

/** The indeterminate bar of loading screens: 150 x 4, sliding from -0.2 to 2.0 of its width and back. */
export function DuplexProgressIndicatorView() {
  return (
    <div
      data-testid="duplexProgressIndicator"
      role="progressbar"
      aria-label={AccessibleNames.loading}
      style={{ width: '100%', height: 4, background: colorToCss(VeloraColors.disabled), overflow: 'hidden' }}
    >
      <style>{progressStyles}</style>
      <div
        className="velora-duplex-bar"
        style={{ width: 150, height: 4, background: colorToCss(VeloraColors.primary) }}
      />
    </div>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

const listShimmerCss =
  '@keyframes veloraListShimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }';

/**
 * The placeholder rows a list shows while it is on its way, under a shimmer that runs once a second. The
 * rows take the list's own row height and corners.
 */
export function ShimmerRows({
  testId,
  rowTestId,
  count,
  rowHeight,
  rowRadius,
  gap,
  style,
}: {
  testId: string;
  rowTestId: string;
  count: number;
  rowHeight: number;
  rowRadius: number;
  gap: number;
  style?: CSSProperties;
}) {
  const base = colorToCss(VeloraColors.primaryLight);
  return (
    <div data-testid={testId} style={style}>
      <style>{listShimmerCss}</style>
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders that never move.
          key={i}
          data-testid={rowTestId}
          style={{
            height: rowHeight,
            marginBottom: gap,
            borderRadius: rowRadius,
            background: `linear-gradient(90deg, ${base} 0%, ${colorToCss(VeloraColors.white)} 50%, ${base} 100%)`,
            backgroundSize: '200% 100%',
            animation: 'veloraListShimmer 1s linear infinite',
          }}
        />
      ))}
    </div>
  );
}

/** The slow-connection banner. */
export function SnackBarNetworkView() {
  const texts = Il8n.current;
  const text = colorToCss(VeloraColors.text);
  return (
    <div
      data-testid="snackBarNetwork"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colorToCss(VeloraColors.primaryLight),
        borderRadius: 8,
        padding: 16,
        display: 'flex',
      }}
    >
      <img src={assetUrl(referencedImagePaths.icWarning)} alt="" style={{ flex: 'none' }} />
      <span style={{ width: 4, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={{ height: 4 }} />
        <span
          data-testid="slowConnectionTitle"
          style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), color: text, ...twoLines }}
        >
          {texts.slowConnectionTitle}
        </span>
        <span style={{ height: 4 }} />
        <span
          data-testid="slowConnectionSubText"
          style={{ ...VeloraTextStyles.paragraphSmallReg.toCss(), color: text, ...twoLines }}
        >
          {texts.slowConnectionSubText}
        </span>
      </div>
    </div>
  );
}

/** The default size of the initials, in logical pixels. */
export const profileInitialsFontSize = 32;

/** The initials circle of a person without a picture: capitals in the surface colour on the primary. */
export function ProfileImagePlaceholder({
  initials,
  fontSize,
  size = 100,
}: {
  initials: string;
  fontSize?: number | null;
  /** The circle's width and height. */
  size?: number;
}) {
  return (
    <div
      data-testid="profileImagePlaceholder"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: colorToCss(VeloraColors.primary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...VeloraTextStyles.h2Bold.toCss(),
        color: colorToCss(VeloraColors.surface),
        fontSize: fontSize ?? profileInitialsFontSize,
      }}
    >
      {initials.toUpperCase()}
    </div>
  );
}

/** The picture with its ring: a 100 circle in a 4 ring, unless the caller gives the box's size. */
const pictureSize = 108;
const ringWidth = 4;

/**
 * A person's round picture, or their initials when there is none. Given a `size`, everything is drawn to
 * fit a box that wide and high; a picture that cannot be loaded shows the initials circle. The picture is
 * named by the person.
 */
export function NetworkImageWithInitials({
  imageUrl,
  name,
  initialsFontSize,
  size,
}: {
  imageUrl?: string | null;
  name: string;
  initialsFontSize?: number | null;
  size?: number;
}) {
  const initials = StringUtils.getInitials(name);
  if (!imageUrl) {
    return <ProfileImagePlaceholder initials={initials} fontSize={initialsFontSize} size={size} />;
  }
  // Keyed by the address: a new address starts loading afresh, even after the last one failed.
  return <NetworkImage key={imageUrl} imageUrl={imageUrl} initials={initials} name={name} size={size} />;
}

function NetworkImage({
  imageUrl,
  initials,
  name,
  size,
}: {
  imageUrl: string;
  initials: string;
  name: string;
  size?: number;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const surface = colorToCss(VeloraColors.surface);
  const box = size ?? pictureSize;
  const scale = box / pictureSize;
  const ring = ringWidth * scale;
  // The initials keep their share of the circle in a smaller box.
  const placeholder = (
    <ProfileImagePlaceholder
      initials={initials}
      size={size === undefined ? undefined : box - 2 * ring}
      fontSize={size === undefined ? undefined : profileInitialsFontSize * scale}
    />
  );
  return (
    <div
      data-testid="networkImageWithInitials"
      data-state={state}
      style={{ position: 'relative', width: box, height: box, flex: 'none' }}
    >
      {state !== 'loaded' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: surface,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {placeholder}
        </div>
      )}
      {state !== 'failed' && (
        <img
          src={imageUrl}
          alt={name}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: box,
            height: box,
            objectFit: 'cover',
            borderRadius: '50%',
            border: `${ring}px solid ${surface}`,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}

/** The round back button of the introduction pages. */
export function BackScreenButton({
  leftPadding,
  onPressed,
}: {
  leftPadding: number;
  onPressed?: () => void;
}) {
  const size = VeloraDimens.titleIconCommonHeight;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: leftPadding }}>
      <button
        type="button"
        data-testid="backScreenButton"
        aria-label={AccessibleNames.back}
        onClick={onPressed}
        style={{
          width: size,
          height: size,
          padding: 0,
          border: 0,
          borderRadius: ScreenUtil.h(32),
          background: colorToCss(VeloraColors.primary),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl(referencedImagePaths.icBackButton)} alt="" style={{ width: ScreenUtil.w(32) }} />
      </button>
    </div>
  );
}
