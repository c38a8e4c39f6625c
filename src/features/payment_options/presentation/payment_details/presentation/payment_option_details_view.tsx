/*
 * Draws one saved card in full screen, with its masked number, a default switch and a bin button.
 * The card's data comes from the cubit's state, while the switch position is held in the
 * component, so a finished toggle shows without waiting for new card data. Toggling and removing
 * both hand the cubit the position on show, not the flag stored with the card. Removal goes
 * through a debouncer that is disposed of with the screen.
 */
import { useEffect, useState } from 'react';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { PaymentMethodUtils } from '#shared/extensions/payment_method_utils';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { TapDebouncer } from '#shared/widgets/tap_debouncer';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { SecurityGuaranteeTile, SetDefaultMethodTile, whitePage } from '../../common/payment_detail_tiles';
import { PaymentOptionDetailsCubit } from '../cubits/payment_option_details_cubit';
import type { PaymentOptionDetailsState } from '../models/payment_option_details_state';
import { CardDetailTile } from './subviews/card_detail_tile';

export const paymentOptionDetails = 'paymentOptionDetails';

/** A saved card: its number's last digits, the default switch and the way to remove it. */
export function PaymentOptionDetailsView() {
  const [cubit, cubitState] = useCubit(PaymentOptionDetailsCubit);
  const state: PaymentOptionDetailsState = cubitState;
  const close = useCloseRoute();
  const texts = Il8n.current;
  const { data } = state;
  // The switch's own position: taken from the card when the card arrives, then only from the toggle.
  const [isDefaultPayment, setIsDefaultPayment] = useState<boolean | null>(null);
  // Null means the switch has no position of its own yet, so the card's flag shows through. For a
  // card flagged true this gives true; once a toggle has set false, false wins, because ?? passes
  // over only null and undefined.
  const shownDefault = isDefaultPayment ?? data.paymentMethod.isDefault;
  useEffect(() => {
    // An empty id is taken as no card yet, and copying its flag would pin the switch to that
    // value. The updater keeps a position already known, so a later change of data does not undo a
    // toggle.
    if (data.paymentMethod.id !== '') setIsDefaultPayment((known) => known ?? data.paymentMethod.isDefault);
  }, [data]);
  const [, setBusy] = useState(false);
  // The function given to useState runs once per mount, so renders share one debouncer; a new one
  // per render would forget the press in progress.
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  const toggle = async () => {
    // An undefined answer leaves the switch where it was, while a boolean, false included, becomes
    // its new position.
    const next = await cubit.toggleDefaultMethod(shownDefault);
    if (next !== undefined) setIsDefaultPayment(next);
  };
  return (
    <div data-testid={paymentOptionDetails} style={whitePage}>
      <VeloraAppbar
        title={texts.paymentOptionDetails}
        leadingIcon={new SvgGenImage(referencedImagePaths.icChevronDown).svg({ width: 32 })}
        leadingLabel={Il8n.current.generalClose}
        onBack={() => close()}
        actions={[
          <button
            key="deleteCard"
            type="button"
            data-testid="deleteCard"
            aria-label={texts.removeCard}
            onClick={() => void debouncer.press(() => cubit.showRemovePaymentMethod(shownDefault))}
            style={{ border: 0, background: 'transparent', padding: 8, display: 'flex', cursor: 'pointer' }}
          >
            {new SvgGenImage(referencedImagePaths.icTrash).svg({ width: 24, height: 24 })}
          </button>,
        ]}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 16, gap: 12 }}>
        <span style={VeloraTextStyles.paragraphSmallBold.toCss()}>{texts.creditdebitCard}</span>
        <CardDetailTile
          label={texts.cardNumber}
          value={`**** **** **** ${data.paymentMethod.card?.lastFour ?? ''}`}
          iconPath={data.iconPath}
          iconLabel={PaymentMethodUtils.getCardSchemeAndIcon(data.paymentMethod.card?.scheme).type.title}
        />
        <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
          <hr
            style={{ width: '100%', border: 0, borderTop: `1px solid ${colorToCss(VeloraColors.disabled)}` }}
          />
        </div>
        <SetDefaultMethodTile value={shownDefault} onToggle={toggle} />
        <span style={{ flex: 1 }} />
        <SecurityGuaranteeTile />
      </div>
    </div>
  );
}
