/*
 * Shows a small rounded photo beside a name, with the photo box following the image's own load
 * events. The box keeps its 40 by 40 size in each state, so the name does not shift when the photo
 * arrives or fails.
 */
import { useState } from 'react';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** The rider's photo with rounded corners (a plain box while it loads, an error mark if it fails) and name. */
export function BikerInfoView({ photoUrl, name }: { photoUrl: string; name: string }) {
  // Starts as loading, and the image's events move it on. The image is therefore mounted but
  // hidden while it loads; leaving it out until loaded would mean no event ever fires. On failure
  // the error mark replaces it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div data-testid="bikerInfo" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 16,
          overflow: 'hidden',
          flex: 'none',
          position: 'relative',
          background: state === 'loading' ? colorToCss(VeloraColors.primary) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state === 'failed' ? (
          <span data-testid="bikerPhotoError" role="img" aria-label="error">
            ⚠
          </span>
        ) : (
          <img
            src={photoUrl}
            alt=""
            width={40}
            height={40}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ objectFit: 'cover', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          />
        )}
      </div>
      <span
        data-testid="bikerName"
        style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), color: colorToCss(VeloraColors.text) }}
      >
        {name}
      </span>
    </div>
  );
}
