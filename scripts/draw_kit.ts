/**
 * Small SVG toolkit for the picture generator: a seeded random source, gradients, filters, the
 * recurring shapes of the scenes (ridges, clouds, trees, skylines, water) and the frame every
 * landscape shares (sky, vignette, document). Shapes return SVG markup as text; nothing here
 * touches the file system.
 */

/** A source of numbers in [0, 1), repeatable from its seed. */
export type Rng = () => number;

/** Mulberry32: tiny, fast and good enough for scattering windows and stars. */
export function seeded(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number in [lo, hi). */
export function between(rng: Rng, lo: number, hi: number): number {
  return lo + (hi - lo) * rng();
}

/** One of the given items. */
export function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length) % items.length];
}

/** Rounds for compact markup. */
export function n(v: number): string {
  return (Math.round(v * 10) / 10).toString();
}

/** A colour stop: offset 0..1, colour, optional opacity. */
export type Stop = readonly [number, string, number?];

function stops(list: readonly Stop[]): string {
  return list
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o * 100)}%" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
}

/** A linear gradient in the box's own fractions (0,0 top left to 1,1 bottom right). */
export function linear(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

/** A linear gradient in picture coordinates, for fills shared by many shapes. */
export function linearAt(
  id: string,
  list: readonly Stop[],
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): string {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}

/** A radial gradient in picture coordinates. */
export function radialAt(
  id: string,
  list: readonly Stop[],
  cx: number,
  cy: number,
  r: number,
): string {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient>`;
}

/** A gaussian blur filter; `pad` widens the filter region so soft edges are not cut. */
export function blur(id: string, deviation: number, pad = 0.5): string {
  const p = pad * 100;
  return `<filter id="${id}" x="-${p}%" y="-${p}%" width="${100 + 2 * p}%" height="${100 + 2 * p}%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** A soft drop shadow filter. */
export function shadow(id: string, dy: number, deviation: number, opacity: number): string {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${deviation}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;
}

/** The whole document. */
export function svgDoc(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A rectangle covering the picture with a fill. */
export function fillAll(width: number, height: number, fill: string): string {
  return `<rect width="${width}" height="${height}" fill="${fill}"/>`;
}

/** A rectangle filling the picture below the line y: water, a plain, a plaza. */
export function fillBelow(width: number, height: number, y: number, fill: string): string {
  return `<rect y="${n(y)}" width="${width}" height="${n(height - y)}" fill="${fill}"/>`;
}

/** The attribute that applies filter `id`; nothing when there is no id. */
function filterAttr(id: string): string {
  return id ? ` filter="url(#${id})"` : '';
}

/**
 * Heights along a ridge by midpoint displacement: `count` + 1 points from x0 to x1 around
 * `baseY`, jagged by `rough` (0 smooth .. 1 wild).
 */
export function ridgePoints(
  rng: Rng,
  x0: number,
  x1: number,
  baseY: number,
  amplitude: number,
  rough: number,
  levels = 7,
): [number, number][] {
  let ys = [
    baseY + between(rng, -amplitude, amplitude) * 0.5,
    baseY + between(rng, -amplitude, amplitude) * 0.5,
  ];
  let amp = amplitude;
  for (let l = 0; l < levels; l++) {
    const next: number[] = [];
    for (let i = 0; i < ys.length - 1; i++) {
      next.push(ys[i], (ys[i] + ys[i + 1]) / 2 + between(rng, -amp, amp));
    }
    next.push(ys[ys.length - 1]);
    ys = next;
    amp *= 0.35 + rough * 0.3;
  }
  const step = (x1 - x0) / (ys.length - 1);
  return ys.map((y, i) => [x0 + i * step, y]);
}

/** A closed silhouette from ridge points down to `bottom`. */
export function ridgePath(points: readonly [number, number][], bottom: number): string {
  const first = points[0];
  const last = points[points.length - 1];
  return `M${n(first[0])},${n(bottom)} ${points.map(([x, y]) => `L${n(x)},${n(y)}`).join(' ')} L${n(last[0])},${n(bottom)} Z`;
}

/** A jagged ridge filled down to `bottom`. */
export function ridge(
  rng: Rng,
  width: number,
  baseY: number,
  amplitude: number,
  rough: number,
  bottom: number,
  fill: string,
  extra = '',
): string {
  return `<path d="${ridgePath(ridgePoints(rng, -10, width + 10, baseY, amplitude, rough), bottom)}" fill="${fill}" ${extra}/>`;
}

/**
 * Smooth rolling hills through the given crests, filled down to `bottom` (cubic curves with
 * horizontal tangents at each crest and trough).
 */
export function hills(
  points: readonly [number, number][],
  bottom: number,
  fill: string,
  extra = '',
): string {
  let d = `M${n(points[0][0])},${n(bottom)} L${n(points[0][0])},${n(points[0][1])}`;
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    const mx = (px + x) / 2;
    d += ` C${n(mx)},${n(py)} ${n(mx)},${n(y)} ${n(x)},${n(y)}`;
  }
  d += ` L${n(points[points.length - 1][0])},${n(bottom)} Z`;
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/** A puffy cloud of overlapping ellipses, centred at x, y. */
export function cloud(
  rng: Rng,
  x: number,
  y: number,
  w: number,
  fill: string,
  opacity: number,
): string {
  const parts: string[] = [];
  const lobes = 4 + Math.floor(rng() * 3);
  for (let i = 0; i < lobes; i++) {
    const t = lobes === 1 ? 0.5 : i / (lobes - 1);
    const cx = x - w / 2 + t * w;
    const r = w * (0.16 + 0.14 * Math.sin(Math.PI * t)) * between(rng, 0.85, 1.15);
    parts.push(`<circle cx="${n(cx)}" cy="${n(y - r * 0.55)}" r="${n(r)}"/>`);
  }
  parts.push(
    `<rect x="${n(x - w / 2)}" y="${n(y - w * 0.08)}" width="${n(w)}" height="${n(w * 0.1)}" rx="${n(w * 0.05)}"/>`,
  );
  return `<g fill="${fill}" opacity="${opacity}">${parts.join('')}</g>`;
}

/** A long flat streak of cloud, for sunsets; with a blur filter id, a soft band of mist. */
export function streak(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  opacity: number,
  filter = '',
): string {
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w / 2)}" ry="${n(h / 2)}" fill="${fill}" opacity="${opacity}"${filterAttr(filter)}/>`;
}

/** A sun disc with a halo (needs no defs: the halo is stacked translucent circles). */
export function sun(x: number, y: number, r: number, core: string, halo: string): string {
  const rings = [4.2, 3.1, 2.2, 1.5]
    .map(
      (k, i) =>
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * k)}" fill="${halo}" opacity="${0.06 + i * 0.05}"/>`,
    )
    .join('');
  return `${rings}<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${core}"/>`;
}

