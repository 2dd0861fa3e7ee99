/**
 * The stand-in's pictures, painted from their name: faces for avatars, scenes for album photos, moment
 * pictures and video frames, small emblems for gifts, charms and themes. A name always gives the same
 * picture, and neighbouring names give visibly different ones. Pure code (no Node or browser API), so the
 * dev server serves it and tests can look at it.
 */

export type Rgb = readonly [number, number, number];

/** A picture as 8-bit RGB rows, top to bottom. */
export interface Raster {
  width: number;
  height: number;
  /** width * height * 3 bytes. */
  data: Uint8Array;
}

/** A signed distance: negative inside the shape, positive outside, in pixels. */
type Shape = (x: number, y: number) => number;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** 32-bit FNV-1a of a text: the seed of a picture. */
export function hashName(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** A small deterministic random source (mulberry32). */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length) % list.length] as T;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function shade(color: Rgb, amount: number): Rgb {
  return amount < 0 ? mix(color, [0, 0, 0], -amount) : mix(color, [255, 255, 255], amount);
}

// ---- shapes ----

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** An ellipse's distance, close enough near its edge for smooth borders. */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => {
    const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
    return (k - 1) * Math.min(rx, ry);
  };

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** The inside of a convex polygon given clockwise on screen (y down). */
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let distance = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < points.length; i += 1) {
      const [ax, ay] = points[i] as readonly [number, number];
      const [bx, by] = points[(i + 1) % points.length] as readonly [number, number];
      const length = Math.hypot(bx - ax, by - ay) || 1;
      // Inward normal of a clockwise edge on a y-down screen.
      const nx = (ay - by) / length;
      const ny = (bx - ax) / length;
      distance = Math.max(distance, -((x - ax) * nx + (y - ay) * ny));
    }
    return distance;
  };

/** Both shapes at once. */
const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** A band of `width` along a circle's edge. */
const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

const below =
  (lineY: number): Shape =>
  (_x, y) =>
    lineY - y;

const above =
  (lineY: number): Shape =>
  (_x, y) =>
    y - lineY;

// ---- canvas ----

class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  /** A vertical gradient over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      const color = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x += 1) this.set(x, y, color);
    }
  }

  /** Paints a shape, its edge smoothed over one pixel; `box` bounds the work. */
  fill(shape: Shape, color: Rgb | ((x: number, y: number) => Rgb), alpha = 1, box?: Box): void {
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.width, Math.ceil(box?.x1 ?? this.width));
    const y1 = Math.min(this.height, Math.ceil(box?.y1 ?? this.height));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        const c = typeof color === 'function' ? color(x, y) : color;
        const a = coverage * alpha;
        const i = (y * this.width + x) * 3;
        const p = this.pixels;
        p[i] = (p[i] as number) * (1 - a) + c[0] * a;
        p[i + 1] = (p[i + 1] as number) * (1 - a) + c[1] * a;
        p[i + 2] = (p[i + 2] as number) * (1 - a) + c[2] * a;
      }
    }
  }

  private set(x: number, y: number, c: Rgb): void {
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  raster(): Raster {
    const data = new Uint8Array(this.pixels.length);
    for (let i = 0; i < data.length; i += 1) {
      data[i] = Math.max(0, Math.min(255, Math.round(this.pixels[i] as number)));
    }
    return { width: this.width, height: this.height, data };
  }
}

const around = (cx: number, cy: number, rx: number, ry = rx): Box => ({
  x0: cx - rx - 2,
  y0: cy - ry - 2,
  x1: cx + rx + 2,
  y1: cy + ry + 2,
});

// ---- faces ----

const BACKDROPS: readonly (readonly [Rgb, Rgb])[] = [
  [
    [255, 214, 214],
    [255, 170, 180],
  ],
  [
    [206, 232, 255],
    [150, 196, 245],
  ],
  [
    [214, 245, 222],
    [160, 215, 180],
  ],
  [
    [255, 236, 196],
    [250, 200, 140],
  ],
  [
    [232, 220, 255],
    [190, 170, 240],
  ],
  [
    [200, 240, 240],
    [140, 205, 210],
  ],
];
const SKINS: readonly Rgb[] = [
  [255, 224, 196],
  [246, 208, 176],
  [236, 192, 156],
  [222, 172, 136],
];
const HAIRS: readonly Rgb[] = [
  [40, 32, 30],
  [70, 48, 36],
  [110, 72, 46],
  [30, 30, 40],
  [150, 100, 60],
];
const CLOTHES: readonly Rgb[] = [
  [255, 106, 106],
  [80, 140, 230],
  [60, 180, 140],
  [250, 180, 60],
  [150, 110, 220],
  [240, 240, 240],
  [60, 60, 70],
];

