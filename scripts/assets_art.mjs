// The app's artwork, drawn here as SVG in the app's palette. generate_assets.mjs writes these files
// (and rasterises the bitmap ones) under public/assets.

export const C = {
  primary: '#10AEE5',
  pressed: '#0C82AC',
  light: '#C1ECFB',
  lightest: '#E0F5FD',
  surface: '#F8FCFF',
  text: '#00121F',
  dark2: '#3F4C55',
  grey: '#637684',
  grey3: '#849AAA',
  hint: '#9DB3C3',
  line: '#B9CCDA',
  bg: '#E3EEF6',
  error: '#DC362E',
  errorLight: '#F2B8B5',
  destructive: '#E46962',
  success: '#12A950',
  warning: '#D96000',
  blue2: '#0390F9',
  promo: '#0387E9',
  teal: '#1ABC9C',
  highlight: '#83D9F6',
  navy: '#02518C',
  deep: '#0A6D8F',
  yellow: '#FFC83D',
  orange: '#FF8A3D',
  skin: '#F2C6A0',
  skinShade: '#D9A27A',
  /** The rim of a filled star, so that the yellow shows on white. */
  gold: '#A87300',
  white: '#FFFFFF',
};

/**
 * Wraps shapes in a complete SVG document whose viewBox equals its size, so one drawing unit is
 * one pixel at natural size. The root's fill="none" is inherited: a shape that sets neither fill
 * nor stroke, itself or through a group, draws nothing. Text in extra goes straight after that
 * attribute, so it has to bring its own leading space. The closing tag is followed by a newline,
 * which the pattern in spotBitmap expects.
 */
const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none"${extra}>${body}</svg>\n`;

/** A 24 x 24 line icon. */
const icon = (body, color = C.text, width = 2) =>
  svg(
    24,
    24,
    `<g stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/** A filled 24 x 24 icon. */
const solid = (body) => svg(24, 24, body);

/**
 * Builds a five-pointed star as a polygon of ten points that alternate between the outer radius r
 * and an inner one. It returns a bare shape, to be placed inside svg() or a motif. The star is not
 * centred vertically on cy: the top point is r above it, but the two lower points reach only about
 * 0.81 r below. That is why callers set cy a little under the middle, such as 12.5 in a 24-unit
 * icon, where the star spans 2.5 to about 20.6.
 */
const star = (cx, cy, r, fill, stroke = 'none') => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Starts at minus 90 degrees, straight up since SVG's y axis points down, and advances 36
    // degrees a step, clockwise on screen. Ten steps make the full turn, and the polygon closes
    // itself.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even steps are tips and odd steps are the notches between them. For star(12, 12.5, 10), step
    // 0 gives 12.00,2.50 at radius 10 and step 1 gives 14.65,8.86 at radius 4.5.
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"/>`;
};

/**
 * Path data for a map pin, for use in a d attribute. The head is a half circle of radius r whose
 * centre is (cx, top + r), and two curves run from its sides down to the tip at top + 2.7 r.
 * Callers place the pin's hole by hand at that centre, so moving or resizing a pin means moving
 * the circle too: pinPath(20, 2, 17) has its centre at y 19 and its tip at about 47.9, inside a
 * 56-high drawing.
 */
const pinPath = (cx, top, r) =>
  `M${cx} ${top + r * 2.7}C${cx} ${top + r * 2.7} ${cx - r} ${top + r * 1.6} ${cx - r} ${top + r}A${r} ${r} 0 1 1 ${cx + r} ${top + r}C${cx + r} ${top + r * 1.6} ${cx} ${top + r * 2.7} ${cx} ${top + r * 2.7}Z`;

/** A rider on a motorbike, facing right, in a 120 x 90 box. */
export function biker({ x = 0, y = 0, s = 1, jacket = C.primary, helmet = C.primary, bike = C.text } = {}) {
  // Returns a group, not a document, so it can be layered into other drawings. The scale applies
  // to the shapes before the translation, so x and y are in the caller's units and are not
  // multiplied by s: at x 6, y 12 and s 0.3 the box covers 36 by 27 units from (6, 12). The wheels
  // end at y 86 of the box, so with y 210 and s 1.6 they end at 347.6. Shapes are painted in
  // order, with the leg over the body and the visor over the helmet. The bike colour reaches the
  // tyres only; hubs and frame keep fixed colours.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <circle cx="24" cy="70" r="16" fill="${bike}"/><circle cx="24" cy="70" r="7" fill="${C.hint}"/>
  <circle cx="96" cy="70" r="16" fill="${bike}"/><circle cx="96" cy="70" r="7" fill="${C.hint}"/>
  <path d="M20 62 L44 46 H78 L96 62 Z" fill="${C.dark2}"/>
  <path d="M40 46 C44 36 70 34 80 44 L84 54 H38 Z" fill="${jacket}"/>
  <path d="M84 40 L100 34 L104 40 L90 48 Z" fill="${C.dark2}"/>
  <rect x="98" y="30" width="10" height="6" rx="2" fill="${C.yellow}"/>
  <path d="M52 44 C50 30 56 20 66 20 C72 22 74 30 72 40 L66 46 Z" fill="${jacket}"/>
  <path d="M66 28 L84 36" stroke="${jacket}" stroke-width="7" stroke-linecap="round"/>
  <path d="M54 46 L50 60 L60 62" stroke="${C.text}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="64" cy="12" r="11" fill="${helmet}"/>
  <path d="M66 8 H76 A4 4 0 0 1 76 16 H68 Z" fill="${C.text}" opacity="0.85"/>
  <path d="M54 12 A11 11 0 0 1 64 1" stroke="${C.surface}" stroke-width="2" stroke-linecap="round"/>
</g>`;
}

/** A row of city blocks along the bottom of a box. */
export function city(w, h, { base = C.light, accent = C.highlight, seed = 3 } = {}) {
  // The generator's state is local to the call and starts from seed, so equal arguments give the
  // same skyline on every run and the generated artwork does not change by itself. Another seed
  // gives another row of blocks.
  let r = seed;
  const rnd = () => {
    // A linear congruential step: the remainder keeps r between 0 and 233279, so the returned
    // fraction is at least 0 and below 1. The product stays near 2.2 billion at most, which a
    // JavaScript number holds exactly. Seed 3 gives 27903 + 49297 = 77200, a fraction of about
    // 0.331; the next state is 50657, about 0.217, and the one after is 217734, about 0.933.
    r = (r * 9301 + 49297) % 233280;
    return r / 233280;
  };
  let out = '';
  let x = 0;
  // A block is drawn whenever its left edge is still inside w, so the last one may stick out on
  // the right, where the edge of the enclosing image cuts it off. Each pass moves x by at least
  // 34, so the loop ends. A width of 0 gives an empty string.
  while (x < w) {
    // Every block takes three numbers in a fixed order: width, height, colour. Adding, removing or
    // swapping a draw changes the later blocks of every skyline. Widths run from 30 up to 80 and
    // heights from 25% up to 70% of h. With seed 3 and h 100 the first block is about 46.5 wide
    // and 34.8 high, and its third number, 0.933, picks the base colour.
    const bw = 30 + rnd() * 50;
    const bh = h * (0.25 + rnd() * 0.45);
    const fill = rnd() > 0.5 ? base : accent;
    // Blocks stand on the line y = h, so the top is h minus the height. Rounding to one decimal is
    // done only in the output text; x and the sizes keep full precision, so rounding errors do not
    // add up along the row.
    out += `<rect x="${x.toFixed(1)}" y="${(h - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" rx="3" fill="${fill}"/>`;
    // Window rows start 10 under the roof and repeat every 16. The limit of h - 14 with 8-high
    // windows leaves at least 6 units free above the ground. The block of the seed 3 example has
    // its roof at about 65.2, so a row fits at 75.2 and the next, at 91.2, is past the limit of
    // 86.
    for (let wy = h - bh + 10; wy < h - 14; wy += 16) {
      // Columns start 7 from the left wall and repeat every 14; stopping 10 before the right wall
      // leaves more than 4 units beyond a 6-wide window. A block 46.5 wide gets columns at offsets
      // 7, 21 and 35, and the narrowest, 30 wide, gets one.
      for (let wx = x + 7; wx < x + bw - 10; wx += 14) {
        out += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="6" height="8" rx="1" fill="${C.surface}" opacity="0.8"/>`;
      }
    }
    // Leaves a gap of 4 between neighbouring blocks, through which the background shows.
    x += bw + 4;
  }
  // The result is a run of rectangles without a wrapper, in coordinates that begin at 0, 0.
  // Callers that want the skyline lower wrap it in a translated group, whose offset plus h is
  // where the ground line ends up.
  return out;
}