/** Scattered stars in the upper part of a night sky. */
export function stars(rng: Rng, width: number, maxY: number, count: number, fill = '#fff'): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const y = Math.pow(rng(), 1.6) * maxY;
    const r = between(rng, 0.6, 2.1);
    parts.push(
      `<circle cx="${n(rng() * width)}" cy="${n(y)}" r="${n(r)}" opacity="${n(between(rng, 0.35, 1))}"/>`,
    );
  }
  return `<g fill="${fill}">${parts.join('')}</g>`;
}

/** A flying bird as two arcs. */
export function bird(x: number, y: number, s: number, stroke: string, opacity = 0.8): string {
  return `<path d="M${n(x - s)},${n(y)} Q${n(x - s / 2)},${n(y - s * 0.6)} ${n(x)},${n(y)} Q${n(x + s / 2)},${n(y - s * 0.6)} ${n(x + s)},${n(y)}" fill="none" stroke="${stroke}" stroke-width="${n(Math.max(1.5, s * 0.18))}" stroke-linecap="round" opacity="${opacity}"/>`;
}

/** A flock of birds around x, y. */
export function flock(
  rng: Rng,
  x: number,
  y: number,
  count: number,
  size: number,
  stroke: string,
): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += bird(
      x + between(rng, -3, 3) * size,
      y + between(rng, -1.5, 1.5) * size,
      size * between(rng, 0.6, 1.1),
      stroke,
    );
  }
  return out;
}