/** A face looking at the viewer; `woman` gives longer hair, undecided leaves it to the name. */
export function paintAvatar(name: string, size = 240, woman?: boolean): Raster {
  const random = randomFrom(hashName(`avatar:${name}`));
  const long = woman ?? random() < 0.5;
  const canvas = new Canvas(size, size);
  const s = size / 240;
  const [top, bottom] = pick(random, BACKDROPS);
  canvas.gradient(top, bottom);
  const skin = pick(random, SKINS);
  const hair = pick(random, HAIRS);
  const cloth = pick(random, CLOTHES);
  const cx = 120 * s;
  const headY = 108 * s;

  // Long hair falls behind the head and shoulders.
  if (long) {
    canvas.fill(roundRect(cx - 66 * s, headY - 40 * s, cx + 66 * s, headY + 96 * s, 44 * s), hair);
  }
  // Shoulders and neck.
  canvas.fill(ellipse(cx, 262 * s, 100 * s, 78 * s), cloth);
  canvas.fill(
    ellipse(cx, 196 * s, 26 * s, 12 * s),
    shade(cloth, -0.15),
    1,
    around(cx, 196 * s, 26 * s, 12 * s),
  );
  canvas.fill(roundRect(cx - 18 * s, 150 * s, cx + 18 * s, 198 * s, 12 * s), shade(skin, -0.08));
  // Ears, head.
  canvas.fill(
    circle(cx - 54 * s, headY + 6 * s, 11 * s),
    shade(skin, -0.05),
    1,
    around(cx - 54 * s, headY, 14 * s),
  );
  canvas.fill(
    circle(cx + 54 * s, headY + 6 * s, 11 * s),
    shade(skin, -0.05),
    1,
    around(cx + 54 * s, headY, 14 * s),
  );
  canvas.fill(ellipse(cx, headY, 54 * s, 62 * s), skin, 1, around(cx, headY, 54 * s, 62 * s));
  // Hair on top: a cap cut along the forehead, with a side parting.
  const cap = intersect(ellipse(cx, headY - 8 * s, 60 * s, 60 * s), above(headY - 22 * s + random() * 8 * s));
  canvas.fill(cap, hair, 1, around(cx, headY - 8 * s, 62 * s));
  const fringe = random() < 0.5 ? -1 : 1;
  canvas.fill(
    ellipse(cx + fringe * 24 * s, headY - 30 * s, 34 * s, 18 * s),
    hair,
    1,
    around(cx, headY - 30 * s, 70 * s, 22 * s),
  );
  if (long && random() < 0.4)
    canvas.fill(circle(cx, headY - 70 * s, 22 * s), hair, 1, around(cx, headY - 70 * s, 24 * s));
  // Eyes with a spark, brows, cheeks, smile.
  const eyeY = headY + 6 * s;
  for (const side of [-1, 1]) {
    const ex = cx + side * 21 * s;
    canvas.fill(ellipse(ex, eyeY, 6.5 * s, 8 * s), [40, 34, 34], 1, around(ex, eyeY, 8 * s, 10 * s));
    canvas.fill(circle(ex + 2 * s, eyeY - 3 * s, 2.2 * s), [255, 255, 255], 1, around(ex, eyeY, 8 * s));
    canvas.fill(
      intersect(ring(ex, eyeY + 4 * s, 17 * s, 3.2 * s), above(eyeY - 10 * s)),
      shade(hair, 0.1),
      1,
      around(ex, eyeY - 12 * s, 14 * s, 8 * s),
    );
    canvas.fill(
      circle(cx + side * 34 * s, headY + 28 * s, 9 * s),
      [255, 130, 140],
      0.35,
      around(cx + side * 34 * s, headY + 28 * s, 10 * s),
    );
  }
  const smile = 14 + random() * 6;
  canvas.fill(
    intersect(ring(cx, headY + 24 * s, smile * s, 3.6 * s), below(headY + 30 * s)),
    [190, 80, 80],
    1,
    around(cx, headY + 34 * s, 24 * s, 14 * s),
  );
  return canvas.raster();
}

// ---- scenes ----

type Scene = (canvas: Canvas, random: () => number) => void;