/** A round-backed spot illustration, 160 x 160, with a motif drawn in its middle. */
const spot = (motif, back = C.lightest) =>
  svg(
    160,
    160,
    `<circle cx="80" cy="80" r="76" fill="${back}"/><circle cx="80" cy="80" r="58" fill="${C.surface}"/>${motif}`,
  );

/**
 * A rounded panel whose corner radius is 14% of its shorter side, so a 68 by 62 card gets 62 *
 * 0.14 = 8.68. The body is painted after the panel and is not moved with it: its coordinates are
 * those of the surrounding drawing.
 */
const card = (x, y, w, h, fill, body = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(w, h) * 0.14}" fill="${fill}"/>${body}`;

/** Brand marks drawn as plain shapes in the app's own style (not the schemes' artwork). */
const brandCard = (label, stripe, letters) =>
  svg(
    40,
    26,
    `<rect x="0.5" y="0.5" width="39" height="25" rx="4" fill="${C.surface}" stroke="${C.line}"/>${stripe}<text x="20" y="18" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="${letters}" font-weight="700" fill="${C.text}">${label}</text>`,
  );

/**
 * Finished SVG documents by name. The strings are built while the module loads, so the
 * arrow-function helpers used here have to be defined above this point, while biker and city,
 * being function declarations, may stand anywhere. Within an entry, order is depth: a hole, tick
 * or cross has to follow the shape it sits on. Entries made with icon get their stroke from its
 * group, and those made with solid have to colour each shape themselves. Names that differ only by
 * a colour ending repeat the same path, so a change of shape has to be made in each of them.
 */
