// Small vector animations (Lottie JSON) and sound clips (WAV) of our own, built from code.

const rgb = (hex) =>
  [1, 3, 5].map((i) => Number((Number.parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(4)));
/**
 * In Lottie, a: 0 marks a property as constant and k then holds the value itself; anim uses a: 1,
 * where k is a list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for the stretch between two keyframes: o leaves the earlier one at (0.58, 0) and
 * i arrives at the later one at (0.42, 1), giving a slow start and a slow stop. anim leaves them
 * off the last stop, which has no stretch after it. The spread there is shallow, so keyframes
 * share these same i and o objects; changing one in place would change the others.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** An animated value through [frame, value] stops, eased in and out. */
const anim = (stops) => ({
  a: 1,
  k: stops.map(([t, s], n) =>
    n < stops.length - 1 ? { t, s: [].concat(s), ...ease } : { t, s: [].concat(s) },
  ),
});
/** Stops that repeat a pattern of values over the clip. */
const loop = (frames, values) => {
  // The first value sits on frame 0 and the last on the frame count, so there is one gap fewer
  // than values: 60 frames and 3 values give stops at 0, 30 and 60. At least two values are
  // needed, since one would divide by zero and give a NaN time. Repeat the first value at the end
  // for a cycle without a jump.
  const step = frames / (values.length - 1);
  // Rounding keeps stops on whole frames when the division is uneven: 50 frames over 4 values give
  // 0, 17, 33 and 50.
  return anim(values.map((v, n) => [Math.round(n * step), v]));
};

/**
 * Colour channels run from 0 to 1 but opacity from 0 to 100, so see-through fills go through
 * opacity while the colour's fourth number stays 1. rgb needs the six-digit form: '#FF8000'
 * becomes 1, 0.502, 0, while a three-digit colour would leave a NaN channel.
 */
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still([...rgb(hex), 1]), o: still(opacity), r: 1 });
/**
 * lc and lj of 2 mean round caps and round joins, so an open line reaches half its width beyond
 * its end points.
 */
const stroke = (hex, w) => ({
  ty: 'st',
  c: still([...rgb(hex), 1]),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
});
/**
 * The neutral transform: scale and opacity are percentages, so 100 leaves the group unchanged. It
 * is a function so that groups don't share one object.
 */
const tr = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
/**
 * x and y are the centre, and w and h full diameters: ellipse(24, 24, -22, 14) covers x from -34
 * to -10 and y from 2 to 26.
 */
const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', p: still([x, y]), s: still([w, h]) });
/**
 * The corner radius comes before x and y, unlike the argument order of ellipse; x and y are again
 * the centre.
 */
const rect = (w, h, r = 0, x = 0, y = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) });
/**
 * i and o are tangents relative to their points, so zeros make straight edges; both lists must
 * stay as long as points. Pass closed as false for lines that are stroked and must not join their
 * ends.
 */
const path = (points, closed = true) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
/**
 * A fill or stroke paints the shapes listed before it in its group, so geometry goes first and
 * style after. The transform must stay last: the riders animation removes it with slice(0, -1)
 * when it merges groups.
 */
const group = (...items) => ({ ty: 'gr', it: [...items, tr()] });

/**
 * Shared by the whole module: layer counts it up and animation sets it back to 0. Layers are built
 * as arguments of the animation call they belong to; one built elsewhere would shift the numbers
 * of the next animation.
 */
let layerIndex = 0;
/** A shape layer; its transform properties may be animated. */
const layer = (
  name,
  shapes,
  {
    p = still([0, 0, 0]),
    s = still([100, 100, 100]),
    r = still(0),
    o = still(100),
    a = still([0, 0, 0]),
  } = {},
  op = 60,
) => ({
  ddd: 0,
  ind: ++layerIndex,
  ty: 4,
  nm: name,
  sr: 1,
  ks: { o, r, p, a, s },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});

