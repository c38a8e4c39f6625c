/*
 * Draws the question shown before leaving, with a default or a given explanation and two buttons
 * wired to the caller's callbacks. It keeps no state and reports nothing itself: the caller learns
 * the choice by which callback runs.
 */
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { SheetButton, SheetFrame, SheetText } from './sheet_parts';

/**
 * Asks whether the passenger wants to leave. "Leave" runs the leave action and leaves closing to it;
 * "Stay" closes the sheet.
 */
export function ConfirmationBottomSheet(props: {
  onLeave: () => void;
  content?: string;
  onClose: () => void;
}) {
  const texts = Il8n.current;
  // Tested for truth, not just for undefined, so an empty string falls back to the default text
  // too; with `??` it would leave the sheet with an empty paragraph.
  const content = props.content ? props.content : texts.confirmationSubText;
  return (
    <SheetFrame testId="confirmationBottomSheet" look="raised">
      <SheetText testId="confirmationTitle" title style={VeloraTextStyles.h4Bold} align="left">
        {texts.confirmationText}
      </SheetText>
      <SheetText
        testId="confirmationContent"
        style={VeloraTextStyles.paragraphSmallReg.copyWith({ color: VeloraColors.textSecondary })}
        align="left"
      >
        {content}
      </SheetText>
      <SheetButton testId="leaveButton" style={VeloraButtonStyles.destructiveLarge} onPress={props.onLeave}>
        {texts.leaveText}
      </SheetButton>
      <SheetButton
        testId="stayButton"
        style={VeloraButtonStyles.primaryLargeSecondary}
        outlined
        onPress={props.onClose}
      >
        {texts.stayText}
      </SheetButton>
    </SheetFrame>
  );
}