/** Mountains under a sky with the sun, and a lake in front. */
const mountains: Scene = (canvas, random) => {
  const { width: w, height: h } = canvas;
  const warm = random() < 0.5;
  canvas.gradient(warm ? [255, 190, 150] : [120, 180, 245], warm ? [255, 235, 200] : [220, 240, 255]);
  const sunX = w * (0.2 + random() * 0.6);
  canvas.fill(
    circle(sunX, h * 0.22, w * 0.09),
    warm ? [255, 245, 220] : [255, 250, 210],
    0.95,
    around(sunX, h * 0.22, w * 0.1),
  );
  const ranges: readonly Rgb[] = warm
    ? [
        [190, 120, 140],
        [140, 90, 120],
        [90, 60, 90],
      ]
    : [
        [140, 170, 200],
        [90, 130, 160],
        [60, 100, 120],
      ];
  ranges.forEach((color, row) => {
    const baseY = h * (0.5 + row * 0.08);
    let x = -w * 0.2;
    while (x < w * 1.2) {
      const span = w * (0.3 + random() * 0.35);
      const peak = baseY - h * (0.12 + random() * 0.16);
      canvas.fill(
        polygon([
          [x, baseY + h],
          [x + span / 2, peak],
          [x + span, baseY + h],
        ]),
        color,
      );
      x += span * (0.55 + random() * 0.3);
    }
  });
  canvas.fill(below(h * 0.8), (_x, y) => mix([90, 150, 200], [40, 90, 140], (y - h * 0.8) / (h * 0.2)));
  canvas.fill(roundRect(w * 0.1, h * 0.84, w * 0.9, h * 0.845, 2), [255, 255, 255], 0.35);
};

/** The sea at sunset with a sail. */
const seaside: Scene = (canvas, random) => {
  const { width: w, height: h } = canvas;
  canvas.gradient([255, 140, 120], [255, 210, 150]);
  const horizon = h * (0.55 + random() * 0.1);
  canvas.fill(circle(w * 0.5, horizon, w * 0.16), [255, 240, 200], 0.9, around(w * 0.5, horizon, w * 0.17));
  canvas.fill(below(horizon), (_x, y) => mix([60, 120, 170], [20, 60, 110], (y - horizon) / (h - horizon)));
  for (let i = 0; i < 6; i += 1) {
    const y = horizon + (h - horizon) * (0.1 + i * 0.14);
    canvas.fill(roundRect(w * (0.4 - i * 0.04), y, w * (0.6 + i * 0.04), y + 3, 1.5), [255, 220, 170], 0.5);
  }
  const boatX = w * (0.15 + random() * 0.5);
  canvas.fill(
    polygon([
      [boatX, horizon - h * 0.02],
      [boatX + w * 0.08, horizon - h * 0.02],
      [boatX + w * 0.06, horizon + h * 0.005],
      [boatX + w * 0.02, horizon + h * 0.005],
    ]),
    [50, 40, 50],
  );
  canvas.fill(
    polygon([
      [boatX + w * 0.04, horizon - h * 0.14],
      [boatX + w * 0.075, horizon - h * 0.03],
      [boatX + w * 0.04, horizon - h * 0.03],
    ]),
    [250, 245, 240],
  );
};

/** A city at night under a moon, its windows lit. */
const city: Scene = (canvas, random) => {
  const { width: w, height: h } = canvas;
  canvas.gradient([20, 30, 70], [80, 60, 120]);
  for (let i = 0; i < 30; i += 1) {
    const x = random() * w;
    const y = random() * h * 0.45;
    canvas.fill(circle(x, y, 1 + random()), [255, 255, 230], 0.8, around(x, y, 3));
  }
  const moonX = w * (0.2 + random() * 0.6);
  canvas.fill(circle(moonX, h * 0.16, w * 0.07), [255, 250, 220], 1, around(moonX, h * 0.16, w * 0.08));
  let x = 0;
  while (x < w) {
    const bw = w * (0.1 + random() * 0.12);
    const top = h * (0.35 + random() * 0.3);
    const tone = 30 + random() * 30;
    canvas.fill(roundRect(x, top, x + bw - 3, h + 10, 2), [tone, tone, tone + 25]);
    for (let wy = top + 10; wy < h - 10; wy += 16) {
      for (let wx = x + 6; wx < x + bw - 12; wx += 12) {
        if (random() < 0.45)
          canvas.fill(roundRect(wx, wy, wx + 6, wy + 8, 1), [255, 215, 120], 0.9, {
            x0: wx - 1,
            y0: wy - 1,
            x1: wx + 8,
            y1: wy + 10,
          });
      }
    }
    x += bw;
  }
};