/**
 * The clip length is written over the op of each layer, so layer's default of 60 doesn't outlast
 * or cut short a clip of another length. At 30 frames a second, 45 frames last 1.5 seconds. Layers
 * listed earlier are drawn in front, which is why the tear precedes the face and discs and ground
 * come last.
 */
const animation = (name, w, h, frames, layers) => {
  const out = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l) => ({ ...l, op: frames })),
  };
  // The layers passed in already have their numbers, so this reset serves the next animation: the
  // three dots take 1 to 3, and the tear after them starts at 1 again instead of 4.
  layerIndex = 0;
  return out;
};

/**
 * y grows downwards, so the tip is the point at (0, 30). When the pin layer rests at y 62 the tip
 * reaches 92, the upper edge of the shadow, which is 8 high and centred on 96.
 */
const pin = (color) =>
  group(
    path([
      [0, 30],
      [-18, 2],
      [-18, -10],
      [-10, -24],
      [0, -28],
      [10, -24],
      [18, -10],
      [18, 2],
    ]),
    fill(color),
  );

/**
 * Returns a list of groups, not one group. The riders animation drops their transforms and puts
 * the shapes and fills into a single group, so each shape must stay directly before its own fill.
 * Earlier entries lie in front, which keeps a later fill, reaching back over the earlier shapes
 * too, hidden behind their own colours.
 */
const biker = (jacket, helmet) => [
  group(ellipse(24, 24, -22, 14), fill('#00121F')),
  group(ellipse(24, 24, 22, 14), fill('#00121F')),
  group(
    path([
      [-26, 8],
      [-8, -6],
      [16, -6],
      [26, 8],
    ]),
    fill('#3F4C55'),
  ),
  group(
    path([
      [-10, -6],
      [-6, -24],
      [6, -26],
      [10, -6],
    ]),
    fill(jacket),
  ),
  group(ellipse(18, 18, 0, -34), fill(helmet)),
];

/**
 * Returns plain objects keyed by output path and writes nothing. C must supply each colour read
 * below as '#RRGGBB'; a missing one makes rgb throw. Staggered layers offset their stops by n: the
 * dots peak at frames 10, 15 and 20. The first rider's stops run from -30 to 60, so it is already
 * under way at frame 0, while the third's run from 30 to 120 and are cut off at 90.
 */
