import { useState } from 'react';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraButton } from '#shared/widgets/velora_button';
import { VeloraInputField } from '#shared/widgets/velora_input_field';
import { NotesToBikerCubit } from '../../cubits/notes_to_biker_cubit';

/** The longest note a rider is sent. */
export const notesMaxLength = 256;

/** The sheet's content: the field filled once with the note, its counter and "Confirm". */
export function NotesToBikerSubView({
  note,
  onConfirm,
}: {
  note: string;
  onConfirm: (text: string) => void;
}) {
  const texts = Il8n.current;
  // Filled once, when the sheet is first shown.
  const [controller] = useState(() => new TextEditingController(note));
  const [length, setLength] = useState(() => [...note].length);
  return (
    <div
      data-testid="notesToBikerView"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 24,
        borderRadius: '24px 24px 0 0',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <h2 data-testid="headerText" style={VeloraTextStyles.h4Bold.toCss()}>
        {texts.notesToBiker}
      </h2>
      <div data-testid="descriptionText" style={VeloraTextStyles.paragraphSmallReg.toCss()}>
        {texts.bikerNotesSubTitle}
      </div>
      <VeloraInputField
        testId="noteTextBox"
        labelText={texts.notesToBiker}
        keyboardType="text"
        controller={controller}
        maxLength={notesMaxLength}
        onChanged={(text) => setLength([...text].length)}
      />
      <div
        data-testid="maxLengthElement"
        style={{
          ...VeloraTextStyles.paragraphXSmallReg.toCss(),
          color: colorToCss(VeloraColors.textTertiary),
        }}
      >
        {`${length}/${notesMaxLength}`}
      </div>
      <VeloraButton
        testId="confirmButton"
        style={VeloraButtonStyles.primaryLarge}
        title={texts.generalConfirm}
        onPressed={() => onConfirm(controller.text)}
      />
    </div>
  );
}

/** The sheet where the passenger writes a short note for the rider; "Confirm" closes it with the text. */
export function NotesToBikerView() {
  const [, note] = useCubit(NotesToBikerCubit);
  const close = useCloseRoute();
  // The note arrives just after the first build: the field is filled from it once it is there.
  return <NotesToBikerSubView key={note} note={note} onConfirm={(text) => close(text)} />;
}
