const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  roundingMode: 'halfExpand',
} as Intl.NumberFormatOptions);

export class NumberUtils {
  /** "1,234.50": grouped by thousands, two decimals, halves rounded away from zero; absent is "0.00". */
  static formatDecimal(value: number | null | undefined): string {
    return twoDecimals.format(value ?? 0);
  }
}