export function animations(C) {
  return {
    'animation/am_processing.json': animation(
      'processing',
      120,
      40,
      45,
      [0, 1, 2].map((n) =>
        layer(`dot${n + 1}`, [group(ellipse(14, 14), fill(C.surface))], {
          p: anim([
            [n * 5, [30 + n * 30, 20, 0]],
            [n * 5 + 10, [30 + n * 30, 10, 0]],
            [n * 5 + 20, [30 + n * 30, 20, 0]],
            [44, [30 + n * 30, 20, 0]],
          ]),
        }),
      ),
    ),
    'animation/avatar_sorry.json': animation('sorry', 200, 200, 60, [
      layer(
        'tear',
        [
          group(
            path([
              [0, -8],
              [6, 4],
              [0, 10],
              [-6, 4],
            ]),
            fill(C.primary),
          ),
        ],
        {
          p: anim([
            [0, [124, 90, 0]],
            [40, [124, 130, 0]],
            [59, [124, 130, 0]],
          ]),
          o: anim([
            [0, 100],
            [40, 100],
            [50, 0],
            [59, 0],
          ]),
        },
      ),
      layer(
        'mouth',
        [
          group(
            path(
              [
                [-18, 6],
                [0, -4],
                [18, 6],
              ],
              false,
            ),
            stroke(C.text, 6),
          ),
        ],
        { p: still([100, 130, 0]) },
      ),
      layer('eyes', [group(ellipse(10, 12, -18, 0), ellipse(10, 12, 18, 0), fill(C.text))], {
        p: still([100, 90, 0]),
        s: anim([
          [0, [100, 100, 100]],
          [26, [100, 100, 100]],
          [30, [100, 10, 100]],
          [34, [100, 100, 100]],
          [59, [100, 100, 100]],
        ]),
      }),
      layer('face', [group(ellipse(120, 120), fill(C.yellow))], {
        p: loop(60, [
          [100, 104, 0],
          [100, 98, 0],
          [100, 104, 0],
        ]),
      }),
    ]),
    'animation/location_push_pin_icon.json': animation('push pin', 120, 120, 40, [
      layer('pin', [pin(C.primary), group(ellipse(14, 14, 0, -10), fill(C.surface))], {
        p: anim([
          [0, [60, 44, 0]],
          [12, [60, 62, 0]],
          [18, [60, 56, 0]],
          [24, [60, 62, 0]],
          [39, [60, 62, 0]],
        ]),
      }),
      layer('shadow', [group(ellipse(30, 8), fill(C.text, 25))], {
        p: still([60, 96, 0]),
        s: anim([
          [0, [50, 50, 100]],
          [12, [110, 110, 100]],
          [18, [90, 90, 100]],
          [24, [100, 100, 100]],
          [39, [100, 100, 100]],
        ]),
      }),
    ]),
    'animation/looking_for_bikers/looking_for_biker_binoculars.json': animation('binoculars', 200, 200, 60, [
      layer(
        'binoculars',
        [
          group(ellipse(44, 44, -26, 0), ellipse(44, 44, 26, 0), fill(C.text)),
          group(ellipse(26, 26, -26, 0), ellipse(26, 26, 26, 0), fill(C.highlight)),
          group(rect(16, 12, 3), fill(C.dark2)),
        ],
        {
          p: loop(60, [
            [70, 96, 0],
            [130, 96, 0],
            [70, 96, 0],
          ]),
          r: loop(60, [-8, 8, -8]),
        },
      ),
      layer('ground', [group(ellipse(150, 18), fill(C.light))], { p: still([100, 160, 0]) }),
    ]),
    'animation/looking_for_bikers/looking_for_biker_riders.json': animation(
      'riders',
      240,
      160,
      90,
      [0, 1, 2]
        .map((n) =>
          layer(
            `rider${n + 1}`,
            [
              group(
                ...biker(n === 1 ? C.warning : C.primary, n === 1 ? C.primary : C.yellow).flatMap((g) =>
                  g.it.slice(0, -1),
                ),
              ),
            ],
            {
              p: anim([
                [n * 30 - 30, [-60, 100, 0]],
                [n * 30 + 60, [300, 100, 0]],
              ]),
            },
          ),
        )
        .concat([layer('road', [group(rect(240, 8, 4), fill(C.line))], { p: still([120, 140, 0]) })]),
    ),
    'animation/looking_for_bikers/looking_for_biker_spiderman.json': animation(
      'hanging rider',
      200,
      240,
      60,
      [
        layer(
          'rider',
          [
            group(
              path(
                [
                  [0, -120],
                  [0, 0],
                ],
                false,
              ),
              stroke(C.grey3, 3),
            ),
            group(ellipse(40, 40, 0, 20), fill(C.error)),
            group(ellipse(22, 12, 0, 18), fill(C.surface)),
          ],
          {
            p: still([100, 120, 0]),
            a: still([0, -120, 0]),
            r: loop(60, [-14, 14, -14]),
          },
        ),
      ],
    ),
    'animation/looking_for_bikers/looking_for_biker_waldo.json': animation('searching', 220, 200, 75, [
      layer(
        'glass',
        [
          group(ellipse(56, 56), stroke(C.text, 8)),
          group(ellipse(44, 44), fill(C.highlight, 40)),
          group(
            path(
              [
                [20, 20],
                [42, 42],
              ],
              false,
            ),
            stroke(C.text, 10),
          ),
        ],
        {
          p: loop(75, [
            [60, 80, 0],
            [160, 100, 0],
            [110, 130, 0],
            [60, 80, 0],
          ]),
        },
      ),
      layer(
        'crowd',
        [0, 1, 2, 3, 4].map((n) =>
          group(
            ellipse(26, 26, -80 + n * 40, -20),
            rect(30, 40, 10, -80 + n * 40, 14),
            fill(n % 2 ? C.error : C.primary),
          ),
        ),
        { p: still([110, 120, 0]) },
      ),
    ]),
    'animation/onboarding/am_vlx_logo_animation.json': animation('logo', 240, 240, 60, [
      layer(
        'mark',
        [
          group(
            path([
              [-40, -36],
              [-14, -36],
              [0, 6],
              [14, -36],
              [40, -36],
              [10, 40],
              [-10, 40],
            ]),
            fill(C.surface),
          ),
        ],
        {
          p: still([120, 120, 0]),
          s: anim([
            [10, [0, 0, 100]],
            [30, [112, 112, 100]],
            [40, [100, 100, 100]],
            [59, [100, 100, 100]],
          ]),
        },
      ),
      layer('disc', [group(ellipse(180, 180), fill(C.primary))], {
        p: still([120, 120, 0]),
        s: anim([
          [0, [0, 0, 100]],
          [18, [108, 108, 100]],
          [26, [100, 100, 100]],
          [59, [100, 100, 100]],
        ]),
      }),
    ]),
    'animation/onboarding/am_biker_smoke.json': animation(
      'smoke',
      160,
      120,
      45,
      [0, 1, 2].map((n) =>
        layer(`puff${n + 1}`, [group(ellipse(24, 24), fill(C.line))], {
          p: anim([
            [n * 10, [140, 90, 0]],
            [n * 10 + 30, [40 - n * 10, 70 - n * 8, 0]],
          ]),
          s: anim([
            [n * 10, [30, 30, 100]],
            [n * 10 + 30, [180, 180, 100]],
          ]),
          o: anim([
            [n * 10, 90],
            [n * 10 + 30, 0],
          ]),
        }),
      ),
    ),
    'animation/onboarding/am_biker_thumbs_up.json': animation('thumbs up', 200, 200, 60, [
      layer(
        'sparkles',
        [0, 1, 2, 3].map((n) =>
          group(ellipse(10, 10, Math.cos(n * 1.57) * 70, Math.sin(n * 1.57) * 70), fill(C.yellow)),
        ),
        {
          p: still([100, 100, 0]),
          s: anim([
            [14, [40, 40, 100]],
            [30, [110, 110, 100]],
            [59, [110, 110, 100]],
          ]),
          o: anim([
            [14, 0],
            [22, 100],
            [40, 100],
            [59, 0],
          ]),
        },
      ),
      // The rider's arm swings up from the shoulder and holds the thumb up: a fist whose fingers curl
      // towards the rider, the thumb standing up from its outer side.
      layer(
        'arm',
        [
          group(rect(11, 26, 5.5, 5, -66), fill(C.skin)),
          group(
            path(
              [
                [12, -54],
                [22, -54],
              ],
              false,
            ),
            path(
              [
                [12, -46],
                [22, -46],
              ],
              false,
            ),
            path(
              [
                [12, -38],
                [22, -38],
              ],
              false,
            ),
            stroke(C.skinShade, 2),
          ),
          group(rect(30, 30, 8, 14, -46), fill(C.skin)),
          group(rect(20, 8, 3, 11, -27), fill(C.surface)),
          group(
            path(
              [
                [-4, 6],
                [10, -24],
              ],
              false,
            ),
            stroke(C.primary, 14),
          ),
        ],
        {
          p: still([104, 124, 0]),
          // Back down by the last frame, where the next cycle starts.
          r: anim([
            [0, 75],
            [16, -10],
            [24, 0],
            [46, 0],
            [59, 75],
          ]),
        },
      ),
      layer(
        'rider',
        [
          group(rect(22, 8, 4, 72, 92), fill(C.text, 85)),
          group(ellipse(42, 40, 74, 92), fill(C.yellow)),
          group(rect(58, 42, 16, 78, 138), fill(C.primary)),
        ],
        {},
      ),
      layer('disc', [group(ellipse(150, 150), fill(C.lightest))], { p: still([100, 100, 0]) }),
    ]),
  };
}

