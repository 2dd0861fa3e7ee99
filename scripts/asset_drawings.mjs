// The pictures of the app, drawn as SVG: simple shapes, gradients and glyphs. `gen_assets.mjs` turns each
// into the raster file its name asks for. Each entry: its asset path, its size in design units, the drawing,
// the raster scale, and for an animation its frames.

const BRAND = '#FF383C';
const VIOLET = '#9148FF';
const GOLD = '#E0B58D';
const GOLD_DARK = '#C37B17';
const DARK = '#333333';
const GREEN = '#2BC46A';
/**
 * The palettes from here on are lists of gradient stops, while the constants above are single
 * colours. `icon` tells them apart with Array.isArray: a list gives a gradient background, a
 * string a flat one. `illustration` also reads the second entry by index, so keep at least two
 * colours in a list.
 */
const WARM = ['#FF5E62', '#FF9966'];
const ROSE = ['#FF4E7A', '#FF8FA3'];
const SKY = ['#4FACFE', '#00C6FB'];
const PURPLE = ['#A66CFF', '#7C5DFF'];
const GOLDEN = ['#F6D7A7', '#D9A066'];
const MINT = ['#43E97B', '#2BC4A0'];
const ORANGE = ['#FFB347', '#FF7A45'];

/**
 * Shared counter behind the ids of gradients and masks. It goes up with each id taken, so two
 * gradients in one drawing, as in `logo`, cannot end up with the same id. The numbers depend on
 * the order of the calls, so a new asset shifts the ids in the drawings made after it without
 * changing how they look.
 */
let gradientSeq = 0;

/** The colour of a glyph's inner details; where the glyph itself is white, they are cut out of it. */
const DETAIL = '#fffffe';
/**
 * For use inside an SVG mask, where white keeps the covered area and black hides it. A glyph drawn
 * in '#fff' stays white while its '#fffffe' details turn black and become holes. This works
 * because the two whites differ as text although they look alike.
 */
const cutOut = (glyph) => glyph.replaceAll(DETAIL, '#000');