/** A conifer: stacked triangles on a short trunk, base at x, y. */
export function pine(x: number, y: number, h: number, fill: string, trunk = '#4a3426'): string {
  const w = h * 0.42;
  const tiers = [0, 1, 2]
    .map((i) => {
      const top = y - h + i * h * 0.2;
      const bot = y - h * 0.12 - (2 - i) * h * 0.22;
      const half = w * (0.45 + i * 0.28);
      return `<path d="M${n(x)},${n(top)} L${n(x + half)},${n(bot)} L${n(x - half)},${n(bot)} Z"/>`;
    })
    .join('');
  return `<rect x="${n(x - h * 0.03)}" y="${n(y - h * 0.14)}" width="${n(h * 0.06)}" height="${n(h * 0.14)}" fill="${trunk}"/><g fill="${fill}">${tiers}</g>`;
}

/** A broadleaf tree: round crown of blobs on a trunk, base at x, y. */
export function roundTree(
  x: number,
  y: number,
  h: number,
  crown: string,
  light: string,
  trunk = '#5b4030',
): string {
  const r = h * 0.3;
  const cy = y - h + r;
  return (
    `<rect x="${n(x - h * 0.035)}" y="${n(cy)}" width="${n(h * 0.07)}" height="${n(y - cy)}" fill="${trunk}"/>` +
    `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(r)}" fill="${crown}"/>` +
    `<circle cx="${n(x - r * 0.55)}" cy="${n(cy + r * 0.35)}" r="${n(r * 0.7)}" fill="${crown}"/>` +
    `<circle cx="${n(x + r * 0.55)}" cy="${n(cy + r * 0.3)}" r="${n(r * 0.72)}" fill="${crown}"/>` +
    `<circle cx="${n(x - r * 0.25)}" cy="${n(cy - r * 0.3)}" r="${n(r * 0.45)}" fill="${light}" opacity="0.55"/>`
  );
}

/** A palm tree: curved trunk and drooping fronds, base at x, y, leaning by `lean`. */
export function palm(
  x: number,
  y: number,
  h: number,
  lean: number,
  trunk: string,
  leaf: string,
): string {
  const tx = x + lean * h;
  const ty = y - h;
  const trunkPath = `M${n(x - h * 0.025)},${n(y)} Q${n(x + lean * h * 0.2)},${n(y - h * 0.5)} ${n(tx - h * 0.012)},${n(ty)} L${n(tx + h * 0.012)},${n(ty)} Q${n(x + lean * h * 0.2 + h * 0.03)},${n(y - h * 0.5)} ${n(x + h * 0.025)},${n(y)} Z`;
  const fronds: string[] = [];
  const angles = [-160, -125, -95, -60, -25, 10, 200];
  for (const a of angles) {
    const rad = (a * Math.PI) / 180;
    const len = h * 0.42;
    const ex = tx + Math.cos(rad) * len;
    const ey = ty + Math.sin(rad) * len * 0.55 + len * 0.35;
    const mx = tx + Math.cos(rad) * len * 0.5;
    const my = ty + Math.sin(rad) * len * 0.5 - len * 0.12;
    const nx = -Math.sin(rad) * h * 0.05;
    const ny = Math.cos(rad) * h * 0.05;
    fronds.push(
      `<path d="M${n(tx)},${n(ty)} Q${n(mx + nx)},${n(my + ny)} ${n(ex)},${n(ey)} Q${n(mx - nx)},${n(my - ny)} ${n(tx)},${n(ty)} Z"/>`,
    );
  }
  return `<path d="${trunkPath}" fill="${trunk}"/><g fill="${leaf}">${fronds.join('')}</g><circle cx="${n(tx)}" cy="${n(ty + h * 0.01)}" r="${n(h * 0.025)}" fill="${trunk}"/>`;
}

