/*
 * Shows the question sheet for a removal and deletes nothing itself: the value passed to close
 * becomes the answer the waiting cubit receives.
 */
import { useCloseRoute } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { QuestionSheet } from '#shared/widgets/question_sheet';

/** Asks before a saved place is removed: "Remove" closes with true, "Cancel" with false. */
export function SavePlaceListRemoveModal() {
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <QuestionSheet
      testId="confirmRemoveSavePlaceDialog"
      picturePath={referencedImagePaths.icRemoveSavePlace}
      title={texts.savePlaceListRemoveModalTextTitle}
      message={texts.savePlaceListRemoveModalTextDescription}
      confirm={{
        testId: 'removeButton',
        style: VeloraButtonStyles.destructiveLarge,
        title: texts.genericRemove,
        // Must be the boolean true, since the list cubit compares strictly. A sheet dismissed
        // without a button gives undefined and counts as a no.
        onPressed: () => close(true),
      }}
      cancel={{ testId: 'cancelButton', title: texts.generalCancel, onPressed: () => close(false) }}
    />
  );
}
