import { useCubit } from '../../../core/presentation/views/view_mixin';
import { Il8n } from '../../../shared/localization/il8n';
import { useAppResumed } from './app_resumed';
import { LocationServiceCubit } from './location_service_cubit';
import { LocationSheetLayout } from './location_sheet_layout';

/** Asks for the device's location service and closes itself once it is on. */
export function LocationServiceModal() {
  return <LocalServiceModal />;
}

function LocalServiceModal() {
  const [cubit] = useCubit(LocationServiceCubit);
  useAppResumed(() => void cubit.checkLocationService());
  const texts = Il8n.current;
  return (
    <LocationSheetLayout
      viewKey="locationServiceDialog"
      title={texts.locationServiceDialogTextTitle}
      message={texts.locationServiceDialogTextMessage}
      buttonTitle={texts.locationServiceDialogButtonOk}
      onPressed={() => cubit.turnOnLocation()}
    />
  );
}
