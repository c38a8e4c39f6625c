/*
 * Asks whether to sign out and reports the answer as the result of the closed route. It performs
 * no sign-out itself: whoever opened the sheet acts on the result.
 */
import { useCloseRoute } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { QuestionSheet } from '#shared/widgets/question_sheet';

/** The sign-out question; "Logout" closes it with the text of the button, "Cancel" with nothing. */
export function LogoutView() {
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <QuestionSheet
      testId="logoutModal"
      picturePath={referencedImagePaths.icAreyousureLogout}
      title={texts.userLogoutModalTitle}
      titleTestId="logoutModalTitle"
      message={texts.userLogoutModalMessage}
      confirm={{
        testId: 'logoutButton',
        style: VeloraButtonStyles.primaryLargeExpanded,
        title: texts.generalLogout,
        // The result is the localized label, so the opener has to compare with the same text; the
        // cubit's tests accept "Logout" and ignore "logout".
        onPressed: () => close(texts.generalLogout),
      }}
      cancel={{ testId: 'logoutCancelButton', title: texts.generalCancel, onPressed: () => close() }}
    />
  );
}