export const svgIcons = {
  banner_profile: svg(
    328,
    120,
    `<rect width="328" height="120" rx="16" fill="${C.primary}"/><circle cx="290" cy="10" r="60" fill="${C.highlight}" opacity="0.5"/><circle cx="40" cy="130" r="50" fill="${C.pressed}" opacity="0.35"/>${biker({ x: 196, y: 30, s: 0.9, jacket: C.surface, helmet: C.yellow })}<rect x="24" y="36" width="120" height="12" rx="6" fill="${C.surface}"/><rect x="24" y="58" width="86" height="8" rx="4" fill="${C.light}"/><rect x="24" y="74" width="64" height="8" rx="4" fill="${C.light}"/>`,
  ),
  ic_accident_hotline: spot(
    `<path d="M80 42 L112 100 H48 Z" fill="${C.error}"/><rect x="77" y="60" width="6" height="22" rx="3" fill="${C.surface}"/><circle cx="80" cy="91" r="3.5" fill="${C.surface}"/>`,
    C.errorLight,
  ),
  ic_add_button: solid(
    `<circle cx="12" cy="12" r="11" fill="${C.primary}"/><path d="M12 7v10M7 12h10" stroke="${C.surface}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  ic_add_home: icon(
    `<path d="M3 11 12 4l9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>`,
    C.primary,
  ),
  ic_add_school: icon(
    `<path d="M2 9l10-5 10 5-10 5z"/><path d="M6 11v5c3 2.5 9 2.5 12 0v-5"/><path d="M22 9v6"/>`,
    C.primary,
  ),
  ic_add_work: icon(
    `<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2"/><path d="M3 13h18"/>`,
    C.primary,
  ),
  ic_areyousure_logout: spot(
    `<rect x="52" y="46" width="40" height="68" rx="6" fill="${C.light}"/><rect x="58" y="52" width="28" height="56" rx="3" fill="${C.primary}"/><path d="M96 80h22M108 70l10 10-10 10" stroke="${C.error}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_areyousurecancel: spot(
    `${biker({ x: 26, y: 44, s: 0.9 })}<circle cx="116" cy="46" r="16" fill="${C.error}"/><path d="M110 40l12 12M122 40l-12 12" stroke="${C.surface}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  ic_arrow_right: icon(`<path d="M5 12h14M13 6l6 6-6 6"/>`),
  ic_arrow_right_blue: icon(`<path d="M5 12h14M13 6l6 6-6 6"/>`, C.primary),
  // In the text colour: it stands on white and light bars as well as on the brand blue ones.
  ic_back_button: icon(`<path d="M19 12H5M11 6l-6 6 6 6"/>`),
  ic_bookmark: icon(`<path d="M6 3h12v18l-6-4-6 4z"/>`),
  ic_bookmark_blue: solid(
    `<path d="M6 3h12v18l-6-4-6 4z" fill="${C.primary}" stroke="${C.primary}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  ic_bookmark_gray: icon(`<path d="M6 3h12v18l-6-4-6 4z"/>`, C.grey3),
  ic_call: icon(
    `<path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2"/>`,
    C.primary,
  ),
  ic_call_white: icon(
    `<path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2"/>`,
    C.surface,
  ),
  ic_card: icon(`<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>`, C.primary),
  ic_cash: icon(
    `<rect x="2" y="6" width="20" height="12" rx="2"/><circle cx="12" cy="12" r="3"/><path d="M6 9v0M18 15v0"/>`,
    C.success,
  ),
  ic_chat: icon(
    `<path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z"/><path d="M8.5 12h.01M12 12h.01M15.5 12h.01"/>`,
    C.primary,
  ),
  // Shown on the green of success banners and of the chosen promo's badge.
  ic_check: icon(`<path d="M5 12.5l4.5 4.5L19 7.5"/>`, C.surface, 2.5),
  ic_chevron_down: icon(`<path d="M6 9l6 6 6-6"/>`, C.grey),
  ic_chevron_right: icon(`<path d="M9 6l6 6-6 6"/>`, C.grey),
  ic_choosefrommap: icon(
    `<path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z"/><path d="M9 4v14M15 6v14"/>`,
    C.primary,
  ),
  ic_clear_textfield: solid(
    `<circle cx="12" cy="12" r="10" fill="${C.hint}"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="${C.surface}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  ic_clear_textfield_2: icon(`<path d="M7 7l10 10M17 7L7 17"/>`, C.grey3),
  ic_close_black: icon(`<path d="M6 6l12 12M18 6L6 18"/>`),
  ic_coupon_blue: icon(
    `<path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 0 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 1 0-4V6H3z"/><path d="M10 8v8" stroke-dasharray="2 2"/>`,
    C.promo,
  ),
  ic_coupon_gray: icon(
    `<path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 0 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 1 0-4V6H3z"/><path d="M10 8v8" stroke-dasharray="2 2"/>`,
    C.grey3,
  ),
  ic_coupon_green: icon(
    `<path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 0 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 1 0-4V6H3z"/><path d="M10 8v8" stroke-dasharray="2 2"/>`,
    C.teal,
  ),
  ic_current_location: icon(
    `<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2.5" fill="${C.primary}"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>`,
    C.primary,
  ),
  ic_dropoff: solid(
    `<path d="${pinPath(12, 1, 7)}" fill="${C.warning}"/><circle cx="12" cy="8" r="3" fill="${C.surface}"/>`,
  ),
  ic_dropoff_neutral: solid(
    `<path d="${pinPath(12, 1, 7)}" fill="${C.grey3}"/><circle cx="12" cy="8" r="3" fill="${C.surface}"/>`,
  ),
  ic_error_generic_banner: spot(
    `<path d="M48 96c0-22 14-40 32-40s32 18 32 40" stroke="${C.primary}" stroke-width="8" stroke-linecap="round"/>${biker({ x: 40, y: 64, s: 0.66, jacket: C.primary })}<path d="M104 44l8-8M112 52h10M96 40V30" stroke="${C.warning}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  ic_gender_female: icon(`<circle cx="12" cy="9" r="5"/><path d="M12 14v7M9 18h6"/>`, C.primary),
  ic_gender_male: icon(`<circle cx="10" cy="14" r="5"/><path d="M14 10l6-6M15 4h5v5"/>`, C.primary),
  ic_hamburger_menu: icon(`<path d="M4 7h16M4 12h16M4 17h16"/>`),
  ic_hand_tap: icon(
    `<path d="M9 11V5a1.5 1.5 0 0 1 3 0v5"/><path d="M12 10V9a1.5 1.5 0 0 1 3 0v2"/><path d="M15 11a1.5 1.5 0 0 1 3 0v3a7 7 0 0 1-7 7h-.5a6 6 0 0 1-4.6-2.2L3.5 16a1.5 1.5 0 0 1 2.3-2L9 16"/>`,
    C.primary,
  ),
  ic_helmet: icon(`<path d="M3 15a9 9 0 0 1 18 0v2H3z"/><path d="M12 15h9M8 7l2 8"/>`, C.primary),
  ic_history: icon(`<path d="M3 12a9 9 0 1 0 3-6.7L3 8"/><path d="M3 3v5h5M12 7v5l3 2"/>`),
  ic_info: icon(`<circle cx="12" cy="12" r="9"/><path d="M12 11v5M12 8h.01"/>`, C.primary),
  ic_info_italic: icon(`<circle cx="12" cy="12" r="9"/><path d="M12.5 11l-1 5M13 8h.01"/>`, C.grey3),
  ic_jcb: brandCard('JCB', `<rect x="6" y="6" width="28" height="4" rx="2" fill="${C.success}"/>`, 10),
  ic_location_permission: spot(
    `<path d="${pinPath(80, 38, 22)}" fill="${C.primary}"/><circle cx="80" cy="60" r="9" fill="${C.surface}"/><ellipse cx="80" cy="116" rx="26" ry="6" fill="${C.light}"/>`,
  ),
  ic_lock: icon(
    `<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4M12 15v2"/>`,
    C.grey,
  ),
  ic_mastercard: svg(
    40,
    26,
    `<rect x="0.5" y="0.5" width="39" height="25" rx="4" fill="${C.surface}" stroke="${C.line}"/><circle cx="16" cy="13" r="7" fill="${C.error}"/><circle cx="24" cy="13" r="7" fill="${C.yellow}" opacity="0.9"/>`,
  ),
  ic_next: icon(`<path d="M5 12h14M13 6l6 6-6 6"/>`, C.surface),
  ic_no_location_found: spot(
    `<path d="${pinPath(74, 36, 20)}" fill="${C.hint}"/><circle cx="74" cy="56" r="8" fill="${C.surface}"/><circle cx="104" cy="96" r="14" stroke="${C.primary}" stroke-width="6"/><path d="M114 106l12 12" stroke="${C.primary}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  ic_notes: icon(`<path d="M6 3h9l4 4v14H6z"/><path d="M14 3v5h5M9 12h7M9 16h5"/>`),
  ic_nothing_to_show: spot(
    `${card(46, 50, 68, 62, C.light)}<rect x="56" y="64" width="36" height="6" rx="3" fill="${C.primary}"/><rect x="56" y="78" width="48" height="6" rx="3" fill="${C.surface}"/><rect x="56" y="92" width="28" height="6" rx="3" fill="${C.surface}"/>`,
  ),
  ic_sendro_service_active: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${C.primary}"/><path d="M14 18l10-5 10 5v12l-10 5-10-5z" fill="${C.surface}"/><path d="M14 18l10 5 10-5M24 23v12" stroke="${C.primary}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  ic_passenger_service: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${C.lightest}"/>${biker({ x: 6, y: 12, s: 0.3 })}`,
  ),
  ic_payment_options: icon(`<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M16 15h2"/>`),
  ic_ph_flag: svg(
    24,
    16,
    `<rect width="24" height="8" fill="${C.promo}"/><rect y="8" width="24" height="8" fill="${C.error}"/><path d="M0 0l12 8-12 8z" fill="${C.surface}"/><circle cx="4.5" cy="8" r="2" fill="${C.yellow}"/>`,
  ),
  ic_pickup: solid(
    `<circle cx="12" cy="12" r="9" fill="${C.light}"/><circle cx="12" cy="12" r="5" fill="${C.primary}"/>`,
  ),
  ic_pickup_neutral: solid(
    `<circle cx="12" cy="12" r="9" fill="${C.bg}"/><circle cx="12" cy="12" r="5" fill="${C.grey3}"/>`,
  ),
  ic_promo_active: solid(
    `<path d="M3 12l9-9h9v9l-9 9z" fill="${C.promo}"/><circle cx="16.5" cy="7.5" r="1.8" fill="${C.surface}"/>`,
  ),
  ic_promo_applied: solid(
    `<path d="M3 12l9-9h9v9l-9 9z" fill="${C.teal}"/><path d="M8.5 12.5l2.5 2.5 4.5-4.5" stroke="${C.surface}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_promo_coupon: svg(
    64,
    64,
    `<rect x="4" y="14" width="56" height="36" rx="6" fill="${C.promo}"/><circle cx="4" cy="32" r="6" fill="${C.surface}"/><circle cx="60" cy="32" r="6" fill="${C.surface}"/><path d="M24 22v20" stroke="${C.surface}" stroke-width="2" stroke-dasharray="3 3"/><text x="42" y="38" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="16" font-weight="700" fill="${C.surface}">%</text>`,
  ),
  ic_promo_inactive: solid(
    `<path d="M3 12l9-9h9v9l-9 9z" fill="${C.hint}"/><circle cx="16.5" cy="7.5" r="1.8" fill="${C.surface}"/>`,
  ),
  ic_remove_save_place: icon(`<circle cx="12" cy="12" r="9"/><path d="M8 12h8"/>`, C.error),
  ic_report_icon: icon(`<path d="M5 21V4h11l-2 4 2 4H5"/>`, C.warning),
  ic_scroll_down: icon(`<path d="M7 7l5 5 5-5M7 13l5 5 5-5"/>`, C.primary),
  ic_search_location_save_place: spot(
    `<path d="${pinPath(70, 40, 18)}" fill="${C.primary}"/><circle cx="70" cy="58" r="7" fill="${C.surface}"/><circle cx="102" cy="92" r="16" fill="${C.surface}" stroke="${C.text}" stroke-width="6"/><path d="M114 104l12 12" stroke="${C.text}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  ic_separator: svg(2, 24, `<rect width="2" height="24" rx="1" fill="${C.bg}"/>`),
  ic_set_item: icon(`<path d="M3 8l9-5 9 5v8l-9 5-9-5z"/><path d="M3 8l9 5 9-5M12 13v8"/>`, C.primary),
  ic_shield: icon(
    `<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-4.5"/>`,
    C.success,
  ),
  ic_sorry: spot(
    `<circle cx="80" cy="80" r="34" fill="${C.yellow}"/><circle cx="68" cy="72" r="4" fill="${C.text}"/><circle cx="92" cy="72" r="4" fill="${C.text}"/><path d="M66 96c8-8 20-8 28 0" stroke="${C.text}" stroke-width="4" stroke-linecap="round"/><path d="M98 60c4 6 4 10 0 12" stroke="${C.primary}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  ic_star: svg(24, 24, star(12, 12.5, 10, C.yellow, C.gold)),
  ic_star_selected: svg(40, 40, star(20, 21, 18, C.yellow, C.gold)),
  ic_star_unselected: svg(40, 40, star(20, 21, 18, C.bg, C.grey3)),
  ic_support: icon(
    `<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="14" width="4" height="6" rx="1.5"/><rect x="17" y="14" width="4" height="6" rx="1.5"/><path d="M19 20c0 1-2 2-5 2"/>`,
  ),
  ic_support_browser: icon(
    `<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18"/>`,
    C.primary,
  ),
  ic_support_email: icon(
    `<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>`,
    C.primary,
  ),
  ic_support_faq: icon(
    `<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17h.01"/>`,
    C.primary,
  ),
  ic_support_logo: spot(
    `<path d="M48 88v-8a32 32 0 0 1 64 0v8" stroke="${C.primary}" stroke-width="8" stroke-linecap="round"/><rect x="42" y="84" width="18" height="26" rx="6" fill="${C.primary}"/><rect x="100" y="84" width="18" height="26" rx="6" fill="${C.primary}"/><path d="M109 110c0 6-10 10-22 10" stroke="${C.primary}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  ic_support_phone: icon(`<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>`, C.primary),
  ic_support_sns: icon(
    `<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/>`,
    C.primary,
  ),
  ic_target: icon(
    `<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3"/><path d="M12 1v4M12 19v4M1 12h4M19 12h4"/>`,
    C.primary,
  ),
  ic_trash: icon(`<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>`, C.error),
  ic_visa: brandCard('VISA', `<rect x="6" y="20" width="28" height="2" rx="1" fill="${C.yellow}"/>`, 11),
  ic_warning: solid(
    `<path d="M12 3l10 18H2z" fill="${C.warning}"/><path d="M12 10v5M12 18h.01" stroke="${C.surface}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  ic_weight: icon(`<path d="M6 8h12l3 13H3z"/><circle cx="12" cy="5" r="2.5"/>`, C.primary),
  img_no_internet_banner: spot(
    `<path d="M40 76a56 56 0 0 1 80 0M52 90a38 38 0 0 1 56 0M64 104a20 20 0 0 1 32 0" stroke="${C.primary}" stroke-width="8" stroke-linecap="round"/><circle cx="80" cy="116" r="6" fill="${C.primary}"/><path d="M44 44l72 76" stroke="${C.error}" stroke-width="8" stroke-linecap="round"/>`,
  ),
  profile_email_verified: solid(
    `<circle cx="12" cy="12" r="10" fill="${C.success}"/><path d="M7.5 12.5l3 3 6-6" stroke="${C.surface}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  profile_pencil_button: svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${C.primary}" stroke="${C.surface}" stroke-width="2"/><path d="M11 21l1-4 8-8 3 3-8 8zM18 11l3 3" stroke="${C.surface}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  promo_dotted_vertical_divider: svg(
    2,
    80,
    `<path d="M1 0v80" stroke="${C.line}" stroke-width="2" stroke-dasharray="4 4"/>`,
  ),
  terms_privacy_banner: svg(
    328,
    160,
    `<rect width="328" height="160" rx="16" fill="${C.lightest}"/>${card(108, 20, 112, 124, C.surface)}<rect x="124" y="40" width="64" height="8" rx="4" fill="${C.primary}"/><rect x="124" y="58" width="80" height="6" rx="3" fill="${C.line}"/><rect x="124" y="72" width="72" height="6" rx="3" fill="${C.line}"/><rect x="124" y="86" width="80" height="6" rx="3" fill="${C.line}"/><path d="M232 92l20 8v14c0 12-8 19-20 22-12-3-20-10-20-22v-14z" fill="${C.success}"/><path d="M224 114l6 6 10-10" stroke="${C.surface}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

/** The welcome overlay's confetti and the two service icons named by path. */
export const svgByPath = {
  home_blue_circle_large: svg(34, 32, `<ellipse cx="17" cy="16" rx="17" ry="16" fill="${C.primary}"/>`),
  home_blue_circle_small: svg(16, 16, `<circle cx="8" cy="8" r="8" fill="${C.highlight}"/>`),
  home_blue_info_ribbon: svg(
    76,
    40,
    `<path d="M2 20c10-16 20-16 24 0s14 16 24 0 18-14 24 0" stroke="${C.highlight}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  home_blue_ribbon: svg(
    92,
    116,
    `<path d="M10 10c40 0 40 32 10 44s-6 50 40 52" stroke="${C.primary}" stroke-width="10" stroke-linecap="round"/>`,
  ),
  home_blue_square: svg(
    74,
    74,
    `<rect x="12" y="12" width="50" height="50" rx="6" transform="rotate(18 37 37)" fill="${C.primary}"/>`,
  ),
  home_red_ribbon: svg(
    134,
    60,
    `<path d="M6 40c20-30 34-30 44 0s28 26 40 0 26-30 38 4" stroke="${C.destructive}" stroke-width="9" stroke-linecap="round"/>`,
  ),
  home_red_square_large: svg(
    52,
    52,
    `<rect x="8" y="8" width="36" height="36" rx="4" transform="rotate(-20 26 26)" fill="${C.destructive}"/>`,
  ),
  home_red_square_small: svg(
    34,
    34,
    `<rect x="6" y="6" width="22" height="22" rx="3" transform="rotate(30 17 17)" fill="${C.error}"/>`,
  ),
  home_white_star_large: svg(50, 58, star(25, 30, 25, C.surface)),
  home_white_star_small: svg(26, 30, star(13, 16, 13, C.surface)),
  home_yellow_circle: svg(32, 34, `<ellipse cx="16" cy="17" rx="16" ry="17" fill="${C.yellow}"/>`),
  home_yellow_square: svg(
    66,
    66,
    `<rect x="10" y="10" width="46" height="46" rx="5" transform="rotate(12 33 33)" fill="${C.yellow}"/>`,
  ),
  home_yellow_star_large: svg(54, 62, star(27, 32, 27, C.yellow)),
  home_yellow_star_small: svg(28, 30, star(14, 16, 14, C.yellow)),
  ic_choose_service: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${C.lightest}"/><rect x="13" y="13" width="9" height="9" rx="2" fill="${C.primary}"/><rect x="26" y="13" width="9" height="9" rx="2" fill="${C.highlight}"/><rect x="13" y="26" width="9" height="9" rx="2" fill="${C.highlight}"/><rect x="26" y="26" width="9" height="9" rx="2" fill="${C.primary}"/>`,
  ),
  ic_sendro_service: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${C.lightest}"/><path d="M14 18l10-5 10 5v12l-10 5-10-5z" fill="${C.primary}"/><path d="M14 18l10 5 10-5M24 23v12" stroke="${C.surface}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
};

/** The map pins drawn as vectors. */
export const mapSvgs = {
  ic_pin: svg(
    40,
    56,
    `<path d="${pinPath(20, 2, 17)}" fill="${C.primary}"/><circle cx="20" cy="19" r="7" fill="${C.surface}"/>`,
  ),
  ic_pin_drop_off: svg(
    40,
    56,
    `<path d="${pinPath(20, 2, 17)}" fill="${C.warning}"/><circle cx="20" cy="19" r="7" fill="${C.surface}"/>`,
  ),
  ic_pin_shadow: svg(40, 12, `<ellipse cx="20" cy="6" rx="12" ry="4" fill="${C.text}" opacity="0.25"/>`),
};

/** A bitmap: its pixel size and the drawing rasterised into it. */
const bitmap = (w, h, body) => ({ w, h, svg: svg(w, h, body) });

/**
 * A bitmap with a full-size background whose corner radius is 8% of the height, 32 for a picture
 * 400 high. The pixels outside those corners stay transparent unless the motif covers them, as the
 * motif is painted over the background and is not clipped to it.
 */
const scene = (w, h, motif, back = C.lightest) =>
  bitmap(w, h, `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="${back}"/>${motif}`);

/**
 * Turns a 160 by 160 spot illustration into a 320 by 320 bitmap by doubling it inside a group. The
 * pattern removes spot's outer svg tag and its closing tag with the final newline, leaving the
 * shapes; it needs the g flag because those are two separate matches. The inherited fill="none"
 * goes with the removed tag, and the new wrapper from bitmap supplies it again. When back is
 * omitted, undefined is passed on and spot's own default colour applies.
 */
const spotBitmap = (motif, back) =>
  bitmap(320, 320, `<g transform="scale(2)">${spot(motif, back).replace(/^<svg[^>]*>|<\/svg>\n$/g, '')}</g>`);

/**
 * One numbered picture of a reminder series, 640 by 400. The skyline is 240 high and moved down by
 * 160, so it ends at the bottom edge, and the 40-high road painted next hides its foot. The motif
 * comes after both, and the badge with the number is last, so a motif reaching the top right
 * corner goes under it. The seed depends on the index alone (1 gives 8, 2 gives 15), so pictures
 * with the same number in different series share a skyline. Without back, scene's default colour
 * is used.
 */
const reminder = (index, motif, back) =>
  scene(
    640,
    400,
    `<g transform="translate(0 160)">${city(640, 240, { seed: index * 7 + 1 })}</g><rect y="360" width="640" height="40" fill="${C.line}"/>${motif}<circle cx="580" cy="60" r="34" fill="${C.surface}"/><text x="580" y="72" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="34" font-weight="700" fill="${C.primary}">${index}</text>`,
    back,
  );

/**
 * A box seen from above one corner, 80 wide and 84 high before scaling, with x and y as the top
 * left of that area. Parcel(260, 230, 1.4) is therefore 112 wide and ends at 230 + 117.6 = 347.6,
 * the same level as the wheels of a biker drawn at y 210 with scale 1.6. The second path draws the
 * edges that separate the lid from the two sides.
 */
const parcel = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 20l40-20 40 20v44l-40 20-40-20z" fill="${C.warning}"/><path d="M0 20l40 20 40-20M40 40v44" stroke="${C.surface}" stroke-width="4" stroke-linejoin="round"/><path d="M20 10l40 20" stroke="${C.yellow}" stroke-width="6"/></g>`;

/**
 * A half circle of radius 60 on a 14-high rim gives a shell 120 wide and 74 high before scaling.
 * The visor's end is an arc whose endpoints are 34 apart; that is too far for the stated radius of
 * 12, so SVG enlarges it to 17 and the visor reaches x 127, 7 beyond the shell. Allow for that
 * when placing the helmet near a right edge. Only the shell takes the color argument.
 */
const helmetShape = (x, y, s = 1, color = C.primary) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 60a60 60 0 0 1 120 0v14H0z" fill="${color}"/><path d="M60 20h50a12 12 0 0 1 0 34H66z" fill="${C.text}" opacity="0.85"/><path d="M14 40a48 48 0 0 1 30-30" stroke="${C.surface}" stroke-width="6" stroke-linecap="round"/></g>`;

/**
 * A handset of 80 by 140 before scaling, with the screen from y 14 to 122 and a round button under
 * it. The pin on the screen begins at y 40 and has its tip at about 72.4. Phone(270, 160, 1.2)
 * covers 96 by 168 and so ends at y 328.
 */
const phone = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect width="80" height="140" rx="12" fill="${C.text}"/><rect x="6" y="14" width="68" height="108" rx="4" fill="${C.primary}"/><circle cx="40" cy="132" r="4" fill="${C.grey}"/><path d="${pinPath(40, 40, 12)}" fill="${C.surface}"/></g>`;

/**
 * A tick in a filled circle, with each measure of the tick a fraction of r so that it keeps its
 * proportions. For check(80, 80, 36) it starts near (63.8, 80.7), turns near (75.3, 92.2) and ends
 * near (96.9, 70.6), with a stroke of 6.48. In the path data the minus before the last number also
 * separates it from the one before, so r has to be positive.
 */
const check = (x, y, r, color = C.success) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/><path d="M${x - r * 0.45} ${y + r * 0.02}l${r * 0.32} ${r * 0.32} ${r * 0.6}-${r * 0.6}" stroke="${C.surface}" stroke-width="${r * 0.18}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;

// The app's mark: a "V" on the brand colour (launcher, notification and browser icons).
const mark = (size, background) =>
  bitmap(
    size,
    size,
    `<g transform="scale(${size / 96})">${
      background ? `<rect width="96" height="96" rx="22" fill="${C.primary}"/>` : ''
    }<path d="M26 30l22 40 22-40" fill="none" stroke="${background ? C.surface : C.text}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );

/**
 * Pictures of index.html itself, by their path in the repository: the splash's still mark, drawn as the
 * splash route draws it (src/features/splash/presentation/splash_frame.tsx) at twice its 240 px design
 * size. A bitmap, not the route's SVG: a picture of so few bytes for its area is not counted as the page's
 * largest paint, and the page's first frame would have none.
 */
export const pageImages = {
  'src/features/splash/presentation/splash_mark.png': bitmap(
    480,
    480,
    '<g transform="scale(2)"><polygon points="80,84 106,84 120,126 134,84 160,84 130,160 110,160" fill="#f8fcff"/></g>',
  ),
};

/**
 * Bitmaps by path, each with its pixel size and the SVG to be drawn into it. This literal is only
 * the start: the numbered series and the introduction pictures are added to the same object
 * further down while the module loads, so code that walks the map has to run after those
 * statements. The 80 by 112 markers use pinPath(40, 4, 34), which is exactly twice the pin of
 * mapSvgs. The notification icon is the mark without its background, so the "V" takes the text
 * colour on a transparent ground.
 */
export const pngImages = {
  'icons/launcher.png': mark(192, true),
  'icons/large_icon.png': mark(192, true),
  'icons/notification_icon.png': mark(96, false),
  'images/ic_area_not_serviceable.png': spotBitmap(
    `<path d="${pinPath(80, 36, 22)}" fill="${C.hint}"/><circle cx="80" cy="58" r="9" fill="${C.surface}"/><path d="M46 118h68" stroke="${C.line}" stroke-width="6" stroke-linecap="round"/><path d="M104 40l16 16M120 40l-16 16" stroke="${C.error}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'images/ic_error_in_payment.png': spotBitmap(
    `${card(38, 52, 84, 56, C.primary)}<rect x="38" y="64" width="84" height="10" fill="${C.text}"/><rect x="48" y="86" width="30" height="6" rx="3" fill="${C.surface}"/><circle cx="114" cy="104" r="16" fill="${C.error}"/><path d="M114 96v9M114 111h.01" stroke="${C.surface}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/ic_force_update.png': spotBitmap(
    `${phone(54, 30, 0.38 * 2.3)}<circle cx="112" cy="46" r="16" fill="${C.success}"/><path d="M112 54V38M105 45l7-7 7 7" stroke="${C.surface}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/ic_success.png': spotBitmap(check(80, 80, 36)),
  'images/img_biker_cancelled.png': spotBitmap(
    `${biker({ x: 26, y: 50, s: 0.9, jacket: C.hint, helmet: C.hint })}<circle cx="118" cy="44" r="16" fill="${C.error}"/><path d="M112 38l12 12M124 38l-12 12" stroke="${C.surface}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/img_out_of_service.png': bitmap(
    640,
    480,
    `<rect width="640" height="480" fill="${C.primary}"/><circle cx="520" cy="110" r="70" fill="${C.highlight}" opacity="0.6"/><g transform="translate(0 250)">${city(640, 180, { base: C.pressed, accent: C.deep, seed: 11 })}</g><rect y="430" width="640" height="50" fill="${C.navy}"/>${biker({ x: 200, y: 300, s: 1.7, jacket: C.surface, helmet: C.yellow })}`,
  ),
  'images/img_promo_empty.png': spotBitmap(
    `<rect x="36" y="58" width="88" height="48" rx="8" fill="${C.light}"/><circle cx="36" cy="82" r="8" fill="${C.surface}"/><circle cx="124" cy="82" r="8" fill="${C.surface}"/><path d="M64 66v32" stroke="${C.surface}" stroke-width="3" stroke-dasharray="4 4"/><text x="96" y="90" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="22" font-weight="700" fill="${C.primary}">%</text>`,
  ),
  'images/home_tutorial_avatar.png': bitmap(
    420,
    395,
    `<ellipse cx="210" cy="240" rx="190" ry="150" fill="${C.primary}"/><ellipse cx="210" cy="240" rx="160" ry="124" fill="${C.highlight}" opacity="0.55"/>${biker({ x: 40, y: 90, s: 2.8, jacket: C.primary, helmet: C.yellow })}`,
  ),
  'ic_marker_driver.png': bitmap(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${C.surface}" stroke="${C.primary}" stroke-width="6"/>${biker({ x: 12, y: 24, s: 0.6 })}`,
  ),
  'ic_marker_drop_off.png': bitmap(
    80,
    112,
    `<path d="${pinPath(40, 4, 34)}" fill="${C.warning}"/><circle cx="40" cy="38" r="14" fill="${C.surface}"/>`,
  ),
  'ic_marker_pick_up.png': bitmap(
    80,
    112,
    `<path d="${pinPath(40, 4, 34)}" fill="${C.primary}"/><circle cx="40" cy="38" r="14" fill="${C.surface}"/>`,
  ),
  'ic_marker_set_destination.png': bitmap(
    80,
    112,
    `<path d="${pinPath(40, 4, 34)}" fill="${C.text}"/><path d="M30 24v28M30 24h20l-5 6 5 6H30" stroke="${C.surface}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round" fill="none"/>`,
  ),
};

/**
 * Position decides the number: the first motif becomes picture 1, both in its path and on its
 * badge. Inserting or reordering entries therefore renames the pictures after that point.
 */
const passengerMotifs = [
  helmetShape(250, 200, 1.2),
  biker({ x: 200, y: 210, s: 1.6 }),
  phone(270, 160, 1.2),
  `${biker({ x: 120, y: 210, s: 1.6 })}${check(470, 230, 40)}`,
];
// Adds images/passengerRemindersImg1.png to passengerRemindersImg4.png. forEach counts from 0
// while paths and badges count from 1, hence i + 1 in both places; the two have to stay in step.
// No background is given, so these get the lightest blue.
passengerMotifs.forEach((motif, i) => {
  pngImages[`images/passengerRemindersImg${i + 1}.png`] = reminder(i + 1, motif);
});
/**
 * Motifs are placed by hand on the 640 by 400 picture. Where two pieces are joined, the later one
 * is painted on top, as with the red bar laid across the parcel in the fourth entry.
 */
const sendroMotifs = [
  parcel(260, 230, 1.4),
  `${parcel(150, 250, 1.1)}${biker({ x: 300, y: 210, s: 1.6 })}`,
  `${phone(200, 180, 1.1)}${parcel(330, 260, 1)}`,
  `${parcel(260, 230, 1.4)}<rect x="240" y="180" width="160" height="20" rx="10" fill="${C.error}" opacity="0.8"/>`,
  `${biker({ x: 150, y: 210, s: 1.6 })}${parcel(420, 270, 0.8)}`,
  `${parcel(200, 240, 1.2)}${check(420, 250, 40)}`,
];
// Numbered like the passenger series, giving six pictures, but on the bg colour. Pictures 1 to 4
// have the same skylines as their passenger counterparts, as the seed comes from the number.
sendroMotifs.forEach((motif, i) => {
  pngImages[`images/sendroRemindersImg${i + 1}.png`] = reminder(i + 1, motif, C.bg);
});
/**
 * These share the reminder layout, so they have to keep clear of the badge, which covers roughly x
 * 546 to 614 and y 26 to 94. The star in the last entry, centred on (480, 220) with radius 40,
 * stays well below it.
 */
const safetyMotifs = [
  helmetShape(250, 200, 1.2, C.yellow),
  `${biker({ x: 200, y: 210, s: 1.6, helmet: C.yellow })}`,
  `<path d="M320 170l70 28v50c0 44-30 70-70 80-40-10-70-36-70-80v-50z" fill="${C.success}"/><path d="M290 250l22 22 40-40" stroke="${C.surface}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  `${phone(220, 170, 1.1)}<path d="M380 200l60 60M440 200l-60 60" stroke="${C.error}" stroke-width="14" stroke-linecap="round"/>`,
  `${biker({ x: 120, y: 210, s: 1.6 })}<circle cx="470" cy="250" r="44" fill="${C.warning}"/><text x="470" y="266" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="44" font-weight="700" fill="${C.surface}">!</text>`,
  `${biker({ x: 200, y: 210, s: 1.6, jacket: C.success })}${star(480, 220, 40, C.yellow)}`,
];
// Adds images/safetyGuideImg1.png to safetyGuideImg6.png. The background passed here equals
// scene's default, so the guide looks like the passenger series; changing that default alone would
// leave these pictures as they are.
safetyMotifs.forEach((motif, i) => {
  pngImages[`images/safetyGuideImg${i + 1}.png`] = reminder(i + 1, motif, C.lightest);
});

// The introduction pages: a wide background that slides, layered with smaller pieces.
const W = 1257;
/**
 * W and H are the introduction background's size in drawing units. The picture is drawn in those
 * units inside scale(2), so its bitmap is 2514 by 704 pixels. The bottom strip starts at H - 40 =
 * 312, while the skyline, 170 high and moved down by 150, ends at 320: the overlap of 8 leaves no
 * gap between them.
 */
const H = 352;
// Adds the introduction layers to the existing map; a path already in it would be overwritten. The
// three gradients can all use the id g because each is a document of its own, but combining two in
// one drawing would need distinct ids. Their colour runs from fully transparent to nearly opaque,
// so what lies behind shows through. In the dot line, dashes of 1 with round caps of width 6 look
// like dots, repeating every 19 units.
Object.assign(pngImages, {
  'images/onboarding/introduction_background.png': bitmap(
    W * 2,
    H * 2,
    `<g transform="scale(2)"><rect width="${W}" height="${H}" fill="${C.primary}"/><circle cx="200" cy="90" r="60" fill="${C.highlight}" opacity="0.5"/><circle cx="640" cy="70" r="40" fill="${C.highlight}" opacity="0.5"/><circle cx="1060" cy="100" r="70" fill="${C.highlight}" opacity="0.5"/><g transform="translate(0 150)">${city(W, 170, { base: C.pressed, accent: C.deep, seed: 5 })}</g><rect y="${H - 40}" width="${W}" height="40" fill="${C.navy}"/></g>`,
  ),
  'images/onboarding/introduction_biker.png': bitmap(96, 72, biker({ x: 0, y: 0, s: 0.8 })),
  'images/onboarding/introduction_biker1.png': bitmap(
    480,
    360,
    biker({ x: 0, y: 0, s: 4, jacket: C.surface, helmet: C.yellow }),
  ),
  'images/onboarding/introduction_cityscape_first_screen.png': bitmap(
    720,
    300,
    city(720, 300, { base: C.light, accent: C.highlight, seed: 9 }),
  ),
  'images/onboarding/introduction_cityscape_second_screen.png': bitmap(
    720,
    300,
    city(720, 300, { base: C.highlight, accent: C.light, seed: 13 }),
  ),
  'images/onboarding/introduction_dot_line.png': bitmap(
    600,
    20,
    `<path d="M10 10H590" stroke="${C.surface}" stroke-width="6" stroke-linecap="round" stroke-dasharray="1 18"/>`,
  ),
  'images/onboarding/introduction_gradient1.png': bitmap(
    582,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.orange}" stop-opacity="0"/><stop offset="1" stop-color="${C.orange}" stop-opacity="0.85"/></linearGradient></defs><rect width="582" height="240" fill="url(#g)"/>`,
  ),
  'images/onboarding/introduction_gradient2.png': bitmap(
    586,
    260,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.warning}" stop-opacity="0"/><stop offset="1" stop-color="${C.warning}" stop-opacity="0.8"/></linearGradient></defs><rect width="586" height="260" fill="url(#g)"/>`,
  ),
  'images/onboarding/introduction_gradient3.png': bitmap(
    680,
    280,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.yellow}" stop-opacity="0"/><stop offset="1" stop-color="${C.orange}" stop-opacity="0.85"/></linearGradient></defs><rect width="680" height="280" fill="url(#g)"/>`,
  ),
  'images/onboarding/introduction_helmet.png': bitmap(240, 160, helmetShape(0, 0, 2, C.yellow)),
  'images/onboarding/introduction_main.png': bitmap(
    520,
    400,
    `<ellipse cx="260" cy="360" rx="220" ry="30" fill="${C.navy}" opacity="0.35"/>${biker({ x: 20, y: 20, s: 4 })}`,
  ),
  'images/onboarding/introduction_main2.png': bitmap(
    520,
    400,
    `<ellipse cx="260" cy="360" rx="220" ry="30" fill="${C.navy}" opacity="0.35"/>${biker({ x: 20, y: 20, s: 4, jacket: C.surface })}${parcel(200, 10, 1.2)}`,
  ),
  'images/onboarding/introduction_training.png': bitmap(
    400,
    320,
    `<rect x="20" y="20" width="360" height="220" rx="16" fill="${C.surface}"/><rect x="44" y="48" width="200" height="16" rx="8" fill="${C.primary}"/><rect x="44" y="80" width="280" height="10" rx="5" fill="${C.line}"/><rect x="44" y="102" width="240" height="10" rx="5" fill="${C.line}"/>${check(310, 180, 40)}${helmetShape(40, 150, 1, C.yellow)}`,
  ),
  'images/onboarding/introduction_white_circle.png': bitmap(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${C.surface}" opacity="0.9"/>`,
  ),
  'images/onboarding/introduction_yellow_circle.png': bitmap(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${C.yellow}"/>`,
  ),
});
