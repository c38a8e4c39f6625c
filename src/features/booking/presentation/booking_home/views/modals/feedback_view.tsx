import { useState } from 'react';
import { urlForLog } from '#core/infrastructure/utils/launch_url';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { DuplexProgressIndicatorView } from '#shared/widgets/status_views';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { FeedbackCubit } from '../../cubits/feedback_cubit';
import { feedbackFrameSandbox, loadableFeedbackAddress } from './feedback_address';

/** The feedback web form, full screen under an app bar whose back arrow closes it. */
export function FeedbackView() {
  const [, address] = useCubit(FeedbackCubit);
  const close = useCloseRoute();
  return (
    <div
      data-testid="feedbackDialog"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <div data-testid="appbar">
        <VeloraAppbar title={Il8n.current.genericFeedback} onBack={() => close()} />
      </div>
      <FeedbackSubView address={address} />
    </div>
  );
}

/**
 * The form in a sandboxed frame, on its own origin (`feedbackFrameSandbox`). The form's own file field
 * opens the browser's picker. The bar fades once the first page has loaded; later pages of the form do not
 * bring it back.
 */
function FeedbackSubView({ address }: { address: string }) {
  const [loading, setLoading] = useState(true);
  const source = loadableFeedbackAddress(address);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {source !== undefined && (
        <iframe
          key={source}
          data-testid="feedbackWebView"
          title={urlForLog(source)}
          src={source}
          sandbox={feedbackFrameSandbox(source, window.location.origin)}
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            display: 'block',
            background: colorToCss(VeloraColors.surface),
          }}
        />
      )}
      <div
        data-testid="feedbackProgress"
        data-loading={String(source !== undefined && loading)}
        // Faded out, the bar is gone for assistive technology too.
        aria-hidden={!(source !== undefined && loading)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          opacity: source !== undefined && loading ? 1 : 0,
          transition: 'opacity 600ms',
          pointerEvents: 'none',
        }}
      >
        <DuplexProgressIndicatorView />
      </div>
    </div>
  );
}
