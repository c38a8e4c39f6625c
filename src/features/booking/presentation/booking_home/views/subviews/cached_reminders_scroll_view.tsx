import { useEffect, useState } from 'react';
import type { RemindersType } from '#shared/enums/reminders_type';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { type ImageDiskCache, imageDiskCache } from '#shared/services/image_disk_cache';

const cardWidth = 152;
const cardHeight = 228;

/** The store of card i of a set: the set's name, an underscore and i ("passengerReminders_0"). */
export function reminderStoreName(type: RemindersType, index: number): string {
  return `${type.name}_${index}`;
}

type CardPicture = { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'failed' };

/** Loads one picture through its store; an object address while shown, released when the card goes. */
function useStoredPicture(cache: ImageDiskCache, storeName: string, url: string): [CardPicture, () => void] {
  const [picture, setPicture] = useState<CardPicture>({ kind: 'loading' });
  useEffect(() => {
    let src: string | null = null;
    let live = true;
    setPicture({ kind: 'loading' });
    cache.load(storeName, url).then(
      (blob) => {
        if (!live) return;
        src = URL.createObjectURL(blob);
        setPicture({ kind: 'loaded', src });
      },
      () => {
        if (live) setPicture({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
      if (src !== null) URL.revokeObjectURL(src);
    };
  }, [cache, storeName, url]);
  return [picture, () => setPicture({ kind: 'failed' })];
}

function Shimmer() {
  return (
    <div
      data-testid="reminderShimmer"
      style={{
        width: cardWidth,
        height: cardHeight,
        borderRadius: 12,
        background: `linear-gradient(90deg, ${colorToCss(VeloraColors.background)} 25%, ${colorToCss(
          VeloraColors.surface,
        )} 50%, ${colorToCss(VeloraColors.background)} 75%)`,
        backgroundSize: '200% 100%',
        animation: 'velora-shimmer 1.2s linear infinite',
      }}
    />
  );
}

const pictureStyle = { width: cardWidth, height: cardHeight, borderRadius: 12, objectFit: 'cover' as const };

function ReminderCard(props: {
  index: number;
  url: string;
  defaultImage: string | undefined;
  type: RemindersType;
  cache: ImageDiskCache;
}) {
  const [picture, failed] = useStoredPicture(
    props.cache,
    reminderStoreName(props.type, props.index),
    props.url,
  );
  let content = <Shimmer />;
  if (picture.kind === 'loaded') {
    content = <img src={picture.src} alt="" style={pictureStyle} onError={failed} />;
  } else if (picture.kind === 'failed' && props.defaultImage !== undefined) {
    content = <img src={assetUrl(props.defaultImage)} alt="" style={pictureStyle} />;
  }
  // A set with fewer built-in pictures than addresses keeps the placeholder for a card it cannot fill.
  return (
    <div data-testid="reminderCard" data-state={picture.kind} style={{ flex: '0 0 auto' }}>
      {content}
    </div>
  );
}

/** The reminder pictures side by side, scrolled sideways; a built-in picture stands in for one that fails. */
export function CachedRemindersScrollView(props: {
  images: readonly string[];
  defaultImages: readonly string[];
  type: RemindersType;
  cache?: ImageDiskCache;
}) {
  const cache = props.cache ?? imageDiskCache();
  return (
    <section
      data-testid="cachedRemindersScrollView"
      aria-label={Il8n.current.genericReminders}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls sideways must take focus, so that its arrow keys scroll it.
      tabIndex={0}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px', boxSizing: 'border-box' }}
    >
      <style>
        {'@keyframes velora-shimmer{from{background-position:200% 0}to{background-position:-200% 0}}'}
      </style>
      {props.images.map((url, index) => (
        <ReminderCard
          // biome-ignore lint/suspicious/noArrayIndexKey: each position has a store of its own.
          key={index}
          index={index}
          url={url}
          defaultImage={props.defaultImages[index]}
          type={props.type}
          cache={cache}
        />
      ))}
    </section>
  );
}