/** Short horizontal glints on water between y0 and y1. */
export function ripples(
  rng: Rng,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  count: number,
  stroke: string,
  opacity: number,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const t = rng();
    const y = y0 + (y1 - y0) * Math.pow(t, 1.4);
    const w = (8 + 60 * Math.pow(t, 1.2)) * between(rng, 0.5, 1.3);
    const x = between(rng, x0, x1);
    parts.push(
      `<rect x="${n(x - w / 2)}" y="${n(y)}" width="${n(w)}" height="${n(1 + 2.2 * t)}" rx="1"/>`,
    );
  }
  return `<g fill="${stroke}" opacity="${opacity}">${parts.join('')}</g>`;
}

/** A mirrored copy of `content` below the line y (for reflections in water). */
export function mirror(y: number, content: string, opacity: number, filter = ''): string {
  return `<g transform="translate(0 ${n(2 * y)}) scale(1 -1)" opacity="${opacity}"${filterAttr(filter)}>${content}</g>`;
}

/** Options for a row of buildings. */
export interface SkylineOptions {
  x0: number;
  x1: number;
  baseY: number;
  minH: number;
  maxH: number;
  minW: number;
  maxW: number;
  fill: string;
  /** Lit window colour; no windows when absent. */
  windows?: string;
  windowChance?: number;
  gap?: number;
  /** Allow gabled tops (houses); off for towers. */
  gables?: boolean;
}

/** A row of box buildings with occasional setbacks, antennas and lit windows. */
export function skyline(rng: Rng, o: SkylineOptions): string {
  const bodies: string[] = [];
  const lights: string[] = [];
  let x = o.x0;
  while (x < o.x1) {
    const w = between(rng, o.minW, o.maxW);
    const h = between(rng, o.minH, o.maxH);
    const top = o.baseY - h;
    bodies.push(`<rect x="${n(x)}" y="${n(top)}" width="${n(w + 0.6)}" height="${n(h + 2)}"/>`);
    const roll = rng();
    if (roll < 0.25) {
      const sw = w * between(rng, 0.4, 0.7);
      const sh = h * between(rng, 0.08, 0.18);
      bodies.push(
        `<rect x="${n(x + (w - sw) / 2)}" y="${n(top - sh)}" width="${n(sw)}" height="${n(sh + 1)}"/>`,
      );
      if (rng() < 0.5) {
        bodies.push(
          `<rect x="${n(x + w / 2 - 1)}" y="${n(top - sh - h * 0.12)}" width="2" height="${n(h * 0.12)}"/>`,
        );
      }
    } else if (roll < 0.35 && (o.gables ?? true)) {
      bodies.push(
        `<path d="M${n(x)},${n(top + 0.5)} L${n(x + w / 2)},${n(top - w * 0.45)} L${n(x + w)},${n(top + 0.5)} Z"/>`,
      );
    }
    if (o.windows) {
      const cols = Math.max(1, Math.floor(w / 9));
      const rows = Math.floor(h / 12);
      const cw = w / cols;
      for (let r = 1; r < rows; r++) {
        for (let c = 0; c < cols; c++) {
          if (rng() < (o.windowChance ?? 0.25)) {
            lights.push(
              `<rect x="${n(x + c * cw + cw * 0.28)}" y="${n(top + r * 12)}" width="${n(cw * 0.44)}" height="5"/>`,
            );
          }
        }
      }
    }
    x += w + (o.gap ?? between(rng, 0, 3));
  }
  return `<g fill="${o.fill}">${bodies.join('')}</g>${lights.length ? `<g fill="${o.windows}">${lights.join('')}</g>` : ''}`;
}

/** A soft mist band: a streak blurred by the filter `filter`. */
export function mist(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  opacity: number,
  filter: string,
): string {
  return streak(x, y, w, h, fill, opacity, filter);
}

