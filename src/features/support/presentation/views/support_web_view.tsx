/*
 * Shows a web page in a sandboxed iframe with a progress indicator over its lower edge. The
 * address is the state of SupportWebCubit, while the loaded flag belongs to the component: the
 * frame's load event sets it and nothing clears it.
 */
import { useState } from 'react';
import { useCubit } from '#core/presentation/views/view_mixin';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { DuplexProgressIndicatorView } from '#shared/widgets/status_views';
import { SupportWebCubit } from '../cubits/support_web_cubit';

/**
 * Also the instance name under which supportFeature registers the view, so it has to match the key
 * in namedViewFeatures.
 */
export const supportGenericWebViewName = 'supportGenericWebView';

/** A support page in an embedded web view; the bar at the bottom fades out once the page has loaded. */
export function SupportWebView() {
  const [, url] = useCubit(SupportWebCubit);
  const [loaded, setLoaded] = useState(false);
  // An empty address leaves the `src` attribute out. The indicator stays mounted at opacity 0,
  // which lets the 600 ms fade run.
  return (
    <div
      data-testid={supportGenericWebViewName}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <div style={{ height: 4 }} />
      <div style={{ flex: 1, position: 'relative' }}>
        <iframe
          data-testid="supportWebView"
          title={supportGenericWebViewName}
          src={url || undefined}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          onLoad={() => setLoaded(true)}
          style={{ width: '100%', height: '100%', border: 0, background: colorToCss(VeloraColors.surface) }}
        />
        <div
          data-loading={String(!loaded)}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            width: 150,
            transform: 'translateX(-50%)',
            opacity: loaded ? 0 : 1,
            transition: 'opacity 600ms',
          }}
        >
          <DuplexProgressIndicatorView />
        </div>
      </div>
    </div>
  );
}
