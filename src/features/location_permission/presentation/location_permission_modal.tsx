import { useCubit } from '../../../core/presentation/views/view_mixin';
import { Il8n } from '../../../shared/localization/il8n';
import { useAppResumed } from './app_resumed';
import { LocationPermissionCubit } from './location_permission_cubit';
import { LocationSheetLayout } from './location_sheet_layout';

/** Asks for the location permission and closes itself once it is granted. */
export function LocationPermissionModal() {
  return <LocalPermissionModal />;
}

function LocalPermissionModal() {
  const [cubit] = useCubit(LocationPermissionCubit);
  useAppResumed(() => void cubit.checkPermission());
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
