import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { mapColors } from '#dev-backend/routes/tiles';
import { type Color, VeloraColors } from './velora_colors';

const imagesDir = path.resolve(import.meta.dirname, '../../../public/assets/images');

/** The colours a drawn picture paints with, as "#rrggbb". */
function inksOf(picture: string): string[] {
  const svg = fs.readFileSync(path.join(imagesDir, `${picture}.svg`), 'utf8');
  return [
    ...new Set([...svg.matchAll(/(?:fill|stroke)="(#[0-9a-f]{6})"/gi)].map((m) => m[1]!.toLowerCase())),
  ];
}

const hex = (color: Color) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

function luminance(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(color.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Where a glyph must be plainly seen. The 3:1 that non-text marks ask for is out of reach for the
 * design's own palette (its brand blue is 2.56:1 on white) and the palette stays as the design has it;
 * below 2:1 a glyph is a mistake, as the near-white back arrow on the white sign-in bars was (1.03:1).
 */
const plainlySeen = 2;

const {
  white,
  surface,
  background,
  primary,
  primaryLight,
  primaryLightest,
  disabled,
  error,
  success,
  promoAccent,
  promoSelected,
  remindersIconTint,
} = VeloraColors;

/**
 * Every glyph and small mark of the app, with the backgrounds of the screens that show it; `shownAs` is the
 * colour a view paints it in instead of its own (a colour filter).
 */
/** The land of the stand-in's drawn map, which `npm start` and the browser tests show. */
const mapLand = Number.parseInt(`ff${mapColors.land.slice(1)}`, 16);

const onScreens: readonly { picture: string; on: readonly Color[]; shownAs?: Color }[] = [
  // Over the map: the menu button of home, the report flag of the pin screen.
  { picture: 'ic_hamburger_menu', on: [mapLand] },
  { picture: 'ic_report_icon', on: [mapLand] },
  // Bars: white (sign-in, PIN, name entry, booking search), the light grey of support, the brand blue of the
  // default bar and of the round back buttons.
  { picture: 'ic_back_button', on: [white, background, primary] },
  { picture: 'ic_close_black', on: [white] },
  { picture: 'ic_chevron_down', on: [white] },
  { picture: 'ic_trash', on: [white] },
  // Buttons and banners.
  { picture: 'ic_arrow_right', on: [primary, disabled] },
  { picture: 'ic_next', on: [primary] },
  { picture: 'ic_call_white', on: [error] },
  { picture: 'ic_check', on: [success, promoSelected] },
  { picture: 'ic_warning', on: [primaryLight, disabled] },
  { picture: 'ic_info_italic', on: [promoAccent], shownAs: white },
  { picture: 'ic_target', on: [white], shownAs: remindersIconTint },
  { picture: 'ic_add_button', on: [white] },
  // Rows, cards and sheets.
  ...[
    'ic_add_home',
    'ic_add_school',
    'ic_add_work',
    'ic_bookmark',
    'ic_bookmark_blue',
    'ic_bookmark_gray',
  ].map((picture) => ({ picture, on: [white, surface] })),
  ...['ic_card', 'ic_cash', 'ic_gender_female', 'ic_gender_male'].map((picture) => ({
    picture,
    on: [white, primaryLight, primaryLightest],
  })),
  ...['ic_helmet', 'ic_shield'].map((picture) => ({ picture, on: [white, background, primaryLightest] })),
  ...[
    'ic_arrow_right_blue',
    'ic_call',
    'ic_chat',
    'ic_chevron_right',
    'ic_choosefrommap',
    'ic_clear_textfield',
    'ic_clear_textfield_2',
    'ic_coupon_blue',
    'ic_coupon_gray',
    'ic_coupon_green',
    'ic_current_location',
    'ic_dropoff',
    'ic_dropoff_neutral',
    'ic_hand_tap',
    'ic_history',
    'ic_info',
    'ic_lock',
    'ic_notes',
    'ic_payment_options',
    'ic_pickup',
    'ic_pickup_neutral',
    'ic_promo_active',
    'ic_promo_applied',
    'ic_promo_inactive',
    'ic_remove_save_place',
    'ic_scroll_down',
    'ic_set_item',
    'ic_star',
    'ic_star_selected',
    'ic_star_unselected',
    'ic_support',
    'ic_support_browser',
    'ic_support_email',
    'ic_support_faq',
    'ic_support_phone',
    'ic_support_sns',
    'ic_weight',
  ].map((picture) => ({ picture, on: [white, surface] })),
];

/** Single-colour pictures that only decorate: dividers and the welcome overlay's confetti. */
const decorations = new Set([
  'ic_separator',
  'promo_dotted_vertical_divider',
  ...fs
    .readdirSync(imagesDir)
    .filter((name) => name.startsWith('home_') && name.endsWith('.svg'))
    .map((name) => name.slice(0, -4)),
]);

describe('drawn glyphs against the screens that show them', () => {
  it('each stands out plainly from every background it is shown on', () => {
    const faint = onScreens.flatMap(({ picture, on, shownAs }) =>
      on.flatMap((color) => {
        const back = hex(color);
        const inks = shownAs === undefined ? inksOf(picture) : [hex(shownAs)];
        const strongest = Math.max(...inks.map((ink) => contrast(ink, back)));
        return strongest < plainlySeen ? [`${picture} on ${back}: ${strongest.toFixed(2)}:1`] : [];
      }),
    );
    expect(faint).toEqual([]);
  });

  it('knows where every single-colour picture is shown, or that it only decorates', () => {
    const glyphs = fs
      .readdirSync(imagesDir)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => name.slice(0, -4))
      .filter((picture) => inksOf(picture).length === 1 && !decorations.has(picture));
    const placed = new Set(onScreens.map(({ picture }) => picture));
    expect(glyphs.filter((picture) => !placed.has(picture))).toEqual([]);
  });
});
