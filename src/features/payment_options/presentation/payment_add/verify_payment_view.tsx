/*
 * Shows a card's verification page in a sandboxed iframe and reports what happens there to the
 * cubit. The cubit's state supplies the address, and the iframe is rendered only when that address
 * passes the http(s) check. Two signals lead to closeDialog: a message from the frame, which
 * carries an address that can decide the outcome, and the frame's load event, which carries none.
 * The back button takes a separate path that asks before leaving.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { DuplexProgressIndicatorView } from '#shared/widgets/status_views';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { whitePage } from '../common/payment_detail_tiles';
import { verifyPaymentOption } from './add_payment_cubit';
import { loadableAddress, returnedAddress } from './verification_outcome';
import { VerifyPaymentCubit } from './verify_payment_cubit';

/**
 * The card's verification page in a frame. The frame's pages belong to the card's issuer, whose addresses
 * a frame of another origin hides: their loads report the empty text. The check ends on the app's return
 * page, which posts its own address to this page.
 */
export function VerifyPaymentView() {
  const [cubit, url] = useCubit(VerifyPaymentCubit);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const address = loadableAddress(url);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // The frame's window is read when the message arrives, because the iframe may not exist yet
      // when the listener is added. Without a frame, every message is ignored.
      const returned = returnedAddress(event, frame.current?.contentWindow, window.location.origin);
      if (returned !== null) void cubit.closeDialog(returned);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [cubit]);

  // Runs on each load of the frame. It hides the progress indicator, and the empty text gives no
  // outcome, so a load only closes an open leave confirmation.
  const checkIfVerifyFinished = () => {
    setLoading(false);
    void cubit.closeDialog('');
  };

  return (
    <div data-testid={verifyPaymentOption} style={whitePage}>
      <VeloraAppbar title={Il8n.current.linkAccount} onBack={() => cubit.showBottomSheet()} />
      <div style={{ flex: 1, position: 'relative' }}>
        {address !== null && (
          <iframe
            ref={frame}
            data-testid="verifyPaymentWebView"
            title={Il8n.current.linkAccount}
            src={address}
            sandbox="allow-scripts allow-same-origin allow-forms"
            onLoad={checkIfVerifyFinished}
            style={{ width: '100%', height: '100%', border: 0, background: colorToCss(VeloraColors.white) }}
          />
        )}
        <div
          data-loading={String(loading)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            opacity: loading ? 1 : 0,
            transition: 'opacity 600ms',
          }}
        >
          <DuplexProgressIndicatorView />
        </div>
      </div>
    </div>
  );
}