/** A linear gradient definition and its fill reference. */
function linear(stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 1, opacity = 1 } = {}) {
  // The id is taken once and used in both the definition and the reference, because a second read
  // of the counter would give another number.
  const id = `g${gradientSeq++}`;
  // Stops are spread evenly: two colours land at 0 and 1, three at 0, 0.5 and 1. A single colour
  // gets offset 0, since the division would otherwise be 0 / 0 and write NaN into the markup.
  const body = stops
    .map(
      (c, i) =>
        `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  // The two halves belong in the same drawing: `def` goes into the defs argument of `svg`, `ref`
  // into a fill. A `ref` without its `def` points at nothing.
  return {
    def: `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${body}</linearGradient>`,
    ref: `url(#${id})`,
  };
}

/**
 * The centre and radius are fractions of the painted shape's box, so the defaults reach from the
 * middle of a circle exactly to its rim. The colours may carry their own alpha, as '#ffffff66'
 * does in `splash`.
 */
function radial(inner, outer, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const id = `g${gradientSeq++}`;
  return {
    def: `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`,
    ref: `url(#${id})`,
  };
}

/**
 * Width, height and viewBox use the same numbers, so one unit in a drawing is one design unit. The
 * raster scale is not applied here; it travels beside the drawing in the asset entry.
 */
function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * A ready attribute to paste into a text tag. The family names sit in single quotes because the
 * attribute itself uses double quotes. The labels 女神 and 真人 need a font with Chinese glyphs, hence
 * the order of the list.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif\"";

// Glyphs in a 24 × 24 box. `s` is the stroke (or main) colour, `f` a fill, `w` the stroke width.
const line = (d, s, w = 2) =>
  `<path d="${d}" fill="none" stroke="${s}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const solid = (d, f) => `<path d="${d}" fill="${f}"/>`;
/**
 * The silhouettes from here to STAR are path data without colour, so the filled and the outlined
 * form of a glyph can share one shape, as `heart` and `heartOutline` do.
 */
const HEART = 'M12 20.6s-8.2-5-8.2-10.9A4.7 4.7 0 0 1 12 7.1a4.7 4.7 0 0 1 8.2 2.6c0 5.9-8.2 10.9-8.2 10.9z';
const PIN = 'M12 21.5s-6.8-6.1-6.8-11.6a6.8 6.8 0 0 1 13.6 0c0 5.5-6.8 11.6-6.8 11.6z';
const BUBBLE =
  'M5.5 4.5h13a3 3 0 0 1 3 3v7.5a3 3 0 0 1-3 3H11l-4.5 3.2v-3.2h-1a3 3 0 0 1-3-3V7.5a3 3 0 0 1 3-3z';
const SHIELD = 'M12 2.8l7.6 2.9v5.9c0 4.9-3.2 8.2-7.6 9.6-4.4-1.4-7.6-4.7-7.6-9.6V5.7z';
const CROWN = 'M3.5 8.2l4.6 3.9L12 5.2l3.9 6.9 4.6-3.9-1.9 10.3H5.4z';
const DIAMOND = 'M7 4.5h10l4 5.2-9 10.8L3 9.7z';
const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';

/**
 * Glyph functions take a colour and return bare markup for the 24-unit box, without an svg
 * element, so that callers can place and scale it. Inner details are painted in '#fffffe', either
 * through DETAIL or written out. A new glyph should do the same, or its details will not be cut
 * out when it is drawn white on a background.
 */
const G = {
  close: (s, w = 2.2) => line('M6.5 6.5l11 11M17.5 6.5l-11 11', s, w),
  chevronRight: (s, w = 2.2) => line('M9.5 5.5l6.5 6.5-6.5 6.5', s, w),
  chevronLeft: (s, w = 2.4) => line('M14.5 5.5L8 12l6.5 6.5', s, w),
  // The body takes `f` when one is given and otherwise `s`, so G.pin('#999999') is a grey pin with
  // a near-white centre.
  pin: (s, f = 'none') =>
    `${solid(PIN, f === 'none' ? s : f)}<circle cx="12" cy="9.8" r="2.6" fill="#fffffe"/>`,
  pinOutline: (s) =>
    `${line(PIN, s, 1.8)}<circle cx="12" cy="9.8" r="2.4" fill="none" stroke="${s}" stroke-width="1.8"/>`,
  clock: (s) =>
    `<circle cx="12" cy="12" r="8.6" fill="none" stroke="${s}" stroke-width="1.9"/>${line('M12 7.4V12l3.2 2', s, 1.9)}`,
  heart: (s) => solid(HEART, s),
  heartOutline: (s) => line(HEART, s, 1.9),
  camera: (s) =>
    `${line('M4.5 8.2h3l1.6-2.4h5.8l1.6 2.4h3a1.5 1.5 0 0 1 1.5 1.5v8.6a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.3V9.7a1.5 1.5 0 0 1 1.5-1.5z', s, 1.8)}<circle cx="12" cy="13.6" r="3.4" fill="none" stroke="${s}" stroke-width="1.8"/>`,
  cameraSolid: (s) =>
    `${solid('M4.5 8h3l1.6-2.4h5.8L16.5 8h3A1.5 1.5 0 0 1 21 9.5v8.8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.3V9.5A1.5 1.5 0 0 1 4.5 8z', s)}<circle cx="12" cy="13.6" r="3.5" fill="#fffffe"/><circle cx="12" cy="13.6" r="2" fill="${s}"/>`,
  play: (s) => solid('M9 6.8v10.4a.8.8 0 0 0 1.2.7l8.3-5.2a.8.8 0 0 0 0-1.4L10.2 6.1A.8.8 0 0 0 9 6.8z', s),
  check: (s, w = 2.4) => line('M6 12.4l4.2 4.2L18.2 8', s, w),
  plus: (s, w = 2.2) => line('M12 5.5v13M5.5 12h13', s, w),
  question: (s) =>
    `<circle cx="12" cy="12" r="8.8" fill="none" stroke="${s}" stroke-width="1.8"/>${line('M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6', s, 1.8)}<circle cx="12" cy="16.8" r="1.1" fill="${s}"/>`,
  mic: (s) =>
    `<rect x="9" y="3.5" width="6" height="10.5" rx="3" fill="none" stroke="${s}" stroke-width="1.9"/>${line('M5.8 11.2a6.2 6.2 0 0 0 12.4 0M12 17.5v3', s, 1.9)}`,
  keyboard: (s) =>
    `<rect x="2.8" y="6" width="18.4" height="12" rx="2.2" fill="none" stroke="${s}" stroke-width="1.8"/>${[
      6.5, 10, 13.5, 17,
    ]
      .map((x) => `<circle cx="${x}" cy="10" r="1" fill="${s}"/>`)
      .join('')}${line('M8 14.2h8', s, 1.8)}`,
  plusCircle: (s) =>
    `<circle cx="12" cy="12" r="8.8" fill="none" stroke="${s}" stroke-width="1.8"/>${line('M12 8v8M8 12h8', s, 1.8)}`,
  dots: (s) => [6, 12, 18].map((x) => `<circle cx="${x}" cy="12" r="1.9" fill="${s}"/>`).join(''),
  bubble: (s) => solid(BUBBLE, s),
  bubbleOutline: (s) => line(BUBBLE, s, 1.8),
  image: (s) =>
    `<rect x="3.5" y="5" width="17" height="14" rx="2.4" fill="none" stroke="${s}" stroke-width="1.8"/><circle cx="9" cy="10" r="1.7" fill="${s}"/>${line('M4.5 17.5l5-4.6 3 2.6 3.2-3.3 4 4.2', s, 1.8)}`,
  imageSolid: (s) =>
    `<rect x="3.5" y="5" width="17" height="14" rx="2.4" fill="${s}"/><circle cx="9" cy="10" r="1.7" fill="#fffffe"/>${solid('M5 18l4.5-4.4 3 2.6 3.2-3.2L20 17.6V18z', DETAIL)}`,
  lock: (s) =>
    `<rect x="5" y="10.5" width="14" height="10" rx="2.4" fill="${s}"/>${line('M8.3 10.5V8a3.7 3.7 0 0 1 7.4 0v2.5', s, 2)}<circle cx="12" cy="15.3" r="1.5" fill="#fffffe"/>`,
  lockOpen: (s) =>
    `<rect x="5" y="10.5" width="14" height="10" rx="2.4" fill="${s}"/>${line('M8.3 10.5V8a3.7 3.7 0 0 1 7-1.6', s, 2)}<circle cx="12" cy="15.3" r="1.5" fill="#fffffe"/>`,
  diamond: (s) =>
    `${solid(DIAMOND, s)}${line('M3.3 9.7h17.4M9.4 4.8 12 20M14.6 4.8 12 20', 'rgba(255,255,255,.55)', 1)}`,
  crown: (s) => `${solid(CROWN, s)}<rect x="5.4" y="19.2" width="13.2" height="1.8" rx=".9" fill="${s}"/>`,
  shieldCheck: (s) => `${solid(SHIELD, s)}${line('M8.4 12l2.6 2.6 4.8-5', DETAIL, 2)}`,
  shieldOutline: (s) => `${line(SHIELD, s, 1.8)}${line('M8.6 12l2.4 2.4 4.4-4.6', s, 1.8)}`,
  person: (s) =>
    `<circle cx="12" cy="8.2" r="4" fill="${s}"/>${solid('M4.3 20.2c.6-4.1 3.8-6.6 7.7-6.6s7.1 2.5 7.7 6.6a.9.9 0 0 1-.9 1H5.2a.9.9 0 0 1-.9-1z', s)}`,
  personOutline: (s) =>
    `<circle cx="12" cy="8.2" r="3.8" fill="none" stroke="${s}" stroke-width="1.8"/>${line('M4.8 20.4c.7-3.9 3.6-6.3 7.2-6.3s6.5 2.4 7.2 6.3', s, 1.8)}`,
  personPlus: (s) =>
    `<circle cx="10" cy="8.2" r="3.8" fill="${s}"/>${solid('M2.8 20c.6-3.9 3.5-6.2 7.2-6.2 3.6 0 6.5 2.3 7.1 6.2a.9.9 0 0 1-.9 1H3.7a.9.9 0 0 1-.9-1z', s)}${line('M19 6.5v6M16 9.5h6', s, 2)}`,
  globe: (s) =>
    `<circle cx="12" cy="12" r="8.8" fill="none" stroke="${s}" stroke-width="1.9"/><ellipse cx="12" cy="12" rx="3.8" ry="8.8" fill="none" stroke="${s}" stroke-width="1.7"/>${line('M3.6 9.2h16.8M3.6 14.8h16.8', s, 1.7)}`,
  globeSolid: (s) =>
    `<circle cx="12" cy="12" r="9.2" fill="${s}"/><ellipse cx="12" cy="12" rx="3.8" ry="8.6" fill="none" stroke="#fffffe" stroke-width="1.5"/>${line('M3.8 9.2h16.4M3.8 14.8h16.4', DETAIL, 1.5)}`,
  sparkle: (s) =>
    `${solid('M12 2.5c.8 4.6 2.9 6.7 7.5 7.5-4.6.8-6.7 2.9-7.5 7.5-.8-4.6-2.9-6.7-7.5-7.5 4.6-.8 6.7-2.9 7.5-7.5z', s)}${solid('M18.5 15.5c.3 1.8 1.2 2.7 3 3-1.8.3-2.7 1.2-3 3-.3-1.8-1.2-2.7-3-3 1.8-.3 2.7-1.2 3-3z', s)}`,
  sparkleOutline: (s) =>
    `${line('M12 2.8c.8 4.5 2.8 6.5 7.3 7.3-4.5.8-6.5 2.8-7.3 7.3-.8-4.5-2.8-6.5-7.3-7.3 4.5-.8 6.5-2.8 7.3-7.3z', s, 1.8)}${line('M18.5 16c.3 1.6 1 2.3 2.6 2.6-1.6.3-2.3 1-2.6 2.6-.3-1.6-1-2.3-2.6-2.6 1.6-.3 2.3-1 2.6-2.6z', s, 1.4)}`,
  star: (s) => solid(STAR, s),
  eye: (s) =>
    `${line('M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z', s, 1.8)}<circle cx="12" cy="12" r="3" fill="${s}"/>`,
  gift: (s) =>
    `<rect x="3.5" y="9" width="17" height="4" rx="1" fill="${s}"/><rect x="5" y="13" width="14" height="8" rx="1" fill="${s}"/>${line('M12 9v12', DETAIL, 1.6)}${line('M12 9c-1.5-3.8-5.6-4.4-5.6-2 0 1.6 3.2 2 5.6 2zm0 0c1.5-3.8 5.6-4.4 5.6-2 0 1.6-3.2 2-5.6 2z', s, 1.8)}`,
  // The flap and the coin have fixed colours of their own and are not touched by `cutOut`. Inside
  // a mask, as in `illustration`, only their brightness counts: the darkened flap and the yellow
  // coin become slightly see-through parts of the gradient instead of keeping their hue.
  redPacket: (s) =>
    `<rect x="5" y="3" width="14" height="18" rx="2.2" fill="${s}"/>${solid('M5 7.5c2.2 2 4.5 3 7 3s4.8-1 7-3V5.2A2.2 2.2 0 0 0 16.8 3H7.2A2.2 2.2 0 0 0 5 5.2z', 'rgba(0,0,0,.12)')}<circle cx="12" cy="10.5" r="2.4" fill="#FFD66B"/>`,
  bell: (s) =>
    `${solid('M12 3.2a5.6 5.6 0 0 1 5.6 5.6v3.8l1.7 3.1a.9.9 0 0 1-.8 1.3H5.5a.9.9 0 0 1-.8-1.3l1.7-3.1V8.8A5.6 5.6 0 0 1 12 3.2z', s)}${solid('M9.6 18.2h4.8a2.4 2.4 0 0 1-4.8 0z', s)}`,
  speaker: (s) =>
    `${solid('M4 9.5h3.2L12 5.6v12.8l-4.8-3.9H4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z', s)}${line('M15.2 9a4.2 4.2 0 0 1 0 6M17.8 6.6a7.6 7.6 0 0 1 0 10.8', s, 1.8)}`,
  thumb: (s) =>
    `${solid('M7.5 10.2 11 3.6c1.5 0 2.6 1.2 2.4 2.7l-.5 3.2h5.2a2 2 0 0 1 2 2.4l-1.3 6.6a2.2 2.2 0 0 1-2.2 1.8H7.5z', s)}<rect x="3" y="10.2" width="3.2" height="10.1" rx="1" fill="${s}"/>`,
  robot: (s) =>
    `<rect x="4.5" y="7.5" width="15" height="11.5" rx="3.5" fill="${s}"/>${line('M12 7.5V4.5', s, 1.8)}<circle cx="12" cy="3.8" r="1.4" fill="${s}"/><circle cx="9.2" cy="12.6" r="1.5" fill="#fffffe"/><circle cx="14.8" cy="12.6" r="1.5" fill="#fffffe"/>${line('M9.8 16h4.4', DETAIL, 1.4)}`,
  wechat: (s) =>
    `${solid('M9.6 4.2c4 0 7.2 2.6 7.2 5.9 0 3.3-3.2 5.9-7.2 5.9-.8 0-1.6-.1-2.3-.3l-2.6 1.4.6-2.3C3.6 13.7 2.4 12 2.4 10.1c0-3.3 3.2-5.9 7.2-5.9z', s)}${solid('M16.2 10.4c3.1 0 5.6 2 5.6 4.6 0 1.4-.8 2.7-2 3.6l.4 1.8-2-1.1c-.6.2-1.3.3-2 .3-3.1 0-5.6-2-5.6-4.6s2.5-4.6 5.6-4.6z', s)}<circle cx="7.2" cy="8.8" r=".95" fill="#fffffe"/><circle cx="11.8" cy="8.8" r=".95" fill="#fffffe"/><circle cx="14.4" cy="13.9" r=".8" fill="#fffffe"/><circle cx="18" cy="13.9" r=".8" fill="#fffffe"/>`,
  pen: (s) => `${solid('M15.8 3.8a2 2 0 0 1 2.8 0l1.6 1.6a2 2 0 0 1 0 2.8L9.4 19 4 20l1-5.4z', s)}`,
  // Graduation marks alternate by index: 3.6 units long at y 6 and 13, 2.2 units at y 9.5 and
  // 16.5.
  ruler: (s) =>
    `<rect x="8" y="2.5" width="8" height="19" rx="1.6" fill="${s}"/>${[6, 9.5, 13, 16.5].map((y, i) => line(`M8 ${y}h${i % 2 ? 2.2 : 3.6}`, DETAIL, 1.3)).join('')}`,
  scale: (s) =>
    `<rect x="3.5" y="4" width="17" height="16.5" rx="4" fill="${s}"/>${solid('M7.5 11a4.5 4.5 0 0 1 9 0z', DETAIL)}${line('M12 11l1.6-2.4', s, 1.3)}`,
  cake: (s) =>
    `<rect x="4" y="11" width="16" height="9.5" rx="2" fill="${s}"/>${line('M4 14.6c2 1.4 4 1.4 5.3 0 1.4 1.4 4 1.4 5.4 0 1.3 1.4 3.3 1.4 5.3 0', DETAIL, 1.3)}<rect x="11.2" y="6.2" width="1.6" height="4.8" fill="${s}"/>${solid('M12 2.5c1 1.2 1.5 2 1.5 2.7a1.5 1.5 0 0 1-3 0c0-.7.5-1.5 1.5-2.7z', s)}`,
  briefcase: (s) =>
    `<rect x="3" y="7" width="18" height="13" rx="2.4" fill="${s}"/>${line('M9 7V5.4A1.4 1.4 0 0 1 10.4 4h3.2A1.4 1.4 0 0 1 15 5.4V7', s, 1.8)}${line('M3 12.5h18', DETAIL, 1.3)}`,
  // The windows are a grid of two columns and three rows, six in total, and stay inside the left
  // tower, which spans x 4 to 14. The right tower has none.
  building: (s) =>
    `${solid('M4 21V5.5A1.5 1.5 0 0 1 5.5 4h7A1.5 1.5 0 0 1 14 5.5V21zM15 21V10h3.5A1.5 1.5 0 0 1 20 11.5V21z', s)}${[7, 10.5].map((x) => [7.5, 11, 14.5].map((y) => `<rect x="${x}" y="${y}" width="2" height="2" rx=".4" fill="#fffffe"/>`).join('')).join('')}`,
  tag: (s) =>
    `${solid('M3.5 4.8A1.3 1.3 0 0 1 4.8 3.5h6.4l9.3 9.3a1.3 1.3 0 0 1 0 1.8l-5.9 5.9a1.3 1.3 0 0 1-1.8 0L3.5 11.2z', s)}<circle cx="8" cy="8" r="1.6" fill="#fffffe"/>`,
  tagOutline: (s) =>
    `${line('M3.8 5A1.2 1.2 0 0 1 5 3.8h6.2l9 9a1.2 1.2 0 0 1 0 1.7l-5.7 5.7a1.2 1.2 0 0 1-1.7 0l-9-9z', s, 1.8)}<circle cx="8" cy="8" r="1.4" fill="${s}"/>`,
  flame: (s) =>
    solid(
      'M12 2.5c.6 3.3 5.8 6.2 5.8 11.3A5.8 5.8 0 0 1 12 19.6a5.8 5.8 0 0 1-5.8-5.8c0-2.7 1.5-4.3 2.7-5.5.2 1.8 1 2.8 2 3.1-.4-3.3 0-6.2 1.1-8.9z',
      s,
    ),
  bolt: (s) => solid('M13.5 2.5 5 13.5h6l-1.5 8 8.5-11h-6z', s),
  hourglass: (s) =>
    `${line('M6.5 3.5h11M6.5 20.5h11', s, 2)}${line('M7.5 3.5c0 4.4 4.5 5.6 4.5 8.5s-4.5 4.1-4.5 8.5M16.5 3.5c0 4.4-4.5 5.6-4.5 8.5s4.5 4.1 4.5 8.5', s, 1.8)}${solid('M9.4 18.8c.5-1.6 2.6-2.2 2.6-3.6 0 1.4 2.1 2 2.6 3.6z', s)}`,
  swap: (s) => `${line('M5 9h12.5l-3.2-3.2M19 15H6.5l3.2 3.2', s, 2)}`,
  face: (s) =>
    `<circle cx="12" cy="12" r="8.8" fill="none" stroke="${s}" stroke-width="1.8"/><circle cx="9" cy="10.4" r="1.2" fill="${s}"/><circle cx="15" cy="10.4" r="1.2" fill="${s}"/>${line('M8.8 14.6a4.2 4.2 0 0 0 6.4 0', s, 1.8)}`,
  faceScan: (s) =>
    `${line('M3.5 8V5.5a2 2 0 0 1 2-2H8M16 3.5h2.5a2 2 0 0 1 2 2V8M20.5 16v2.5a2 2 0 0 1-2 2H16M8 20.5H5.5a2 2 0 0 1-2-2V16', s, 1.9)}<circle cx="9.3" cy="10" r="1.1" fill="${s}"/><circle cx="14.7" cy="10" r="1.1" fill="${s}"/>${line('M9.2 14.4a4 4 0 0 0 5.6 0', s, 1.8)}`,
  faceTurn: (s) =>
    `<ellipse cx="12" cy="12" rx="6" ry="7.6" fill="none" stroke="${s}" stroke-width="1.8"/><circle cx="10" cy="11" r="1" fill="${s}"/><circle cx="14" cy="11" r="1" fill="${s}"/>${line('M2.5 12.5l1.8-1.8 1.8 1.8M21.5 11.5l-1.8 1.8-1.8-1.8', s, 1.6)}`,
  faceMouth: (s) =>
    `<circle cx="12" cy="12" r="8.8" fill="none" stroke="${s}" stroke-width="1.8"/><circle cx="9" cy="9.8" r="1.1" fill="${s}"/><circle cx="15" cy="9.8" r="1.1" fill="${s}"/><ellipse cx="12" cy="15.2" rx="2.4" ry="2.2" fill="${s}"/>`,
  phone: (s) =>
    `<rect x="6.5" y="2.5" width="11" height="19" rx="2.4" fill="none" stroke="${s}" stroke-width="1.8"/>${line('M10.5 18.6h3', s, 1.8)}<circle cx="12" cy="10" r="2.4" fill="${s}"/>`,
  // One ray is drawn above the disc and repeated in 45 degree turns around the box centre (12,
  // 12). The ray ends at y 5.4 and the disc starts at y 7.8, which leaves the gap between them.
  sun: (s) =>
    `<circle cx="12" cy="12" r="4.2" fill="${s}"/>${[0, 45, 90, 135, 180, 225, 270, 315]
      .map(
        (a) =>
          `<rect x="11.1" y="2" width="1.8" height="3.4" rx=".9" fill="${s}" transform="rotate(${a} 12 12)"/>`,
      )
      .join('')}`,
  alertCircle: (s) =>
    `<circle cx="12" cy="12" r="9.5" fill="${s}"/>${line('M12 7v6.2', DETAIL, 2.4)}<circle cx="12" cy="16.8" r="1.35" fill="#fffffe"/>`,
  xCircle: (s) =>
    `<circle cx="12" cy="12" r="9.5" fill="${s}"/>${line('M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8', DETAIL, 2.2)}`,
  checkCircle: (s) =>
    `<circle cx="12" cy="12" r="9.5" fill="${s}"/>${line('M7.6 12.3l3 3 5.8-6.2', DETAIL, 2.3)}`,
  // With a grey stroke the markup holds '#fffffe' but not the exact "#fff" that `icon` looks for,
  // so the inside is painted near-white and is not cut out.
  emptyCircle: (s) => `<circle cx="12" cy="12" r="8.8" fill="#fffffe" stroke="${s}" stroke-width="1.6"/>`,
  doc: (s) =>
    `${solid('M6.5 2.5h7.4l4.6 4.6v12.4a2 2 0 0 1-2 2h-10a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2z', s)}${line('M8.5 11.5h7M8.5 15h5', DETAIL, 1.5)}`,
  pinSlash: (s) => `${line(PIN, s, 1.8)}${line('M4 4l16 16', s, 1.8)}`,
  ban: (s) =>
    `<circle cx="12" cy="12" r="8.8" fill="none" stroke="${s}" stroke-width="2"/>${line('M5.8 5.8l12.4 12.4', s, 2)}`,
  megaphone: (s) =>
    `${solid('M3.5 9.5h3.5l9-5v15l-9-5H3.5a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z', s)}${line('M7.5 14.5l1.4 5', s, 2)}${line('M18.5 9.5a3 3 0 0 1 0 5', s, 1.8)}`,
  apple: (s) =>
    `${solid('M15.6 7.6c1.4 0 2.7.7 3.5 1.9-3 1.7-2.5 6 .6 7.2-.6 1.6-1.4 3.1-2.5 4.1-.9.9-2 .8-3 .3-1-.5-2-.5-3 0-1.1.5-2.1.6-3-.3C5.8 18.5 4.5 15 4.5 12.6c0-3.1 2-5 4.3-5 1.2 0 2.2.7 3.1.7.8 0 2.2-.7 3.7-.7z', s)}${solid('M15.8 2.8c.2 1.9-1.4 3.6-3.3 3.6-.2-1.8 1.4-3.5 3.3-3.6z', s)}`,
  payA: (s) => `${line('M6.5 18.5 12 5l5.5 13.5M8.6 13.5h6.8', s, 2.4)}`,
  // `n` counts the marks, the dot included: 1 gives the dot, 2 adds the inner arc, 3 adds the
  // outer one. The clamp matters for n = 0, where slice(0, -1) would return the inner arc instead
  // of nothing. Values above 3 look like 3.
  wave: (s, n = 3) =>
    `<circle cx="6" cy="12" r="1.8" fill="${s}"/>${['M9.2 8.4a5 5 0 0 1 0 7.2', 'M12.6 5.6a9 9 0 0 1 0 12.8']
      .slice(0, Math.max(0, n - 1))
      .map((d) => line(d, s, 2.1))
      .join('')}`,
  burn: (s) =>
    `${solid('M12 3c.5 2.8 5 5.3 5 9.6a5 5 0 0 1-10 0c0-2.3 1.3-3.7 2.3-4.7.2 1.5.9 2.4 1.7 2.7-.3-2.8 0-5.3 1-7.6z', s)}`,
};

/** An icon: a glyph on an optional background, in a box `w` × `h`. */
function icon(
  glyph,
  { w = 24, h = w, pad = 0, bg = null, shape = 'circle', radius = 0.28, shadow = false } = {},
) {
  // Definitions are collected while the parts are built and joined when the svg is made. Without a
  // background the list stays empty.
  const defs = [];
  let back = '';
  if (bg) {
    // A flat colour is wrapped in the same shape that `linear` returns, with an empty definition,
    // so the code below needs no second case. Strings such as 'rgba(0,0,0,0.45)' pass straight
    // into the fill.
    const fill = Array.isArray(bg) ? linear(bg) : { def: '', ref: bg };
    defs.push(fill.def);
    // Any shape other than 'circle' gives a rounded square whose corner is a share of the shorter
    // side: at size 36 with radius 0.32 that is 11.52 units. The circle's diameter is the shorter
    // side, so it touches the box edge.
    back =
      shape === 'circle'
        ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${fill.ref}"/>`
        : `<rect width="${w}" height="${h}" rx="${Math.min(w, h) * radius}" fill="${fill.ref}"/>`;
  }
  // Padding is taken from both sides and the 24-unit glyph is scaled into what remains. At size 56
  // with pad 14, 28 units are left, the scale is about 1.17 and the offset is 14. A pad of half
  // the size or more would leave no room for the glyph.
  const inner = Math.min(w, h) - pad * 2;
  const k = inner / 24;
  const ox = (w - inner) / 2;
  const oy = (h - inner) / 2;
  const shade = shadow ? ' filter="url(#sh)"' : '';
  // Cutting needs both signs: the exact colour "#fff" and at least one detail. The quotes in the
  // pattern keep '#fffffe' from matching. G.shieldCheck('#fff') therefore gets a cut-out tick,
  // G.checkCircle(BRAND) keeps a painted near-white tick, and G.heart('#fff'), having no details,
  // is drawn as it is.
  if (/"#fff"/.test(glyph) && glyph.includes(DETAIL)) {
    // A white glyph with details: the details are cut out so the background shows through them.
    const id = `k${gradientSeq++}`;
    // The glyph is no longer painted itself; it shapes a mask over a white rectangle as large as
    // the icon. The background lies beneath, so it shows through the holes, and an icon without a
    // background is transparent there.
    return svg(
      w,
      h,
      `${back}<mask id="${id}"><g transform="translate(${ox} ${oy}) scale(${k})">${cutOut(glyph)}</g></mask><rect width="${w}" height="${h}" fill="#fff" mask="url(#${id})"${shade}/>`,
      defs.join(''),
    );
  }
  if (shadow)
    defs.push(
      '<filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy=".6" stdDeviation=".6" flood-opacity=".25"/></filter>',
    );
  // The background comes first because SVG paints in document order, and the glyph would otherwise
  // be hidden under it.
  return svg(
    w,
    h,
    `${back}<g transform="translate(${ox} ${oy}) scale(${k})"${shade}>${glyph}</g>`,
    defs.join(''),
  );
}

