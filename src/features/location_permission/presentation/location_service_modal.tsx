/*
 * Shows the location service sheet, with a button that opens the location settings and then checks
 * the service.
 */
import { Il8n } from '#shared/localization/il8n';
import { LocationServiceCubit } from './location_service_cubit';
import { LocationSheetLayout } from './location_sheet_layout';
import { useLocationSheet } from './use_location_sheet';

/** Asks for the device's location service and closes itself once it is on. */
export function LocationServiceModal() {
  return <LocalServiceModal />;
}

function LocalServiceModal() {
  // The hook also reacts to a change of the location permission, so that too sets off a check of
  // the service.
  const cubit = useLocationSheet(LocationServiceCubit, (sheet) => sheet.checkLocationService());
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