/** A meadow of flowers under a blue sky with clouds. */
const meadow: Scene = (canvas, random) => {
  const { width: w, height: h } = canvas;
  canvas.gradient([130, 200, 250], [210, 240, 255]);
  for (let i = 0; i < 3; i += 1) {
    const cx = random() * w;
    const cy = h * (0.1 + random() * 0.25);
    for (const [dx, r] of [
      [-0.08, 0.06],
      [0, 0.08],
      [0.08, 0.06],
    ] as const) {
      canvas.fill(circle(cx + dx * w, cy, r * w), [255, 255, 255], 0.9, around(cx + dx * w, cy, r * w));
    }
  }
  const groundY = h * 0.6;
  canvas.fill(ellipse(w * 0.3, groundY + h * 0.1, w * 0.7, h * 0.16), [120, 190, 100]);
  canvas.fill(below(groundY + h * 0.05), (_x, y) =>
    mix([110, 185, 90], [60, 140, 60], (y - groundY) / (h - groundY)),
  );
  const petals: readonly Rgb[] = [
    [255, 120, 150],
    [255, 210, 80],
    [255, 255, 255],
    [200, 130, 255],
  ];
  for (let i = 0; i < 40; i += 1) {
    const fx = random() * w;
    const fy = groundY + h * 0.08 + random() * (h - groundY - h * 0.08);
    const r = 3 + (fy / h) * 6;
    canvas.fill(circle(fx, fy, r), pick(random, petals), 1, around(fx, fy, r));
    canvas.fill(circle(fx, fy, r * 0.4), [255, 200, 60], 1, around(fx, fy, r));
  }
};

const SCENES: readonly Scene[] = [mountains, seaside, city, meadow];

/** A scene of `width` x `height` chosen and varied by the name. */
export function paintScene(name: string, width: number, height: number): Raster {
  const random = randomFrom(hashName(`scene:${name}`));
  const canvas = new Canvas(width, height);
  pick(random, SCENES)(canvas, random);
  return canvas.raster();
}

// ---- emblems ----

const EMBLEM_COLOURS: readonly Rgb[] = [
  [255, 90, 110],
  [255, 170, 60],
  [90, 160, 255],
  [150, 110, 240],
  [60, 190, 150],
];

/** A small emblem (gifts, charms, themes, banners): a coloured tile with a heart, star or flower. */
export function paintEmblem(name: string, size = 128): Raster {
  const random = randomFrom(hashName(`emblem:${name}`));
  const canvas = new Canvas(size, size);
  const colour = pick(random, EMBLEM_COLOURS);
  canvas.gradient([255, 255, 255], [255, 255, 255]);
  canvas.fill(roundRect(4, 4, size - 4, size - 4, size * 0.22), (_x, y) =>
    mix(shade(colour, 0.3), colour, y / size),
  );
  const c = size / 2;
  const kind = /rose|flower|gift/i.test(name) ? 2 : /star|charm/i.test(name) ? 1 : Math.floor(random() * 3);
  const white: Rgb = [255, 255, 255];
  if (kind === 0) {
    // A heart: two circles over a point.
    const r = size * 0.16;
    canvas.fill(circle(c - r * 0.9, c - r * 0.4, r), white);
    canvas.fill(circle(c + r * 0.9, c - r * 0.4, r), white);
    canvas.fill(
      polygon([
        [c - r * 1.85, c - r * 0.1],
        [c + r * 1.85, c - r * 0.1],
        [c, c + r * 2],
      ]),
      white,
    );
  } else if (kind === 1) {
    // A five-pointed star as five triangles around a pentagon.
    const outer = size * 0.3;
    const inner = outer * 0.45;
    const point = (k: number, r: number): [number, number] => [
      c + r * Math.sin((k * Math.PI) / 5),
      c - r * Math.cos((k * Math.PI) / 5),
    ];
    canvas.fill(polygon([0, 2, 4, 6, 8].map((k) => point(k + 1, inner))), white);
    for (let k = 0; k < 10; k += 2)
      canvas.fill(polygon([point(k, outer), point(k + 1, inner), point(k - 1, inner)]), white);
  } else {
    // A flower: petals around a golden heart.
    for (let k = 0; k < 6; k += 1) {
      const a = (k * Math.PI) / 3;
      canvas.fill(circle(c + Math.cos(a) * size * 0.15, c + Math.sin(a) * size * 0.15, size * 0.11), white);
    }
    canvas.fill(circle(c, c, size * 0.1), [255, 200, 60]);
  }
  return canvas.raster();
}
