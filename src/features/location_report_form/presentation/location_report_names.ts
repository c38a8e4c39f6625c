/** The names under which the report views are opened through the dialog service. */
export const locationReportFormName = 'locationReportForm';
export const locationReportWebViewName = 'locationReportWebViewform';
