import type { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraInputField } from '#shared/widgets/velora_input_field';

/** A name is cut to this many characters as it is typed. */
export const nameMaxLength = 256;

/** One labelled name field of the name entry screen, with its clear button. */
export function NameInputFieldView({
  controller,
  labelText,
  onChanged,
  validator,
  testId,
}: {
  controller: TextEditingController;
  labelText: string;
  onChanged: (text: string) => void;
  validator: (text: string) => string | null;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ margin: '0 16px' }}>
      <VeloraInputField
        controller={controller}
        labelText={labelText}
        keyboardType="text"
        maxLength={nameMaxLength}
        validator={validator}
        onChanged={onChanged}
        showClearButton
      />
    </div>
  );
}