/** A dark edge falloff that gives a photographic feel; needs no defs of the caller. */
export function vignette(
  width: number,
  height: number,
  id: string,
  strength = 0.35,
): { defs: string; body: string } {
  const r = Math.hypot(width, height) / 2;
  return {
    defs: radialAt(
      id,
      [
        [0.55, '#000', 0],
        [1, '#000', strength],
      ],
      width / 2,
      height / 2,
      r,
    ),
    body: fillAll(width, height, `url(#${id})`),
  };
}

/** A camel silhouette standing at x, y (feet), facing right, `s` high at the hump. */
export function camel(x: number, y: number, s: number, fill: string): string {
  const k = s / 100;
  const p = (dx: number, dy: number): string => `${n(x + dx * k)},${n(y - dy * k)}`;
  return `<path d="M${p(-40, 55)} Q${p(-38, 78)} ${p(-22, 80)} Q${p(-12, 100)} ${p(0, 82)} Q${p(14, 82)} ${p(22, 64)} Q${p(34, 62)} ${p(40, 84)} L${p(46, 98)} Q${p(52, 104)} ${p(60, 98)} L${p(58, 92)} L${p(50, 90)} Q${p(42, 60)} ${p(30, 50)} L${p(28, 0)} L${p(23, 0)} L${p(22, 44)} L${p(10, 44)} L${p(12, 0)} L${p(7, 0)} L${p(2, 46)} L${p(-22, 46)} L${p(-24, 0)} L${p(-29, 0)} L${p(-30, 46)} L${p(-34, 0)} L${p(-39, 0)} L${p(-38, 50)} Z" fill="${fill}"/>`;
}

/** The document with a vignette laid over the body. */
export function compose(
  width: number,
  height: number,
  defs: readonly string[],
  body: readonly string[],
  strength = 0.28,
): string {
  const v = vignette(width, height, 'vig', strength);
  return svgDoc(width, height, defs.join('') + v.defs, body.join('') + v.body);
}

/** A picture drawn at the given size. */
export type Scene = (W: number, H: number) => string;

/** What a landscape is drawn with: the picture size, a unit of one hundredth of its width and
 * the scene's random source. */
export interface Stage {
  W: number;
  H: number;
  u: number;
  rng: Rng;
}

/** What a landscape is made of: its sky from top to bottom, its own defs, its shapes over the sky. */
export interface Layers {
  sky: readonly Stop[];
  defs: readonly string[];
  body: readonly string[];
}

/**
 * A landscape scene: a sky gradient filling the picture, the drawn layers over it and a
 * vignette of the given strength over all. The random source restarts from `seed` each time.
 */
export function landscape(seed: number, strength: number, draw: (stage: Stage) => Layers): Scene {
  return (W, H) => {
    const { sky, defs, body } = draw({ W, H, u: W / 100, rng: seeded(seed) });
    return compose(
      W,
      H,
      [linear('sky', sky), ...defs],
      [fillAll(W, H, 'url(#sky)'), ...body],
      strength,
    );
  };
}

/** Colours of a mountain: its lit face, its shaded face and, optionally, snow on both. */
export interface PeakColours {
  lit: string;
  shade: string;
  snow?: string;
  snowShade?: string;
}

/**
 * A mountain with a lit left face, a shaded right face split by a jagged crease and an
 * optional jagged snow cap over the top `cap` share of its height.
 */
