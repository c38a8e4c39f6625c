import { useState } from 'react';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import type { CancelReasonEntity } from '#features/booking/domain/entities/cancel_reason_entity';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { CancelButton } from '#shared/widgets/velora_button';
import type { CancelReasonChoice } from '../../cubits/booking_home_cancellation';
import { CancelPassengerMatchedCubit } from '../../cubits/cancel_passenger_matched_cubit';
import { CancelSheetFrame, KeepBookingButton } from './cancel_sheet_parts';

/** A reason's label: its message, else its description, else the empty text. */
export function cancelReasonLabel(reason: CancelReasonEntity): string {
  return reason.message || reason.description || '';
}

/** What the passenger has chosen so far; a new opening starts with nothing chosen. */
export interface CancelReasonSelection {
  readonly selectedId: string | null;
  readonly selectedLabel: string | null;
  readonly reasonFieldShown: boolean;
  readonly confirmDisabled: boolean;
}

export const noCancelReasonSelection: CancelReasonSelection = {
  selectedId: null,
  selectedLabel: null,
  reasonFieldShown: false,
  confirmDisabled: true,
};

/** Choosing a reason; the typed text stays as it is. */
export function chooseCancelReason(reason: CancelReasonEntity): CancelReasonSelection {
  const mandatory = reason.mandatoryDescription === true;
  return {
    selectedId: reason.id,
    selectedLabel: cancelReasonLabel(reason),
    reasonFieldShown: mandatory,
    confirmDisabled: mandatory,
  };
}

/** One reason: its label on the left, a radio button on the right; a tap anywhere chooses it. */
export function CancelRadioListTile(props: {
  label: string;
  groupValue: string | null;
  onTap: () => void;
  onChanged: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the radio button inside the label takes the keyboard.
    <label
      data-testid="cancelReasonTile"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 0',
        cursor: 'pointer',
      }}
    >
      <span style={VeloraTextStyles.paragraphMediumMed.toCss()}>{props.label}</span>
      <input
        type="radio"
        data-testid="cancelReasonRadio"
        value={props.label}
        checked={props.label === props.groupValue}
        onClick={(event) => event.stopPropagation()}
        onChange={props.onChanged}
        style={{ transform: 'scale(1.25)', accentColor: colorToCss(VeloraColors.primary) }}
      />
    </label>
  );
}

/** Once a rider is matched: the passenger picks a reason (and describes it where the reason asks). */
export function CancelPassengerMatchedViewView() {
  const [, reasons] = useCubit(CancelPassengerMatchedCubit);
  const close = useCloseRoute();
  const [selection, setSelection] = useState(noCancelReasonSelection);
  const [text, setText] = useState('');
  const texts = Il8n.current;
  const choose = (reason: CancelReasonEntity) => setSelection(chooseCancelReason(reason));
  const confirm = () => {
    // The text goes along even when the chosen reason does not ask for it (its field is then hidden).
    const choice: CancelReasonChoice = { selectedOption: selection.selectedId, reason: text };
    close(choice);
  };
  return (
    <CancelSheetFrame testId="cancelPassengerMatchedDialog" centred={false}>
      <h2 data-testid="headingText" style={VeloraTextStyles.h4Bold.toCss()}>
        {texts.whyAreYouCancellingMainText}
      </h2>
      <div data-testid="description" style={VeloraTextStyles.paragraphSmallMed.toCss()}>
        {texts.whyAreYouCancellingSubText}
      </div>
      {reasons.map((reason, index) => (
        <CancelRadioListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: reasons may share an id; their order is fixed.
          key={index}
          label={cancelReasonLabel(reason)}
          groupValue={selection.selectedLabel}
          onTap={() => choose(reason)}
          onChanged={() => choose(reason)}
        />
      ))}
      {selection.reasonFieldShown && (
        <input
          type="text"
          data-testid="otherReasonTextField"
          placeholder={texts.pleaseTellReasonForCancelling}
          value={text}
          onChange={(event) => {
            const value = event.currentTarget.value;
            setText(value);
            setSelection((current) => ({ ...current, confirmDisabled: value === '' }));
          }}
          style={{
            ...VeloraTextStyles.paragraphMediumMed.toCss(),
            border: `1px solid ${colorToCss(VeloraColors.neutralLine)}`,
            borderRadius: 24,
            padding: '12px 16px',
            outline: 'none',
          }}
        />
      )}
      <div style={{ height: 8 }} />
      <CancelButton
        title={texts.generalConfirmCancel}
        onPressed={confirm}
        disabled={selection.confirmDisabled}
      />
      <KeepBookingButton onPressed={() => close()} />
    </CancelSheetFrame>
  );
}