/** A glyph filled with a gradient: the glyph is drawn white into a mask over a gradient rectangle. */
function gradientGlyph(glyphFn, colors, { w = 24, pad = 0 } = {}) {
  // Painting through a mask lets the gradient run once across the whole square. Used directly as
  // the glyph's fill, it would start afresh on each separate shape and stroke, since gradient
  // coordinates here are relative to the painted element.
  const g = linear(colors);
  // The same fit as in `icon`, for squares: size 28 with pad 1 leaves 26 units and a scale of
  // about 1.08.
  const inner = w - pad * 2;
  const k = inner / 24;
  const id = `m${gradientSeq++}`;
  return svg(
    w,
    w,
    `<mask id="${id}"><g transform="translate(${pad} ${pad}) scale(${k})">${cutOut(glyphFn('#fff'))}</g></mask><rect width="${w}" height="${w}" fill="${g.ref}" mask="url(#${id})"/>`,
    g.def,
  );
}

/** Soft round blobs for backgrounds and illustrations. */
function blobs(w, h, colors, count = 5, seed = 1) {
  // A small seeded generator replaces Math.random, so the same seed, size and colours give the
  // same circles on each run. Seed 1 starts at 9301 + 49297 = 58598.
  let x = seed * 9301 + 49297;
  // Returns a number from 0 up to but not including 1, and moves the shared state on. From 58598
  // the first step gives 127215, which is about 0.545. The sequence is consumed in order, so an
  // extra call anywhere in the loop below changes the circles that follow.
  const rnd = () => {
    x = (x * 9301 + 49297) % 233280;
    return x / 233280;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    // The radius lies between 12% and 40% of the longer side. With seed 1 on a 120-unit square the
    // first one is (0.12 + 0.545 × 0.28) × 120, about 32.7.
    const r = (0.12 + rnd() * 0.28) * Math.max(w, h);
    // Centres fall inside the box, but the circles may reach past it and are clipped at the edge
    // of the picture. Opacity stays between 0.18 and 0.38, so overlapping circles blend, and the
    // colours repeat in turn when there are more circles than colours.
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="${colors[i % colors.length]}" opacity="${(0.18 + rnd() * 0.2).toFixed(2)}"/>`;
  }
  return out;
}

/** A background picture: a gradient with soft light circles. */
function backdrop(w, h, stops, { seed = 1, dir = 'diag', light = '#ffffff' } = {}) {
  // 'down' runs from top to bottom; any other value falls through to the diagonal.
  const g = linear(stops, dir === 'down' ? { x1: 0, y1: 0, x2: 0, y2: 1 } : { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The blur grows with the longer side, 12.5 units at width 375, so large and small backgrounds
  // look equally soft. The filter area is widened to twice the group's box because the default
  // margin of 10% could cut the blurred edges off straight.
  const blur = `<filter id="b${seed}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${Math.max(w, h) / 30}"/></filter>`;
  // Of the six circles, the third and the sixth take the first gradient colour and the others the
  // light colour. The gradient rectangle lies underneath and is not blurred, so the borders of the
  // picture stay solid.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${g.ref}"/><g filter="url(#b${seed})">${blobs(w, h, [light, light, stops[0]], 6, seed)}</g>`,
    g.def + blur,
  );
}

