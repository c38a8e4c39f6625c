/** Kinds of the generic error sheet. */
export enum ErrorGenericType {
  invalidRequest = 'invalidRequest',
  serverUnavailable = 'serverUnavailable',
  paymentError = 'paymentError',
  noLocationFound = 'noLocationFound',
  historyServerUnavailable = 'historyServerUnavailable',
}
