/** A colour as a 32-bit ARGB value, 0xAARRGGBB. */
export type Color = number;

/** The app's palette; each name says the role it plays on the screens. */
export const VeloraColors = {
  /** Primary buttons, focused borders, links, app bar, active radios and checkboxes, cursor, progress. */
  primary: 0xff10aee5,
  /** A button's background while it shows its loading animation. */
  primaryPressed: 0xff0c82ac,
  /** Field and PIN cell borders, slow-connection banner, selected radio tile. */
  primaryLight: 0xffc1ecfb,
  /** Service type and payment method tiles, default-method tag, add-card box. */
  primaryLightest: 0xffe0f5fd,
  disabled: 0xffc9dbe9,
  /** Light surfaces and text on primary. */
  surface: 0xfff8fcff,
  text: 0xff00121f,
  textDarkSecondary: 0xff3f4c55,
  textSecondary: 0xff637684,
  textTertiary: 0xff849aaa,
  hint: 0xff9db3c3,
  /** Unselected profile radio fill; dividers and dotted lines of the trip history. */
  neutralLine: 0xffb9ccda,
  /** Screen background, dividers, shimmer base. */
  background: 0xffe3eef6,
  error: 0xffdc362e,
  errorLight: 0xfff2b8b5,
  destructive: 0xffe46962,
  success: 0xff12a950,
  /** Required-field asterisk and form warnings. */
  warning: 0xffd96000,
  profileHeaderSubtext: 0xff1e2527,
  /** Handle and top-details areas of the booking and Sendro sheets, rider-cancelled notice. */
  secondaryBlue: 0xff0390f9,
  promoAccent: 0xff0387e9,
  promoSelected: 0xff1abc9c,
  serviceHighlight: 0xff83d9f6,
  editProfileDivider: 0xffa7c1d3,
  profileSecondaryText: 0xff788e9f,
  activeLocationField: 0xff45c5f2,
  waitingRoomBackground: 0xff02518c,
  remindersIconTint: 0xff0a6d8f,
  /** Laid over promo list items at 30 % opacity. */
  promoOverlay: 0xffe4cccc,
  historyStatus: 0xff32c66f,
  historyStatusBackground: 0xfff9dedc,
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const satisfies Record<string, Color>;

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The CSS form of a colour: "#rrggbb" when opaque, else rgba(). */
export function colorToCss(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by the given opacity (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