/** An illustration: a soft disc, a plate and a large glyph with small sparkles around it. */
function illustration(glyphFn, colors, { w = 240, h = 180, plate = true, sparkles = true } = {}) {
  // The gradient is spread over the full picture, but it is seen only through the glyph in the
  // middle, so the glyph shows the central part of the blend and not the two pure end colours.
  const fill = linear(colors, { x1: 0, y1: 0, x2: 0.6, y2: 1 });
  const cx = w / 2;
  const cy = h / 2;
  // Sizes below are shares of the shorter side, which keeps the composition round and centred in
  // wide boxes. For 240 × 180 the side is 180, the glyph 82.8 units and its scale 3.45.
  const m = Math.min(w, h);
  const size = m * 0.46;
  const k = size / 24;
  const mask = `m${gradientSeq++}`;
  // Four fixed stars, each given as centre and radius. The curves use the star's own centre as
  // control point, which pulls the sides inwards to four thin tips. The third star sits at 0.46
  // with radius 0.04, so in a square picture its tip just reaches the right edge; larger values
  // would be clipped.
  const spark = sparkles
    ? [
        [cx - m * 0.42, cy - m * 0.26, m * 0.035],
        [cx + m * 0.4, cy - m * 0.32, m * 0.025],
        [cx + m * 0.46, cy + m * 0.16, m * 0.04],
        [cx - m * 0.36, cy + m * 0.28, m * 0.02],
      ]
        .map(
          ([x, y, r]) =>
            `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z" fill="${colors[1]}" opacity=".7"/>`,
        )
        .join('')
    : '';
  // The plate is a flat ellipse below the glyph: its centre lies 0.36 of the shorter side under
  // the middle, while the glyph ends at 0.23.
  const base = plate
    ? `<ellipse cx="${cx}" cy="${cy + m * 0.36}" rx="${m * 0.3}" ry="${m * 0.05}" fill="${colors[1]}" opacity=".22"/>`
    : '';
  // Painted from back to front: tinted disc, white disc, plate, stars, then the glyph as a mask
  // over the gradient. Details cut out of the glyph show the pale disc behind it.
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="${m * 0.42}" fill="${colors[0]}" opacity=".22"/><circle cx="${cx}" cy="${cy}" r="${m * 0.32}" fill="#ffffff" opacity=".65"/>${base}${spark}<mask id="${mask}"><g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})">${cutOut(glyphFn('#fff'))}</g></mask><rect width="${w}" height="${h}" fill="${fill.ref}" mask="url(#${mask})"/>`,
    fill.def,
  );
}

/** A pill badge with a short label. */
function badge(label, colors, { w = 44, h = 18, glyph = null, color = '#fff', size = 11 } = {}) {
  // The gradient runs straight from left to right, since a pill is too flat for a diagonal to
  // show.
  const g = linear(colors, { x1: 0, y1: 0, x2: 1, y2: 0 });
  // `glyph` is a function here, not markup as in `icon`, because it has to be drawn in the label's
  // colour. At height 18 it is scaled by 0.54 to about 13 units.
  const gl = glyph
    ? `<g transform="translate(${h * 0.18} ${h * 0.14}) scale(${(h * 0.72) / 24})">${glyph(color)}</g>`
    : '';
  // With a glyph the label is centred in the space to the right of it: for 44 × 18 the glyph takes
  // 16.2 units and the text centre is 16.2 + 27.8 / 2 = 30.1. Without one it is simply the middle,
  // 22.
  const tx = glyph ? h * 0.9 + (w - h * 0.9) / 2 : w / 2;
  // `label` goes into the markup as it is, so a character such as & or < must be escaped by the
  // caller. The width does not follow the text; a longer label needs a larger `w`, as 真人 gets with
  // 52.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${g.ref}"/>${gl}<text x="${tx}" y="${h / 2}" dy=".36em" text-anchor="middle" font-size="${size}" font-weight="700" fill="${color}" ${FONT}>${label}</text>`,
    g.def,
  );
}

/** An edition's logo: a rounded square on a gradient with a white mark. */
function logo(colors, mark) {
  const g = linear(colors);
  // Both stops are the same white at the same opacity, so this acts as an even 18% veil and not as
  // a fade. The curved path that uses it covers the upper part of the square.
  const shine = linear(['#ffffff', '#ffffff'], { x1: 0, y1: 0, x2: 0, y2: 1, opacity: 0.18 });
  // The 24-unit mark is scaled by 3 to 72 units and placed at 24, which centres it in the 120-unit
  // square.
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="${g.ref}"/><path d="M0 28A28 28 0 0 1 28 0h64a28 28 0 0 1 28 28v14C84 62 40 30 0 52z" fill="${shine.ref}"/><g transform="translate(24 24) scale(3)">${mark}</g>`,
    g.def + shine.def,
  );
}

/**
 * Finished markup in the 24-unit box, already coloured, unlike the functions in `G`. `logo` and
 * `splash` both scale these marks themselves. The ring's small stone comes from replacing the
 * complete text of DIAMOND, so an edit to that constant has to be repeated in the search text, or
 * the full-size diamond is drawn instead.
 */
const LOGO_MARKS = {
  heart: solid(HEART, '#fff'),
  twin: `<circle cx="9" cy="12" r="5.5" fill="none" stroke="#fff" stroke-width="2.4"/><circle cx="15" cy="12" r="5.5" fill="none" stroke="#fff" stroke-width="2.4"/>`,
  bubbleHeart: `${solid(BUBBLE, '#fff')}<path d="M12 14.8s-3.4-2-3.4-4.4a1.9 1.9 0 0 1 3.4-1.1 1.9 1.9 0 0 1 3.4 1.1c0 2.4-3.4 4.4-3.4 4.4z" fill="#FF5E8A"/>`,
  star: solid(STAR, '#fff'),
  sparkle: G.sparkle('#fff'),
  ring: `<circle cx="12" cy="13.5" r="6.8" fill="none" stroke="#fff" stroke-width="2.4"/>${solid(DIAMOND.replace('M7 4.5h10l4 5.2-9 10.8L3 9.7z', 'M9 2.5h6l2.2 2.8L12 10 6.8 5.3z'), '#fff')}`,
};

/** A splash picture: a tall gradient with soft lights and the edition's mark in the upper middle. */
function splash(colors, mark, seed) {
  // The size is fixed, and so are the positions of the mark and the blur strength below; the same
  // numbers are given again where the splash pictures are added.
  const w = 375;
  const h = 748;
  const g = linear(colors, { x1: 0, y1: 0, x2: 0.4, y2: 1 });
  // The glow fades from 40% white to the same white at zero alpha.
  const glow = radial('#ffffff66', '#ffffff00');
  // The glow and the mark share a centre: the 96-unit plate starts at y 242, so its middle is 290,
  // where the glow's circle sits. Within the plate the mark takes 60 units with 18 on either side.
  // The three dots near the bottom stand 16 units apart and grow brighter from 0.45 to 0.85.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${g.ref}"/><g filter="url(#sb)">${blobs(w, h, ['#ffffff', colors[1], '#ffffff'], 7, seed)}</g><circle cx="${w / 2}" cy="290" r="150" fill="${glow.ref}"/><g transform="translate(${w / 2 - 48} 242)"><rect width="96" height="96" rx="24" fill="#ffffff" opacity=".22"/><g transform="translate(18 18) scale(2.5)">${mark}</g></g>${[
      0, 1, 2,
    ]
      .map(
        (i) =>
          `<circle cx="${w / 2 - 16 + i * 16}" cy="${h - 90}" r="3" fill="#fff" opacity="${0.45 + i * 0.2}"/>`,
      )
      .join('')}`,
    `${g.def}${glow.def}<filter id="sb" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="26"/></filter>`,
  );
}

