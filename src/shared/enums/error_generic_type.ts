/*
 * Defines the kinds as single instances that `ErrorGenericTypeExtension` switches on to pick the
 * picture and texts of the sheet.
 */
import { EnumValue } from './enum_value';

/** Kinds of the generic error sheet. The app never depends on their positions. */
export class ErrorGenericType extends EnumValue {
  static readonly invalidRequest = new ErrorGenericType(0, 'invalidRequest');
  static readonly serverUnavailable = new ErrorGenericType(1, 'serverUnavailable');
  static readonly paymentError = new ErrorGenericType(2, 'paymentError');
  static readonly noLocationFound = new ErrorGenericType(3, 'noLocationFound');
  static readonly historyServerUnavailable = new ErrorGenericType(4, 'historyServerUnavailable');

  /**
   * A kind added here also needs its own cases in `ErrorGenericTypeExtension`; its default
   * branches would otherwise give the new kind the history title and the location sub text.
   */
  static readonly values: readonly ErrorGenericType[] = [
    ErrorGenericType.invalidRequest,
    ErrorGenericType.serverUnavailable,
    ErrorGenericType.paymentError,
    ErrorGenericType.noLocationFound,
    ErrorGenericType.historyServerUnavailable,
  ];

  private constructor(index: number, name: string) {
    super('ErrorGenericType', index, name);
  }
}