/** A 16-bit mono PCM WAV of the given samples (-1 to 1). */
function wav(samples, rate) {
  // Two bytes for each 16-bit sample.
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => {
    // Clamping comes before scaling because writeInt16LE throws on a number outside the 16-bit
    // range. A sample of 1.2 is cut to 1 and stored as 32767; -1 becomes -32767.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2);
  });
  // 12 bytes of RIFF header, 24 of format chunk and 8 of data chunk header make 44.
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes, the tag and this field itself: 44 - 8 = 36, plus
  // the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  // Chunk names are four bytes long, so the trailing space belongs to the name.
  head.write('fmt ', 12);
  // Length of the format fields that follow, from offset 20 up to 36.
  head.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM.
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second: rate times one channel times two bytes, so 44100 at a rate of 22050. This,
  // the 2 and the 16 below and the buffer size above must change together if the channels or
  // sample width do.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Bell-like notes: [frequency, start s, length s], with soft overtones and a quick decay. */
function chime(notes, total, rate = 22050) {
  // The clip's length comes from total, not from the notes: 0.8 s at 22050 gives 17640 samples.
  // They start at zero, so stretches without a note are silent.
  const out = new Float64Array(Math.round(total * rate));
  for (const [f, start, length] of notes) {
    // Rounded because a typed array ignores writes to a fractional index, which would lose the
    // note. A start of 0.14 s gives sample 3087.
    const s0 = Math.round(start * rate);
    // The second condition cuts off a note that would run past the end of the clip.
    for (let n = 0; n < length * rate && s0 + n < out.length; n++) {
      const t = n / rate;
      // Volume climbs over the first 8 ms, since an abrupt start would click, while the
      // exponential fades the note. After 0.5 s about 6% is left (e to the -2.75), so the cut at
      // the note's end is faint.
      const env = Math.min(1, t / 0.008) * Math.exp(-t * 5.5);
      const v =
        Math.sin(2 * Math.PI * f * t) +
        0.35 * Math.sin(4 * Math.PI * f * t) +
        0.12 * Math.sin(6 * Math.PI * f * t);
      // Added, not assigned, so overlapping notes mix. A note peaks at no more than 0.42 × 1.47,
      // about 0.62. In the matched chime the first note has faded to at most 0.29 when the second
      // enters at 0.14 s, so the sum stays near 0.9 and clear of the clamp in wav.
      out[s0 + n] += 0.42 * env * v;
    }
  }
  // The header must carry the rate the samples were computed at, or pitch and length would change
  // on playback.
  return wav(Array.from(out), rate);
}

/**
 * Returns WAV buffers keyed by output path. In both clips the second note enters while the first
 * still sounds, and total exceeds the last note's end (0.14 + 0.6 = 0.74 of 0.8 s, 0.18 + 0.6 =
 * 0.78 of 0.85 s), so no note is cut short. Keep that margin when changing starts or lengths.
 */
export function sounds() {
  return {
    // A rising two-note chime: a rider took the trip.
    'audio/audio_csr_matched.wav': chime(
      [
        [659.25, 0, 0.5],
        [880, 0.14, 0.6],
      ],
      0.8,
    ),
    // A falling two-note tone: the rider cancelled.
    'audio/audio_csr_biker_cancel.wav': chime(
      [
        [523.25, 0, 0.45],
        [392, 0.18, 0.6],
      ],
      0.85,
    ),
  };
}