/** A registration progress picture: three numbered steps joined by lines, `current` of them done. */
function steps(current) {
  const w = 240;
  const h = 40;
  const g = linear(WARM, { x1: 0, y1: 0, x2: 1, y2: 0 });
  // Centres of the three circles. Connectors and numbers are derived from them, and the equal
  // distance of 80 gives connectors of equal length.
  const xs = [40, 120, 200];
  let body = '';
  for (let i = 0; i < 2; i++) {
    // Connector `i` leads from step i + 1 to the next and is coloured once the step on its left
    // has been passed. With current = 2 the first is coloured and the second grey.
    const done = i + 1 < current;
    // The bar starts 16 units from one centre and stops 16 units before the next, 48 units long.
    // That leaves a gap of one unit beside the enlarged circle of radius 15.
    body += `<rect x="${xs[i] + 16}" y="${h / 2 - 1.5}" width="${xs[i + 1] - xs[i] - 32}" height="3" rx="1.5" fill="${done ? BRAND : '#E6E6E6'}"/>`;
  }
  xs.forEach((x, i) => {
    // The current step counts as reached, so with current = 1 the first circle is already coloured
    // although neither connector is.
    const on = i < current;
    // The current circle has radius 15 and the others 12. Circles are added after the connectors,
    // so they would lie on top if the two ever met.
    body += `<circle cx="${x}" cy="${h / 2}" r="${i + 1 === current ? 15 : 12}" fill="${on ? g.ref : '#EDEDED'}"/><text x="${x}" y="${h / 2}" dy=".36em" text-anchor="middle" font-size="14" font-weight="700" fill="${on ? '#fff' : '#AAAAAA'}" ${FONT}>${i + 1}</text>`;
  });
  return svg(w, h, body, g.def);
}

/** A verification step mark: a circle with a glyph, purple when reached, grey otherwise. */
function stepMark(glyphFn, on) {
  // The glyph is requested in '#fff' so that `icon` can cut its details out. Both states use the
  // same size and padding, which keeps the mark in place when one picture is swapped for the
  // other.
  return icon(glyphFn('#fff'), { w: 40, pad: 10, bg: on ? PURPLE : ['#D8D8D8', '#C4C4C4'] });
}

/** A connector between verification steps. */
function stepLine(kind) {
  const w = 60;
  const h = 4;
  // The dashed line stops 2 units short of both ends so that its round caps stay inside the box.
  // It is a plain colour and takes no gradient.
  if (kind === 'grey')
    return svg(
      w,
      h,
      `<line x1="2" y1="2" x2="${w - 2}" y2="2" stroke="#D6D6D6" stroke-width="2" stroke-dasharray="4 4" stroke-linecap="round"/>`,
    );
  // 'half' fades from violet to the grey of the dashed line, so it can stand between a reached and
  // an unreached step. Other values, 'full' among them, give the purple gradient.
  const g = linear(kind === 'half' ? [VIOLET, '#D6D6D6'] : PURPLE, { x1: 0, y1: 0, x2: 1, y2: 0 });
  return svg(w, h, `<rect width="${w}" height="${h}" rx="2" fill="${g.ref}"/>`, g.def);
}

/** A wide banner card: a gradient with a glyph at the right. */
function banner(colors, glyphFn, { w = 335, h = 70, glyphColor = '#fff' } = {}) {
  const g = linear(colors, { x1: 0, y1: 0, x2: 1, y2: 0.4 });
  // The glyph is fitted to the height with a margin of 6: at 335 × 70 it is 58 units wide and
  // spans x 259 to 317. The light circles use a fixed seed, so banners of the same size share one
  // arrangement and differ only in colour and glyph.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="12" fill="${g.ref}"/>${blobs(w, h, ['#ffffff'], 3, 7)}<g transform="translate(${w - h - 6} 6) scale(${(h - 12) / 24})" opacity=".9">${glyphFn(glyphColor)}</g>`,
    g.def,
  );
}

/** An example picture of a rejected kind: a blurred scene with the kind's symbol. */
function examplePicture(colors, glyphFn, seed) {
  const w = 120;
  const g = linear(colors);
  // The symbol is scaled to 60 units and set at 30, which centres it in the 120-unit square. It
  // stays outside the blurred group so that it remains sharp. The seed decides the arrangement of
  // the circles and also names the filter.
  return svg(
    w,
    w,
    `<rect width="${w}" height="${w}" rx="14" fill="${g.ref}"/><g filter="url(#eb${seed})">${blobs(w, w, ['#ffffff', colors[0]], 5, seed)}</g><g transform="translate(30 30) scale(2.5)" opacity=".85">${glyphFn('#fff')}</g>`,
    `${g.def}<filter id="eb${seed}"><feGaussianBlur stdDeviation="8"/></filter>`,
  );
}

/** The default head image: a soft grey figure on a light disc. */
function defaultAvatar() {
  // The background fills the whole square without rounded corners, so any round shape has to come
  // from where the picture is shown.
  const g = linear(['#F1F2F6', '#DADDE6']);
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${g.ref}"/><circle cx="60" cy="48" r="20" fill="#fff"/><path d="M22 112c4-24 20-38 38-38s34 14 38 38z" fill="#fff"/>`,
    g.def,
  );
}

/** A registration sex picture: a round portrait tile, coloured when chosen and grey when not. */
function sexTile(colors, hair, on) {
  // The tile in its grey state replaces the gradient, face and hair colours but keeps the same
  // outlines, so the two states line up.
  const c = on ? colors : ['#E9E9E9', '#D5D5D5'];
  const g = linear(c);
  const face = on ? '#FFE3D3' : '#F4F4F4';
  const hairColor = on ? hair : '#BDBDBD';
  // Long hair is chosen by comparing with the ROSE array itself, not with its colours; an equal
  // copy would give short hair. The test uses `colors` and not `c`, so the grey tile also keeps
  // the long hair.
  const longHair = colors === ROSE;
  // The long hair is drawn before the face and the fringe after it, so one falls behind the head
  // and the other over the forehead. The tick badge at the lower right is added in the chosen
  // state only, with its tick in the first palette colour.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${g.ref}"/>${longHair ? `<path d="M30 74c-4-30 8-50 30-50s34 20 30 50c-4 10-10 14-14 14V56H44v32c-4 0-10-4-14-14z" fill="${hairColor}"/>` : ''}<circle cx="60" cy="56" r="20" fill="${face}"/><path d="M40 52c0-16 10-24 20-24s20 8 20 24c-6-8-14-10-20-10s-14 2-20 10z" fill="${hairColor}"/><path d="M26 108c6-18 18-26 34-26s28 8 34 26a58 58 0 0 1-68 0z" fill="#fff" opacity=".92"/>${on ? `<circle cx="100" cy="100" r="13" fill="#fff"/><g transform="translate(89 89) scale(.92)">${line('M6 12.4l4.2 4.2L18.2 8', colors[0], 3)}</g>` : ''}`,
    g.def,
  );
}

/** The animated voice waves of a playing voice message, one frame per wave count. */
function voiceFrames(color, mirrored) {
  // The frames build up from the dot alone to the dot with two arcs. Mirroring maps x to 24 - x,
  // so the dot moves from 6 to 18 and the arcs open to the left. The flip sits inside the glyph
  // markup, which leaves the fitting in `icon` unchanged.
  return [1, 2, 3].map((n) =>
    icon(mirrored ? `<g transform="translate(24 0) scale(-1 1)">${G.wave(color, n)}</g>` : G.wave(color, n), {
      w: 24,
    }),
  );
}

/**
 * Equal to the last frame of `voiceFrames` for the same arguments, so a stopped message shows the
 * full set of waves.
 */
function stillVoice(color, mirrored) {
  return icon(
    mirrored ? `<g transform="translate(24 0) scale(-1 1)">${G.wave(color, 3)}</g>` : G.wave(color, 3),
    { w: 24 },
  );
}

/**
 * Filled by the calls below while the module loads, in the order they are written.
 */
const A = [];
/** Adds an asset: name, size in design units, drawing, raster scale (3 when absent). */
function add(name, w, h, drawing, scale = 3, frames = null) {
  // The drawing is stored under the key `svg`. An animated entry has null there and its pictures
  // in `frames`; a still one has null in `frames`. A reader of the list therefore has to look at
  // `frames` before using `svg`.
  A.push({ name, w, h, svg: drawing, scale, frames });
}
/**
 * Takes finished glyph markup, already coloured. The options go to `icon`, which ignores `scale`;
 * that one is used here for the raster scale.
 */
const ic = (name, size, glyph, opts = {}) =>
  add(name, size, size, icon(glyph, { w: size, ...opts }), opts.scale ?? 3);
/**
 * Takes the glyph function itself, not its result, because `illustration` calls it in white to
 * build the mask. The size is passed twice, to the entry and to the drawing, so that the two
 * agree.
 */
const il = (name, glyphFn, colors, w = 240, h = 180) =>
  add(name, w, h, illustration(glyphFn, colors, { w, h }), 2);
/**
 * Like `il`, this takes an uncalled glyph function, but it draws no disc or stars and keeps the
 * default scale of 3.
 */
const gg = (name, size, glyphFn, colors, pad = 0) =>
  add(name, size, size, gradientGlyph(glyphFn, colors, { w: size, pad }));

// Editions: logos and splash pictures.
const EDITIONS = [
  ['dru_logo', 'android_splashing.jpg', ['#FF5E62', '#FF2D6F'], LOGO_MARKS.heart, 1],
  ['chat_logo2', 'android_splashing1.png', ['#7C5DFF', '#FF64F1'], LOGO_MARKS.twin, 2],
  ['chat_logo3', 'android_splashing2.jpg', ['#FF9A41', '#FF4E7A'], LOGO_MARKS.bubbleHeart, 3],
  ['chat_logo5', 'android_splashing5.jpg', ['#00C6FB', '#7C5DFF'], LOGO_MARKS.star, 4],
  ['chat_logo6', null, ['#FF4E50', '#F9D423'], LOGO_MARKS.star, 5],
  ['chat_logo8', 'android_splashing7.jpg', ['#F76B1C', '#FF3C7E'], LOGO_MARKS.sparkle, 6],
  ['chat_logo9', 'android_splashing9.jpg', ['#43CEA2', '#185A9D'], LOGO_MARKS.ring, 7],
];
// An edition may have null as its splash name; chat_logo6 then gets a logo alone and its seed goes
// unused. Logo names are written without an extension, while splash names bring their own because
// they mix jpg and png.
for (const [logoName, splashName, colors, mark, seed] of EDITIONS) {
  add(`images/${logoName}.png`, 120, 120, logo(colors, mark), 2);
  if (splashName) add(`images/${splashName}`, 375, 748, splash(colors, mark, seed), 2);
}

