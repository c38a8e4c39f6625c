/*
 * Shows the permission sheet, with a button that opens the app's settings and then checks the
 * permission.
 */
import { Il8n } from '#shared/localization/il8n';
import { LocationPermissionCubit } from './location_permission_cubit';
import { LocationSheetLayout } from './location_sheet_layout';
import { useLocationSheet } from './use_location_sheet';

/** Asks for the location permission and closes itself once it is granted. */
export function LocationPermissionModal() {
  return <LocalPermissionModal />;
}

function LocalPermissionModal() {
  // Nothing is checked on first display; the check waits for a return to the foreground, a
  // permission change or the button.
  const cubit = useLocationSheet(LocationPermissionCubit, (sheet) => sheet.checkPermission());
  const texts = Il8n.current;
  return (
    <LocationSheetLayout
      viewKey="locationPermissionDialog"
      title={texts.locationPermissionDialogTextTitle}
      message={texts.locationPermissionDialogTextMessage}
      buttonTitle={texts.locationPermissionDialogButtonOk}
      onPressed={() => cubit.turnOnLocation()}
    />
  );
}