export function peak(
  rng: Rng,
  cx: number,
  top: number,
  base: number,
  halfW: number,
  c: PeakColours,
  cap = 0.35,
): string {
  const h = base - top;
  const side = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    steps: number,
  ): [number, number][] => {
    const out: [number, number][] = [];
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const j = i === steps ? 0 : between(rng, -1, 1) * h * 0.025;
      out.push([
        x0 + (x1 - x0) * t + j,
        y0 + (y1 - y0) * t + (i === steps ? 0 : Math.abs(j) * 0.5),
      ]);
    }
    return out;
  };
  const left = side(cx, top, cx - halfW, base, 6).reverse();
  const right = side(cx, top, cx + halfW, base, 6);
  const outline = [...left, [cx, top] as [number, number], ...right];
  const d = (pts: readonly [number, number][]): string =>
    pts.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)},${n(y)}`).join(' ');
  const crease = side(cx, top, cx + halfW * 0.18, base, 7);
  const shadeD = `${d([[cx, top], ...crease])} ${right
    .slice()
    .reverse()
    .map(([x, y]) => `L${n(x)},${n(y)}`)
    .join(' ')} Z`;
  let out = `<path d="${d(outline)} Z" fill="${c.lit}"/><path d="${shadeD}" fill="${c.shade}"/>`;
  if (c.snow) {
    const capY = top + h * cap;
    const lx = cx - halfW * cap;
    const rx = cx + halfW * cap;
    const teeth: [number, number][] = [];
    const count = 7;
    for (let i = 0; i <= count; i++) {
      const t = i / count;
      const x = rx + (lx - rx) * t;
      const y = capY - (i % 2 ? h * between(rng, 0.04, 0.1) : 0) - Math.sin(Math.PI * t) * h * 0.04;
      teeth.push([x, y]);
    }
    const capD = `M${n(cx)},${n(top)} L${n(rx)},${n(capY)} ${teeth.map(([x, y]) => `L${n(x)},${n(y)}`).join(' ')} Z`;
    out += `<path d="${capD}" fill="${c.snow}"/>`;
    const midX = cx + halfW * 0.18 * cap;
    out += `<path d="M${n(cx)},${n(top)} L${n(rx)},${n(capY)} L${n(midX)},${n(capY - h * 0.05)} Z" fill="${c.snowShade ?? c.snow}"/>`;
  }
  return out;
}

/** A hot-air balloon: striped envelope, ropes and basket, envelope centre at x, y. */
export function balloon(x: number, y: number, r: number, a: string, b: string): string {
  const id = `bl${Math.round(x)}x${Math.round(y)}`;
  const env = `M${n(x)},${n(y + r * 1.25)} C${n(x - r * 0.5)},${n(y + r * 0.9)} ${n(x - r * 1.05)},${n(y + r * 0.35)} ${n(x - r)},${n(y - r * 0.1)} A${n(r)},${n(r)} 0 0 1 ${n(x + r)},${n(y - r * 0.1)} C${n(x + r * 1.05)},${n(y + r * 0.35)} ${n(x + r * 0.5)},${n(y + r * 0.9)} ${n(x)},${n(y + r * 1.25)} Z`;
  let stripes = '';
  for (let i = -2; i <= 2; i += 2) {
    stripes += `<ellipse cx="${n(x + i * r * 0.3)}" cy="${n(y + r * 0.1)}" rx="${n(r * 0.17)}" ry="${n(r * 1.4)}" fill="${b}"/>`;
  }
  return (
    `<clipPath id="${id}"><path d="${env}"/></clipPath>` +
    `<path d="${env}" fill="${a}"/><g clip-path="url(#${id})">${stripes}<ellipse cx="${n(x + r * 0.45)}" cy="${n(y + r * 0.2)}" rx="${n(r * 0.7)}" ry="${n(r * 1.3)}" fill="#000" opacity="0.14"/><ellipse cx="${n(x - r * 0.4)}" cy="${n(y - r * 0.35)}" rx="${n(r * 0.25)}" ry="${n(r * 0.4)}" fill="#fff" opacity="0.22"/></g>` +
    `<path d="M${n(x - r * 0.22)},${n(y + r * 1.18)} L${n(x - r * 0.16)},${n(y + r * 1.5)} M${n(x + r * 0.22)},${n(y + r * 1.18)} L${n(x + r * 0.16)},${n(y + r * 1.5)}" stroke="#5b3a2a" stroke-width="${n(Math.max(1, r * 0.03))}"/>` +
    `<rect x="${n(x - r * 0.18)}" y="${n(y + r * 1.5)}" width="${n(r * 0.36)}" height="${n(r * 0.26)}" rx="${n(r * 0.05)}" fill="#7a4e2e"/>`
  );
}