// Shared dialogs.
ic('images/chat_close_info_dialog_white.webp', 24, G.close('#fff'));
add(
  'images/chat_pic_error_header.webp',
  150,
  100,
  illustration(G.imageSolid, ['#FF9A41', '#FF64F1'], { w: 150, h: 100 }),
  2,
);
ic('images/chat_pic_error_icon.webp', 18, G.xCircle('#FF3B5C'));
// The seeds 1 to 4 give each of these four pictures its own arrangement of lights. They are
// registered at scale 1, unlike the other pictures around them.
add('images/chat_error_pic1.webp', 120, 120, examplePicture(['#FF8FA3', '#C850C0'], G.eye, 1), 1);
add('images/chat_error_pic2.webp', 120, 120, examplePicture(['#7F8C8D', '#C0392B'], G.ban, 2), 1);
add('images/chat_error_pic3.webp', 120, 120, examplePicture(['#F7B733', '#FC4A1A'], G.megaphone, 3), 1);
add('images/chat_error_pic4.webp', 120, 120, examplePicture(['#4FACFE', '#8E54E9'], G.star, 4), 1);
add('images/default_user_avatar.png', 120, 120, defaultAvatar(), 2);

// Main page tabs.
const TABS = [
  ['vorla_tab1', G.globeSolid, G.globe],
  ['vorla_tab2', G.sparkle, G.sparkleOutline],
  ['vorla_tab3', G.bubble, G.bubbleOutline],
  ['vorla_tab4', G.person, G.personOutline],
];
// `on` is handed over as a function for the gradient mask, while `off` is called here with its
// grey. Both use size 28 and pad 1, so the glyph keeps its size when a tab is selected.
for (const [name, on, off] of TABS) {
  gg(`images/${name}.webp`, 28, on, WARM, 1);
  ic(`images/${name}_un.webp`, 28, off('#A6A6A6'), { pad: 1 });
}

// Chat and IM.
ic('images/im_action_panel_camera.png', 56, G.camera(DARK), { pad: 14, bg: '#FFFFFF', shape: 'round' });
ic('images/im_action_panel_gallery.png', 56, G.image(DARK), { pad: 14, bg: '#FFFFFF', shape: 'round' });
// Left is dark and unmirrored, right is white and mirrored. The drawing is null because the
// picture lives in the frames. The scale is written out since `frames` comes after it in the
// argument list.
add('images/im_audio_play_left.gif', 24, 24, null, 2, voiceFrames('#333333', false));
add('images/im_audio_play_right.gif', 24, 24, null, 2, voiceFrames('#FFFFFF', true));
add('images/im_audio_stop_left.png', 24, 24, stillVoice('#333333', false));
add('images/im_audio_stop_right.png', 24, 24, stillVoice('#FFFFFF', true));
ic('images/im_message_cell_error.png', 25, G.alertCircle('#FF3B30'));
ic('images/im_video_play.png', 35, G.play('#fff'), { pad: 8, bg: 'rgba(0,0,0,0.45)' });
add(
  'images/img_not_available.png',
  120,
  120,
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="#EEEEEE"/><g transform="translate(36 36) scale(2)">${G.image('#C4C4C4')}</g>`,
  ),
  2,
);
ic('images/vorla_chat_audio_ic.webp', 20, G.mic('#666666'));
ic('images/vorla_chat_more_ic.png', 24, G.dots(DARK));
ic('images/vorla_chat_nim_audio_ic.webp', 26, G.mic(DARK));
ic('images/vorla_chat_nim_keyboard_ic.webp', 26, G.keyboard(DARK));
ic('images/vorla_chat_nim_more_ic.webp', 26, G.plusCircle(DARK));
ic('images/vorla_nim_robot_ic.png', 16, G.robot('#4F8BFF'));
ic('images/vorla_nim_wechat_error_ic.png', 28, G.alertCircle('#FF9F0A'));
// The eyes of the white bubbles are details, so they are cut out and show the green gradient.
ic('images/vorla_nim_wechat_ic.png', 28, G.wechat('#fff'), { pad: 5, bg: MINT });
ic('images/vorla_windows_wechat_ic.png', 24, G.wechat('#fff'), { pad: 4, bg: MINT });
ic('images/chat_wechat_icon.webp', 24, G.wechat('#fff'), { pad: 4, bg: MINT });
ic('images/vorla_report_close_ic.png', 20, G.close('#999999'));
ic('images/vorla_report_selected_ic.png', 20, G.checkCircle(BRAND));
ic('images/vorla_notice_fab_ic.png', 48, G.thumb('#fff'), { pad: 12, bg: ROSE });
ic('images/vorla_notice_new_ic.png', 48, G.personPlus('#fff'), { pad: 12, bg: ORANGE });
ic('images/vorla_notice_system_ic.png', 48, G.bell('#fff'), { pad: 12, bg: SKY });
ic('images/vorla_notice_open_ic.png', 18, G.speaker(BRAND));
il('images/vorla_recent_empty_ic.webp', G.bubbleOutline, ['#FFB199', '#FF6B8B']);
il('images/chat_notice_empty_new.webp', G.personPlus, ['#FFD3A5', '#FF8E53']);
il('images/chat_notice_empty_sys.webp', G.bell, ['#A1C4FD', '#6E8EFB']);
il('images/tamsel_notice_apply_empty.png', G.eye, ['#C2A3FF', '#8E6CFF']);
il('images/tamsel_notice_fab_empty.png', G.thumb, ['#FFB3C6', '#FF6B9A']);
il('images/tamsel_notice_gift_empty.png', G.gift, ['#FFD194', '#FF8A5B']);
il('images/tamsel_notice_red_empty.png', G.redPacket, ['#FF9A9E', '#F5515F']);

// Own tab, settings, account.
add('images/vorla_mine_top_bg.webp', 375, 200, backdrop(375, 200, ['#FFE1E4', '#FFF3EC'], { seed: 11 }), 2);
ic('images/vorla_mine_album.webp', 36, G.imageSolid('#fff'), {
  pad: 8,
  bg: ORANGE,
  shape: 'round',
  radius: 0.32,
});
ic('images/vorla_mine_about_me.webp', 36, G.person('#fff'), {
  pad: 8,
  bg: ROSE,
  shape: 'round',
  radius: 0.32,
});
ic('images/vorla_mine_auth_center.webp', 36, G.shieldCheck('#fff'), {
  pad: 7,
  bg: PURPLE,
  shape: 'round',
  radius: 0.32,
});
ic('images/vorla_mine_ic_arrow.webp', 16, G.chevronRight('#C2C2C2'));
add(
  'images/vorla_mine_vip.webp',
  44,
  18,
  badge('VIP', ['#F6D7A7', '#D9A066'], { glyph: G.crown, color: '#7A4B12' }),
);
// The grey counterpart of the badge above: same size, label and glyph, so one can take the place
// of the other without moving the layout.
add('images/vorla_mine_non_vip.webp', 44, 18, badge('VIP', ['#DADADA', '#BDBDBD'], { glyph: G.crown }));
add('images/vorla_friend_beauty.webp', 44, 18, badge('女神', ROSE, { glyph: G.crown }));
add('images/mine_vip.webp', 335, 70, banner(['#3A3A4A', '#6B5B4B'], G.crown, { glyphColor: GOLD }), 2);
add('images/mine_non_vip.webp', 335, 70, banner(GOLDEN, G.crown, { glyphColor: '#FFF6E5' }), 2);
add(
  'images/vorla_ic_real_man_auth.webp',
  52,
  18,
  badge('真人', ['#5B8CFF', '#8E6CFF'], { w: 52, glyph: G.shieldCheck }),
);
add(
  'images/vorla_ic_real_man_non_auth.webp',
  52,
  18,
  badge('真人', ['#D6D6D6', '#BDBDBD'], { w: 52, glyph: G.shieldCheck }),
);
// Uses the same arguments as vorla_ic_real_man_auth, so the two names show the same badge; a
// change of colour has to be made in both to keep them alike.
add(
  'images/vorla_ic_real_man_auth2.webp',
  52,
  18,
  badge('真人', ['#5B8CFF', '#8E6CFF'], { w: 52, glyph: G.shieldCheck }),
);
// Shrinks the symbol to 62% around the box centre: move (12, 12) to the origin, scale, move back.
// Its lowest point at y 21 ends up near 17.6, clear of the rim of the round background. The stroke
// shrinks too, which is why it starts at 2.6.
ic(
  'images/vorla_ic_sex_female.webp',
  16,
  `<g transform="translate(12 12) scale(.62) translate(-12 -12)">${line('M12 14.5a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM12 14.5V21M9 18h6', '#fff', 2.6)}</g>`,
  { bg: '#FF6B9A' },
);
ic(
  'images/vorla_ic_sex_male.webp',
  16,
  `<g transform="translate(12 12) scale(.62) translate(-12 -12)">${line('M10 20a5.5 5.5 0 1 0 0-11 5.5 5.5 0 0 0 0 11zM14 10l6-6M15 4h5v5', '#fff', 2.6)}</g>`,
  { bg: '#4F8BFF' },
);
ic('images/vorla_privacy_checked_ic.png', 16, G.checkCircle(BRAND));
ic('images/vorla_privacy_unchecked_ic.webp', 16, G.emptyCircle('#C4C4C4'));
ic('images/vorla_feedback_camera.webp', 28, G.camera('#B0B0B0'));
ic('images/vorla_publish_image_remove.webp', 18, G.xCircle('rgba(0,0,0,0.55)'));
il('images/vorla_logout_tips_ic.webp', G.doc, ['#FFB199', '#FF5E62'], 120, 120);
ic('images/vorla_logout_pass_ic.webp', 20, G.checkCircle(GREEN));
ic('images/vorla_logout_no_pass_ic.webp', 20, G.alertCircle('#FF9F0A'));

// People lists, personal pages.
ic('images/vorla_ic_like.webp', 36, G.heart('#fff'), { pad: 8, bg: WARM });
ic('images/vorla_ic_unlike.webp', 36, G.heartOutline('#fff'), { pad: 8, bg: 'rgba(0,0,0,0.28)' });
ic('images/vorla_ic_like2.webp', 24, G.heart(BRAND));
ic('images/vorla_ic_unlike2.webp', 24, G.heartOutline('#BBBBBB'));
ic('images/vorla_ic_like_checked.webp', 22, G.checkCircle(BRAND));
// Contains "#fff" but no detail colour, so `icon` paints it directly and the translucent dark fill
// survives.
ic(
  'images/vorla_ic_like_unchecked.webp',
  22,
  `<circle cx="12" cy="12" r="8.8" fill="rgba(0,0,0,.2)" stroke="#fff" stroke-width="1.8"/>`,
);
// The pill is 20 units high and the tail points down from its middle to y 25.5, which explains the
// box height of 26.
add(
  'images/vorla_ic_both_like_bubble.webp',
  64,
  26,
  svg(64, 26, `<path d="M11 1h42a10 10 0 0 1 0 20H36l-4 4.5-4-4.5H11a10 10 0 0 1 0-20z" fill="#FF5E7E"/>`),
);
add(
  'images/vorla_like_me_bubble.webp',
  180,
  40,
  (() => {
    // The function called on the spot keeps the gradient in a local variable, since the drawing
    // needs its reference in the body and its definition in the defs.
    const g = linear(['#FFEAF0', '#FFD9E3'], { x1: 0, y1: 0, x2: 1, y2: 0 });
    // The body starts at x 4 to leave room for the small pointer, whose tip touches the left edge
    // at y 18.
    return svg(
      180,
      40,
      `<path d="M12 2h158a8 8 0 0 1 8 8v20a8 8 0 0 1-8 8H12a8 8 0 0 1-8-8v-8L0 18l4-4v-4a8 8 0 0 1 8-8z" fill="${g.ref}" stroke="#FFC2CF" stroke-width="1"/>`,
      g.def,
    );
  })(),
);
add(
  'images/vorla_ic_like_me_emoji.webp',
  40,
  40,
  icon(
    `<circle cx="12" cy="12" r="10" fill="#FFC83D"/><path d="M6.6 9.8s.6-2.2 2.2-2.2 2.2 2.2 2.2 2.2M13 9.8s.6-2.2 2.2-2.2 2.2 2.2 2.2 2.2" fill="none" stroke="#8A4B00" stroke-width="1.4" stroke-linecap="round"/><path d="M7.5 13.5a4.5 4.5 0 0 0 9 0z" fill="#8A4B00"/>${solid('M18.5 3.5s-2.8-1.7-2.8-3.6', 'none')}<g transform="translate(15 1) scale(.38)">${solid(HEART, '#FF3C6E')}</g>`,
    { w: 40 },
  ),
);
il('images/vorla_ic_like_me_top.webp', G.heart, ROSE, 200, 120);
ic('images/vorla_ic_photo.webp', 14, G.image('#999999'));
ic('images/vorla_ic_play.webp', 20, G.play('#fff'), { pad: 4, bg: 'rgba(0,0,0,0.4)' });
ic('images/vorla_ic_location.webp', 12, G.pin('#C37B17'));
ic('images/vorla_ic_location2.webp', 12, G.pin('#999999'));
// The same colour as vorla_ic_location, which has it written out; changing GOLD_DARK would alter
// this icon alone.
ic('images/vorla_ic_location2_gold.webp', 12, G.pin(GOLD_DARK));
ic('images/vorla_ic_avatar_auth.webp', 18, G.person('#fff'), { pad: 3.5, bg: SKY });
ic('images/vorla_ic_album_auth.webp', 18, G.imageSolid('#fff'), { pad: 3, bg: ORANGE });
ic('images/vorla_close_recommend.webp', 16, G.close('#BBBBBB'));
ic('images/vorla_friend_auth.webp', 20, G.shieldCheck('#fff'), { pad: 3, bg: ['#5B8CFF', '#8E6CFF'] });
// No background is given, so the cut-out details are transparent and show whatever the icon is
// laid on.
ic('images/vorla_friend_image.webp', 14, G.imageSolid('#fff'));
// There is no glyph, so the label sits in the middle of the pill at x 18. The smaller font goes
// with the lower height of 16.
add(
  'images/vorla_friend_vip.webp',
  36,
  16,
  badge('VIP', GOLDEN, { w: 36, h: 16, size: 10, color: '#7A4B12' }),
);
add('images/vorla_home_bg.webp', 375, 240, backdrop(375, 240, ['#FF7A7E', '#FFB39A'], { seed: 21 }), 2);
add(
  'images/vorla_home_free.webp',
  64,
  64,
  (() => {
    const g = linear(GOLDEN);
    return svg(
      64,
      64,
      `<circle cx="32" cy="32" r="30" fill="${g.ref}"/><circle cx="32" cy="32" r="25" fill="none" stroke="#fff" stroke-width="1.5" stroke-dasharray="3 3"/><g transform="translate(16 12) scale(1.33)">${G.gift('#fff')}</g><text x="32" y="54" text-anchor="middle" font-size="9" font-weight="700" fill="#7A4B12" ${FONT}>VIP</text>`,
      g.def,
    );
  })(),
);
// The thicker stroke makes up for the small size: pad 3 leaves 10 of 16 units, so 2.6 shrinks to
// about 1.1.
ic('images/vorla_home_free_close.webp', 16, G.close('#fff', 2.6), { pad: 3, bg: 'rgba(0,0,0,0.35)' });
ic('images/vorla_location_icon.webp', 16, G.pin('#fff'));
ic('images/vorla_small_location.webp', 12, G.pin('#FF5E62'));
add(
  'images/tamsel_location_disable_ic.png',
  160,
  120,
  illustration(G.pinSlash, ['#C9D6FF', '#8FA4E8'], { w: 160, h: 120 }),
  2,
);
add(
  'images/vorla_user_personal_album_apply_bg.webp',
  335,
  150,
  backdrop(335, 150, ['#3B2E5A', '#7C5DFF'], { seed: 31 }),
  2,
);
ic('images/vorla_user_personal_album_vip_lock.webp', 14, G.lock('#fff'));
ic('images/vorla_user_personal_album_vip_diamond.webp', 14, G.diamond('#fff'));
ic('images/vorla_user_personal_album_vip_lock2.webp', 16, G.lockOpen('#fff'));
ic('images/vorla_user_personal_arrows.webp', 16, G.chevronRight('#C2C2C2'));
ic('images/vorla_user_personal_chat.webp', 20, G.bubble('#fff'));
ic('images/vorla_user_personal_clock.webp', 12, G.clock('#999999'));
ic('images/vorla_user_personal_location.webp', 12, G.pin('#999999'));
ic('images/chat_moment_video_play.webp', 40, G.play('#fff'), { pad: 10, bg: 'rgba(0,0,0,0.45)' });
ic('images/chat_big_image_burn.webp', 60, G.flame('#fff'), { pad: 14, bg: 'rgba(255,255,255,0.16)' });
ic('images/chat_big_image_flash_pic.webp', 60, G.bolt('#fff'), { pad: 14, bg: 'rgba(255,255,255,0.16)' });
ic('images/chat_charm_big_image_sel.webp', 16, G.checkCircle(BRAND));
ic('images/chat_charm_big_image_nor.webp', 16, G.emptyCircle('#C4C4C4'));
il('images/chat_user_personal_see_over.webp', G.eye, ['#FFD3A5', '#FD6585'], 200, 140);
ic('images/chat_user_personal_window_arrows.webp', 16, G.chevronRight('#B8863B'));
ic('images/chat_user_personal_window_close.webp', 15, G.close('#999999'));
add(
  'images/chat_user_personal_window_female_right.png',
  260,
  120,
  illustration(G.wechat, MINT, { w: 260, h: 120 }),
  2,
);
il('images/chat_user_personal_window_no_auth.webp', G.shieldCheck, ['#A1C4FD', '#6E8EFB'], 200, 120);
il('images/chat_user_personal_window_no_vip.webp', G.crown, GOLDEN, 200, 120);
ic('images/chat_user_personal_window_open_vip.webp', 36, G.crown('#fff'), { pad: 8, bg: GOLDEN });
il('images/chat_user_personal_window_vip.webp', G.diamond, ['#F6D7A7', '#C37B17'], 200, 120);

// Moments and activities.
ic('images/vorla_activity_location.webp', 14, G.pin('#999999'));
ic('images/vorla_activity_publish.webp', 12, G.plus(BRAND, 2.8));
ic('images/vorla_activity_title.webp', 14, G.tag('#FF7A45'));
ic('images/vorla_moment_camera_ic.png', 28, G.camera('#999999'));
ic('images/vorla_moment_label_ic.png', 18, G.tag('#FF7A45'));
ic('images/vorla_moment_like_ic.png', 15, G.heart(BRAND));
ic('images/vorla_moment_unlike_ic.png', 15, G.heartOutline('#999999'));
ic('images/vorla_moment_location_ic.png', 16, G.pin('#666666'));
ic('images/vorla_moment_more_ic.png', 15, G.dots('#999999'));
ic('images/vorla_moment_next_ic.png', 14, G.chevronRight('#C2C2C2'));
ic('images/vorla_moment_privacy_ic.png', 16, G.lock('#666666'));
ic('images/vorla_moment_time_ic.png', 15, G.clock('#999999'));
ic('images/vorla_moment_tip_close_ic.png', 14, G.close('#999999'));
ic('images/vorla_publish_arrows.webp', 14, G.chevronRight('#C2C2C2'));
// The frame is inset by 1 because its stroke is 2 wide and centred on the outline; at 0 the outer
// half would be clipped. The plus is 36 units wide and starts at 32, which centres it.
add(
  'images/vorla_publish_image_add.webp',
  100,
  100,
  svg(
    100,
    100,
    `<rect x="1" y="1" width="98" height="98" rx="12" fill="#F6F6F6" stroke="#E2E2E2" stroke-width="2" stroke-dasharray="6 5"/><g transform="translate(32 32) scale(1.5)">${G.plus('#BBBBBB', 2)}</g>`,
  ),
  2,
);
ic('images/vorla_publish_single_selected.webp', 18, G.check(BRAND, 2.8));
ic('images/tamsel_publish_rules_close.webp', 16, G.close('#999999'));

// Registration and profile editing.
add('images/vorla_regist_step1_icon.webp', 240, 40, steps(1), 2);
add('images/vorla_regist_step2_icon.webp', 240, 40, steps(2), 2);
add('images/vorla_regist_step3_icon.webp', 240, 40, steps(3), 2);
// The two girl tiles must both receive the ROSE constant, since that is what gives them long hair;
// the grey look comes from the last argument.
add('images/vorla_regist_step1_girl.webp', 120, 120, sexTile(ROSE, '#5A3A2E', true), 2);
add('images/vorla_regist_step1_girl_un.webp', 120, 120, sexTile(ROSE, '#5A3A2E', false), 2);
add('images/vorla_regist_step1_boy.webp', 120, 120, sexTile(SKY, '#2E3A4A', true), 2);
add('images/vorla_regist_step1_boy_un.webp', 120, 120, sexTile(SKY, '#2E3A4A', false), 2);
add(
  'images/vorla_regist_step2_deful_header.webp',
  80,
  80,
  svg(
    80,
    80,
    `<rect width="80" height="80" rx="12" fill="#F4F4F4"/><circle cx="40" cy="40" r="26" fill="none" stroke="#D9D9D9" stroke-width="2" stroke-dasharray="5 4"/><g transform="translate(26 26) scale(1.16)">${G.camera('#B5B5B5')}</g>`,
  ),
  2,
);
ic('images/vorla_ic_cancel_selected.webp', 12, G.close('#999999', 2.6));
ic('images/vorla_ic_close_info_dialog.webp', 20, G.close(DARK));
ic('images/vorla_ic_input_clean.webp', 18, G.xCircle('#CCCCCC'));
ic('images/vorla_label_remove.png', 16, G.xCircle('#FF5E62'));
add(
  'images/vorla_review.webp',
  180,
  140,
  illustration(G.phone, ['#FFB199', '#FF5E62'], { w: 180, h: 140 }),
  2,
);
/**
 * The first entry becomes part of the file name, so changing it renames the asset. The glyphs are
 * functions and are called in white by the loop below.
 */
const STEP_ICONS = [
  ['nick_name', G.pen, ROSE],
  ['height', G.ruler, SKY],
  ['weight', G.scale, MINT],
  ['birthday', G.cake, ORANGE],
  ['job', G.briefcase, PURPLE],
  ['city', G.building, ['#5B8CFF', '#4FACFE']],
  ['label', G.tag, WARM],
  ['wc', G.wechat, MINT],
  ['xy', G.heart, ROSE],
];
for (const [code, glyph, colors] of STEP_ICONS) {
  ic(`images/vorla_info_step_${code}.webp`, 48, glyph('#fff'), { pad: 12, bg: colors });
}
ic('images/vorla_info_step_question.webp', 14, G.question('#999999'));

// Verification and membership.
add(
  'images/chat_auth_center_top_bg.webp',
  375,
  225,
  backdrop(375, 225, ['#8E6CFF', '#FF8FD8'], { seed: 41 }),
  2,
);
ic('images/chat_auth_center_func_1.webp', 44, G.bubble('#fff'), { pad: 11, bg: PURPLE });
ic('images/chat_auth_center_func_3.webp', 44, G.heart('#fff'), { pad: 11, bg: ROSE });
ic('images/chat_auth_center_func_4.webp', 44, G.pen('#fff'), { pad: 12, bg: ORANGE });
ic('images/chat_auth_center_func_5.webp', 44, G.shieldCheck('#fff'), { pad: 10, bg: SKY });
ic('images/chat_auth_center_func_8.webp', 44, G.star('#fff'), { pad: 11, bg: GOLDEN });
ic('images/chat_auth_face_ic.png', 24, G.faceScan('#fff'));
// The stars are turned off here, and the man's variant below differs from this one in its colours
// alone.
add(
  'images/chat_zr_step2_header.webp',
  121,
  121,
  illustration(G.faceScan, ['#FF8FD8', '#A66CFF'], { w: 121, h: 121, sparkles: false }),
  2,
);
add(
  'images/chat_zr_step2_man_header.webp',
  121,
  121,
  illustration(G.faceScan, ['#7FD3FF', '#5B8CFF'], { w: 121, h: 121, sparkles: false }),
  2,
);
// These glyphs are coloured on a pale flat background, so nothing is cut out and their own colour
// stays visible.
ic('images/chat_zr_step2_icon1.webp', 44, G.phone(VIOLET), { pad: 10, bg: '#F2EBFF' });
ic('images/chat_zr_step2_icon2.webp', 44, G.sun('#FFB020'), { pad: 10, bg: '#FFF6E5' });
ic('images/chat_zr_step2_icon3.webp', 44, G.face('#FF6B9A'), { pad: 10, bg: '#FFEEF4' });
ic('images/chat_video_icon1.webp', 44, G.face(VIOLET), { pad: 10, bg: '#F2EBFF' });
ic('images/chat_video_icon2.webp', 44, G.faceTurn('#4F8BFF'), { pad: 10, bg: '#EAF2FF' });
ic('images/chat_video_icon3.webp', 44, G.faceMouth('#FF6B9A'), { pad: 10, bg: '#FFEEF4' });
add('images/chat_zr_step1_icon.webp', 40, 40, stepMark(G.camera, true));
add('images/chat_zr_step2_sel.webp', 40, 40, stepMark(G.faceScan, true));
add('images/chat_zr_step2_un_sel.webp', 40, 40, stepMark(G.faceScan, false));
// `stepMark` calls the glyph with a colour only, so the tick keeps its default stroke width of
// 2.4.
add('images/chat_zr_step3_gray.webp', 40, 40, stepMark(G.check, false));
add('images/chat_zr_sel_line.webp', 60, 4, stepLine('half'));
add('images/chat_zr_un_sel_line.webp', 60, 4, stepLine('grey'));
add('images/chat_zr_all_line.webp', 60, 4, stepLine('full'));
ic('images/chat_rz_pick_photo.webp', 48, G.camera('#fff'), { pad: 12, bg: PURPLE });
ic('images/chat_video_play.webp', 60, G.play('#fff'), { pad: 16, bg: 'rgba(0,0,0,0.45)' });
ic('images/chat_godess_add.webp', 60, G.plus('#fff', 2), { pad: 16, bg: 'rgba(255,255,255,0.18)' });
ic('images/chat_goddess_back.webp', 24, G.chevronLeft('#fff'));
il('images/chat_goddess.webp', G.crown, ['#FFD6E8', '#FF64F1'], 160, 160);
il('images/chat_goddess_await.webp', G.hourglass, ['#FFB3E6', '#A66CFF'], 160, 160);
ic('images/chat_goddess_icon1.webp', 40, G.crown('#fff'), { pad: 9, bg: ['#FF9ACB', '#FF64F1'] });
ic('images/chat_goddess_icon2.webp', 40, G.eye('#fff'), { pad: 9, bg: ['#B58CFF', '#7C5DFF'] });
ic('images/chat_goddess_icon3.webp', 40, G.heart('#fff'), { pad: 9, bg: ['#FF9A8B', '#FF6A88'] });
// No radius is given, so the corner is 0.28 × 36, about 10 units, a little tighter than in the
// vorla_mine icons, which ask for 0.32.
ic('images/chat_goddess_function_icon1.webp', 36, G.person('#fff'), {
  pad: 8,
  bg: ['#FF9ACB', '#FF64F1'],
  shape: 'round',
});
ic('images/chat_goddess_function_icon2.webp', 36, G.wechat('#fff'), { pad: 7, bg: MINT, shape: 'round' });
ic('images/chat_goddess_function_icon3.webp', 36, G.imageSolid('#fff'), {
  pad: 7,
  bg: PURPLE,
  shape: 'round',
});
ic('images/chat_goddess_over.webp', 20, G.checkCircle('#FF64F1'));
ic('images/chat_pic_change.webp', 20, G.swap('#fff'), { pad: 4, bg: 'rgba(0,0,0,0.5)' });
il('images/vorla_auth_female.webp', G.shieldCheck, ['#FFB3E6', '#FF64F1'], 200, 160);
// The lights are tinted gold instead of the default white, which gives the dark gradient a warm
// shimmer.
add(
  'images/vorla_vip_center_top_bg.webp',
  335,
  120,
  backdrop(335, 120, ['#3A3342', '#6B5646'], { seed: 51, light: '#F6D7A7' }),
  2,
);
// A corner flag: a triangle along the top and left edges with its top-left corner rounded by 12,
// so it can lie on a card with rounded corners.
add(
  'images/vorla_vip_price_item_label.png',
  40,
  40,
  svg(40, 40, `<path d="M0 12A12 12 0 0 1 12 0h28L0 40z" fill="#F82618"/>`),
);
add(
  'images/vorla_vip_price_item_label_bg.webp',
  60,
  20,
  (() => {
    // The path rounds both left corners by 10 and the top right by 8, and leaves the bottom right
    // square.
    const g = linear(['#FF9A41', '#FF5E62'], { x1: 0, y1: 0, x2: 1, y2: 0 });
    return svg(
      60,
      20,
      `<path d="M10 0h42a8 8 0 0 1 8 8v12H10A10 10 0 0 1 0 10 10 10 0 0 1 10 0z" fill="${g.ref}"/>`,
      g.def,
    );
  })(),
);
ic('images/vip_center_infinite_check.webp', 44, G.eye('#7A4B12'), { pad: 11, bg: GOLDEN });
ic('images/vip_center_daily_fee_times.webp', 44, G.gift('#7A4B12'), { pad: 11, bg: GOLDEN });
ic('images/vip_center_burn_after_read.webp', 44, G.burn('#7A4B12'), { pad: 11, bg: GOLDEN });
ic('images/vip_center_vip_label.webp', 44, G.crown('#7A4B12'), { pad: 11, bg: GOLDEN });
ic('images/vip_center_publish_moment.webp', 44, G.pen('#7A4B12'), { pad: 12, bg: GOLDEN });
ic('images/vorla_ic_pay_alipay.webp', 24, G.payA('#fff'), { pad: 4, bg: '#1677FF' });
ic('images/vorla_ic_pay_we_chat.webp', 24, G.wechat('#fff'), { pad: 4, bg: '#1AAD19' });
ic('images/vorla_ic_pay_ios.webp', 24, G.apple('#fff'), { pad: 4, bg: '#1C1C1E' });
ic('images/vorla_ic_pay_selected.webp', 20, G.checkCircle(BRAND));
il('images/tamsel_vip_dialog.webp', G.crown, GOLDEN, 200, 140);

/**
 * The same array the calls above have filled. The module finishes loading before an importer's own
 * code runs, so the importer sees the complete list, in the order of the calls.
 */
export const ASSETS = A;
