/**
 * The six city pictures: a skyline or landmark for each place of the Explore cards.
 * Each scene takes the picture size and returns one SVG document.
 */
import {
  between,
  blur,
  camel,
  cloud,
  fillAll,
  fillBelow,
  flock,
  landscape,
  linear,
  linearAt,
  mirror,
  mist,
  n,
  palm,
  pine,
  radialAt,
  ripples,
  roundTree,
  skyline,
  streak,
  sun,
  type Rng,
  type Stop,
} from './draw_kit';

/** Toronto on a clear morning: the needle tower with its pod, the stadium dome, the lake. */
export const canada = landscape(101, 0.22, ({ W, H, rng }) => {
  // At 1170 x 780 the waterline lies at 546, and the buildings, the reflection and the lake are
  // placed from it. Positions are mostly fractions of W and H, but widths such as the tower's 17
  // and 44 are plain units, so another picture size would move parts without scaling them. Calls
  // that take rng share one generator: adding, dropping or reordering them changes what later
  // calls draw.
  const horizon = H * 0.7;
  const sky: Stop[] = [
    [0, '#2f86d8'],
    [0.55, '#86c4ef'],
    [1, '#dff1fa'],
  ];
  // The first argument of each entry is the id that the body refers to, as url(#lake) or as the
  // 'soft' handed to mirror. A renamed id must change in both places, since an SVG reference to a
  // missing gradient paints nothing. The concrete gradient is centred on W * 0.6, the same x as
  // the tower, so the two move together.
  const defs = [
    linear('lake', [
      [0, '#6aa6d4'],
      [0.3, '#2f78b4'],
      [1, '#174a7e'],
    ]),
    linearAt(
      'concrete',
      [
        [0, '#8a97a8'],
        [0.45, '#e4e9ef'],
        [0.6, '#ffffff'],
        [1, '#7d8a9c'],
      ],
      W * 0.6 - 40,
      0,
      W * 0.6 + 40,
      0,
    ),
    radialAt(
      'glow',
      [
        [0, '#fffbe6', 0.95],
        [0.35, '#fff3c8', 0.4],
        [1, '#fff3c8', 0],
      ],
      W * 0.2,
      H * 0.08,
      W * 0.5,
    ),
    linearAt(
      'glass',
      [
        [0, '#8aa4c4'],
        [1, '#3f5779'],
      ],
      0,
      horizon - 280,
      0,
      horizon,
    ),
    blur('soft', 2.5),
    blur('haze', 10),
  ];

  const tx = W * 0.6;
  const ht = horizon - H * 0.05;
  // Turns a fraction of the tower's height into a y coordinate, which grows downwards in SVG. With
  // horizon 546 and ht 507, y(0) is 546, y(0.63) is about 226.6 at the pod and y(1) is 39, five
  // per cent of H below the top edge.
  const y = (f: number): number => horizon - ht * f;
  const pod = 0.63;
  // Drawn from the ground up: tapering shaft, pod, window band, upper shaft, small deck, antenna
  // and red light. The upper shaft ends at y(pod) - 60 while the pod's top is at y(pod) - 62, so
  // they overlap by two units and no sky shows between them.
  const tower =
    `<path d="M${n(tx - 17)},${n(horizon)} L${n(tx - 7)},${n(y(pod))} L${n(tx + 7)},${n(y(pod))} L${n(tx + 17)},${n(horizon)} Z" fill="url(#concrete)"/>` +
    `<path d="M${n(tx - 7)},${n(y(pod))} L${n(tx - 44)},${n(y(pod) - 20)} L${n(tx - 44)},${n(y(pod) - 42)} L${n(tx - 16)},${n(y(pod) - 62)} L${n(tx + 16)},${n(y(pod) - 62)} L${n(tx + 44)},${n(y(pod) - 42)} L${n(tx + 44)},${n(y(pod) - 20)} L${n(tx + 7)},${n(y(pod))} Z" fill="url(#concrete)"/>` +
    `<rect x="${n(tx - 44)}" y="${n(y(pod) - 36)}" width="88" height="9" fill="#3d5f86" opacity="0.9"/>` +
    `<rect x="${n(tx - 6)}" y="${n(y(0.8))}" width="12" height="${n(y(pod) - y(0.8) - 60)}" fill="url(#concrete)"/>` +
    `<rect x="${n(tx - 13)}" y="${n(y(0.8) - 6)}" width="26" height="14" rx="5" fill="url(#concrete)"/>` +
    `<rect x="${n(tx - 13)}" y="${n(y(0.8) - 1)}" width="26" height="3" fill="#3d5f86" opacity="0.9"/>` +
    `<path d="M${n(tx - 4.5)},${n(y(0.8) - 6)} L${n(tx - 1.2)},${n(y(1))} L${n(tx + 1.2)},${n(y(1))} L${n(tx + 4.5)},${n(y(0.8) - 6)} Z" fill="url(#concrete)"/>` +
    `<circle cx="${n(tx)}" cy="${n(y(1))}" r="3" fill="#e0413a"/>`;
  // A quadratic curve reaches only half way to its control point, so the 78 here gives a dome 39
  // units high.
  const dome = `<path d="M${n(W * 0.66)},${n(horizon)} Q${n(W * 0.73)},${n(horizon - 78)} ${n(W * 0.8)},${n(horizon)} Z" fill="#c9d3de"/><path d="M${n(W * 0.675)},${n(horizon - 10)} Q${n(W * 0.73)},${n(horizon - 80)} ${n(W * 0.785)},${n(horizon - 10)}" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.7"/>`;
  const far = skyline(rng, {
    x0: -20,
    x1: W + 20,
    baseY: horizon,
    minH: 20,
    maxH: 90,
    minW: 18,
    maxW: 46,
    fill: '#a9c0d8',
  });
  // The foot sits two units below the horizon, so the buildings overlap the edge of the lake,
  // which is painted before them.
  const tall = (x0: number, x1: number, minH: number, maxH: number, fill: string): string =>
    skyline(rng, {
      x0,
      x1,
      baseY: horizon + 2,
      minH,
      maxH,
      minW: 24,
      maxW: 58,
      fill,
      windows: '#d9ecfb',
      windowChance: 0.22,
      gables: false,
    });
  // The ranges overlap between W * 0.12 and W * 0.3, where the glass blocks are painted over the
  // first group. The low third group, 20 to 70 high, crosses x = W * 0.6 and stands in front of
  // the tower's foot without reaching the pod.
  const downtown =
    tall(-10, W * 0.3, 70, 200, '#5f7a9c') +
    tall(W * 0.12, W * 0.5, 120, 270, 'url(#glass)') +
    tall(W * 0.5, W * 0.66, 20, 70, '#55708f') +
    tall(W * 0.84, W + 20, 40, 150, 'url(#glass)');
  const domeLow = tall(W * 0.66, W * 0.84, 12, 30, '#5a7594');
  // SVG paints in string order, so the far skyline comes first and the low blocks last, in front
  // of the dome's foot. The string is built once because the body uses it twice, for the
  // reflection and for the city itself; both therefore match exactly.
  const city = far + tower + downtown + dome + domeLow;
  const clouds =
    cloud(rng, W * 0.2, H * 0.2, 220, '#ffffff', 0.9) +
    cloud(rng, W * 0.82, H * 0.14, 170, '#ffffff', 0.85) +
    cloud(rng, W * 0.45, H * 0.36, 120, '#ffffff', 0.6);
  const boat =
    `<path d="M${n(W * 0.2)},${n(H * 0.86)} L${n(W * 0.27)},${n(H * 0.86)} L${n(W * 0.26)},${n(H * 0.875)} L${n(W * 0.21)},${n(H * 0.875)} Z" fill="#c8463a"/>` +
    `<path d="M${n(W * 0.235)},${n(H * 0.855)} L${n(W * 0.235)},${n(H * 0.76)} L${n(W * 0.262)},${n(H * 0.852)} Z" fill="#ffffff"/>` +
    `<path d="M${n(W * 0.23)},${n(H * 0.855)} L${n(W * 0.23)},${n(H * 0.78)} L${n(W * 0.205)},${n(H * 0.852)} Z" fill="#f4f1ea"/>`;
  // Order is depth: lake, then reflection, then ripples over the reflection, and only then the
  // real city and the boat. The last strip covers four units on either side of the horizon and
  // blurs the seam between land and water.
  const body = [
    fillAll(W, H, 'url(#glow)'),
    clouds,
    fillBelow(W, H, horizon, 'url(#lake)'),
    mirror(horizon, city, 0.32, 'soft'),
    ripples(rng, 0, W, horizon + 4, H, 160, '#e6f4ff', 0.45),
    city,
    boat,
    `<rect y="${n(horizon - 4)}" width="${W}" height="8" fill="#ffffff" opacity="0.3" filter="url(#haze)"/>`,
  ];
  return { sky, defs, body };
});

/** One pagoda: stacked walls and upturned roofs on a base at x, baseY. */
export function pagoda(
  x: number,
  baseY: number,
  h: number,
  wall: string,
  roof: string,
  trim: string,
): string {
  // h sets the scale and is not the final height. The base takes 0.039 h, the five shrinking tiers
  // about 0.61 h and the finial 0.14 h, together about 0.79 h: a pagoda of h = 220 rises about 174
  // units above baseY.
  const tiers = 5;
  let y = baseY;
  let w = h * 0.36;
  let th = (h * 0.78) / tiers;
  let out = `<rect x="${n(x - w * 0.55)}" y="${n(y - th * 0.25)}" width="${n(w * 1.1)}" height="${n(th * 0.25)}" fill="${trim}"/>`;
  // From here y is the top of what has been built so far, and each tier starts on it.
  y -= th * 0.25;
  // A tier uses half of th for its wall and 0.42 th for its roof, so y climbs by 0.92 th each
  // time. Width and tier height then shrink by their own factors, which makes the upper tiers
  // narrower and lower.
  for (let i = 0; i < tiers; i++) {
    const wallH = th * 0.5;
    // The extra unit of height runs down into the base or roof below, so rounding leaves no gap
    // between tiers.
    out += `<rect x="${n(x - w * 0.34)}" y="${n(y - wallH)}" width="${n(w * 0.68)}" height="${n(wallH + 1)}" fill="${wall}"/>`;
    for (let c = 0; c < 3; c++) {
      out += `<rect x="${n(x - w * 0.2 + c * w * 0.16)}" y="${n(y - wallH * 0.8)}" width="${n(w * 0.07)}" height="${n(wallH * 0.6)}" fill="#3a1c17" opacity="0.55"/>`;
    }
    const yr = y - wallH;
    const rise = th * 0.42;
    // The eaves reach 0.66 w to each side and end 0.26 th above the wall top, while the curve's
    // control points lie just below it; that gives the upturned corners. The trim line has a floor
    // of 1.5: for h = 220 the first tier gets about 1.72, but the third would get 1.45 and is held
    // at 1.5.
    out +=
      `<path d="M${n(x - w * 0.66)},${n(yr - th * 0.26)} Q${n(x - w * 0.52)},${n(yr + th * 0.02)} ${n(x - w * 0.36)},${n(yr)} L${n(x + w * 0.36)},${n(yr)} Q${n(x + w * 0.52)},${n(yr + th * 0.02)} ${n(x + w * 0.66)},${n(yr - th * 0.26)} ` +
      `Q${n(x + w * 0.45)},${n(yr - th * 0.2)} ${n(x + w * 0.22)},${n(yr - rise)} L${n(x - w * 0.22)},${n(yr - rise)} Q${n(x - w * 0.45)},${n(yr - th * 0.2)} ${n(x - w * 0.66)},${n(yr - th * 0.26)} Z" fill="${roof}"/>` +
      `<path d="M${n(x - w * 0.36)},${n(yr)} L${n(x + w * 0.36)},${n(yr)}" stroke="${trim}" stroke-width="${n(Math.max(1.5, th * 0.05))}"/>`;
    y = yr - rise;
    w *= 0.84;
    th *= 0.92;
  }
  // y is now the top of the last roof, so the finial must follow the loop. It is sized from h
  // because th has already shrunk.
  out += `<rect x="${n(x - 1.6)}" y="${n(y - h * 0.14)}" width="3.2" height="${n(h * 0.14)}" fill="${trim}"/>`;
  // The rings narrow from 5 to 2 units in half-width. The highest sits 0.105 h up, still on the
  // finial's 0.14 h.
  for (let r = 0; r < 4; r++) {
    out += `<ellipse cx="${n(x)}" cy="${n(y - h * 0.03 - r * h * 0.025)}" rx="${n(5 - r)}" ry="2" fill="${trim}"/>`;
  }
  return out;
}

/** A rounded limestone peak of the karst hills. */
function karst(
  x: number,
  base: number,
  bw: number,
  ph: number,
  lean: number,
  fill: string,
): string {
  // x is the middle of the foot and lean shifts only the upper part, so the summit is at x + lean,
  // exactly ph above base. The result is a single element ending in "/>", which lit in the china
  // scene relies on to add an opacity.
  const top = base - ph;
  return `<path d="M${n(x - bw / 2)},${n(base)} C${n(x - bw / 2)},${n(base - ph * 0.75)} ${n(x - bw * 0.32 + lean)},${n(top)} ${n(x + lean)},${n(top)} C${n(x + bw * 0.34 + lean)},${n(top)} ${n(x + bw / 2)},${n(base - ph * 0.7)} ${n(x + bw / 2)},${n(base)} Z" fill="${fill}"/>`;
}

/**
 * Fills the width with overlapping peaks of random size. Every peak draws its width, height, lean
 * and spacing in that order, so inserting another draw would alter the rest of the row and
 * whatever uses rng afterwards.
 */
function karstRow(
  rng: Rng,
  W: number,
  base: number,
  minH: number,
  maxH: number,
  fill: string,
): string {
  let out = '';
  // Starting left of the edge and going on past W keeps the row from visibly beginning or ending
  // inside the picture.
  let x = -40;
  while (x < W + 60) {
    const bw = between(rng, 80, 150);
    out += karst(x, base, bw, between(rng, minH, maxH), between(rng, -18, 18), fill);
    // The step is less than the peak's own width, so neighbours of equal width overlap. It is at
    // least 80 * 0.55 = 44 units, so the loop ends.
    x += bw * between(rng, 0.55, 0.95);
  }
  return out;
}

/** Karst peaks in morning mist, a river with a raft, a pagoda on the near hill. */
export const china = landscape(202, 0.25, ({ W, H, rng }) => {
  const river = H * 0.74;
  const sky: Stop[] = [
    [0, '#8fb8cc'],
    [0.45, '#d5dfd6'],
    [0.8, '#f6e4c8'],
    [1, '#f9e8cf'],
  ];
  const defs = [
    linear('water', [
      [0, '#cfd9cc'],
      [0.4, '#8fb0a4'],
      [1, '#4f7f73'],
    ]),
    linear('near', [
      [0, '#3f7a5e'],
      [1, '#1f4637'],
    ]),
    linear('mid', [
      [0, '#7fa896'],
      [1, '#5f8b78'],
    ]),
    blur('mist', 18),
    blur('soft', 2),
  ];
  // Three rows, back to front: the farther a row, the higher its foot, the taller its peaks and
  // the paler its colour. Their feet end 70, 40 and 10 units above the river, and the body lays a
  // mist band near each of these heights.
  const farthest = karstRow(rng, W, river - 70, 260, 400, '#cbd9d3');
  const far = karstRow(rng, W, river - 40, 200, 330, '#a9c3ba');
  const mid = karstRow(rng, W, river - 10, 150, 260, 'url(#mid)');
  // Despite the name this holds the near peaks of both sides, including those at 0.8 and 0.92 of
  // the width. They stand at river + 6, and the reflection of the near scene uses the same line.
  const nearLeft =
    karst(W * 0.25, river + 6, 260, 330, 14, 'url(#near)') +
    karst(W * 0.08, river + 6, 170, 250, -10, '#2a5644') +
    karst(W * 0.39, river + 6, 150, 180, 10, '#2f5f4a') +
    karst(W * 0.92, river + 6, 210, 290, -16, 'url(#near)') +
    karst(W * 0.8, river + 6, 150, 170, 8, '#2f5f4a');
  // Tied to the first near peak. With river at 577.2 that summit is at y = 253.2, and the temple's
  // base at 255.2 sits two units into the rock. A change to the peak's height, position or lean
  // means moving the temple too.
  const temple = pagoda(W * 0.257, river - 322, 220, '#c2412c', '#2f2b30', '#d9a441');
  // A lighter face laid over a near peak: half as wide, 0.94 as high and shifted left. The calls
  // below must repeat the width and height of the peak they light. For 260 x 330 the face is 130
  // wide and 310.2 high, so it stays below the summit and the temple.
  const lit = (x: number, bw: number, ph: number): string =>
    karst(x - bw * 0.14, river + 6, bw * 0.5, ph * 0.94, -bw * 0.05, '#6fa585').replace(
      '/>',
      ' opacity="0.35"/>',
    );
  // The index varies the pines without using rng: heights above the river cycle through 120, 160
  // and 200 units, and sizes alternate between 40 and 54.
  const trees =
    lit(W * 0.25, 260, 330) +
    lit(W * 0.92, 210, 290) +
    lit(W * 0.08, 170, 250) +
    [0.18, 0.21, 0.315, 0.335, 0.85, 0.88, 0.97]
      .map((f, i) =>
        pine(W * f, river - 120 - (i % 3) * 40, 40 + (i % 2) * 14, '#1d4233', '#1d4233'),
      )
      .join('');
  const raft =
    `<rect x="${n(W * 0.5)}" y="${n(H * 0.86)}" width="${n(W * 0.13)}" height="7" rx="3" fill="#3b2e22"/>` +
    `<rect x="${n(W * 0.555)}" y="${n(H * 0.86 - 34)}" width="12" height="34" rx="5" fill="#2d3a40"/>` +
    `<path d="M${n(W * 0.555 - 14)},${n(H * 0.86 - 32)} L${n(W * 0.555 + 6)},${n(H * 0.86 - 48)} L${n(W * 0.555 + 26)},${n(H * 0.86 - 32)} Z" fill="#c9a45f"/>` +
    `<path d="M${n(W * 0.59)},${n(H * 0.86 - 60)} L${n(W * 0.53)},${n(H * 0.86 + 30)}" stroke="#3b2e22" stroke-width="3"/>`;
  // Built once because the body uses it both for the reflection and for the scene itself.
  const sceneAbove = nearLeft + temple + trees;
  // Mist follows each karst row and so veils that row but not the nearer ones. The water comes
  // after the rows and before the reflections. The raft has a mirror line of its own at H * 0.86 +
  // 7, the lower edge of its deck, because it floats well in front of the river bank.
  const body = [
    sun(W * 0.72, H * 0.2, 38, '#fff6e3', '#ffe6b8'),
    farthest,
    mist(W * 0.5, river - 90, W * 1.4, 120, '#f4f1e6', 0.7, 'mist'),
    far,
    mist(W * 0.5, river - 50, W * 1.4, 110, '#f4f1e6', 0.75, 'mist'),
    mid,
    mist(W * 0.4, river - 10, W * 1.3, 90, '#eef1e8', 0.75, 'mist'),
    fillBelow(W, H, river, 'url(#water)'),
    mirror(river, mid, 0.2, 'soft'),
    mirror(river + 6, sceneAbove, 0.35, 'soft'),
    ripples(rng, 0, W, river + 4, H, 140, '#f4f1e6', 0.35),
    sceneAbove,
    mist(W * 0.55, river + 4, W * 0.9, 40, '#f4f1e6', 0.5, 'mist'),
    raft,
    mirror(H * 0.86 + 7, raft, 0.25, 'soft'),
    flock(rng, W * 0.55, H * 0.28, 5, 9, '#35524a'),
  ];
  return { sky, defs, body };
});

/** The stepped spire: wings of falling height around a core that ends in a needle. */
function spire(x: number, base: number, h: number, fill: string, glint: string): string {
  let out = '';
  const steps = 9;
  // Nine slabs all run down to the base, each taller and narrower than the last, so their overlap
  // forms the steps. The tops climb from 0.1 h to 0.7 h.
  for (let i = 0; i < steps; i++) {
    const t = i / steps;
    // Half the slab's width: 0.117 h for the first and about 0.021 h for the last. The added 0.012
    // h keeps the upper slabs from thinning away to nothing.
    const hw = h * 0.105 * Math.pow(1 - t, 1.1) + h * 0.012;
    const top = base - h * (0.1 + 0.075 * i);
    // Alternate slabs move right and left by 18 % of their half-width, which sets the steps at
    // different heights on the two sides.
    const shift = (i % 2 === 0 ? 1 : -1) * hw * 0.18;
    out += `<rect x="${n(x - hw + shift)}" y="${n(top)}" width="${n(hw * 2)}" height="${n(base - top)}" fill="${fill}"/>`;
  }
  // The core goes on to 0.8 h, above the last slab, and the needle tapers from there to a tip two
  // units wide at exactly h.
  const coreTop = base - h * 0.8;
  out += `<rect x="${n(x - h * 0.014)}" y="${n(coreTop)}" width="${n(h * 0.028)}" height="${n(base - coreTop)}" fill="${fill}"/>`;
  out += `<path d="M${n(x - h * 0.012)},${n(coreTop)} L${n(x - 1)},${n(base - h)} L${n(x + 1)},${n(base - h)} L${n(x + h * 0.012)},${n(coreTop)} Z" fill="${fill}"/>`;
  // The highlight starts at the core's top and stops 0.1 h above the base.
  out += `<rect x="${n(x - h * 0.006)}" y="${n(base - h * 0.8)}" width="${n(h * 0.008)}" height="${n(h * 0.7)}" fill="${glint}" opacity="0.6"/>`;
  return out;
}

/** Desert city at sunset: the stepped spire, the sail hotel, dunes with a caravan. */
export const dubai = landscape(303, 0.3, ({ W, H, rng }) => {
  const base = H * 0.74;
  const sky: Stop[] = [
    [0, '#35285a'],
    [0.3, '#8a4a82'],
    [0.55, '#e0706a'],
    [0.78, '#f7a255'],
    [1, '#fde0a0'],
  ];
  // The glass gradient is centred on W * 0.55, where the spire stands, and reaches 70 units to
  // each side. The spire's lowest slab is about 65 units in half-width, so it takes in nearly the
  // whole colour range. Moving the spire means moving the gradient.
  const defs = [
    linearAt(
      'glass',
      [
        [0, '#3a2f5c'],
        [0.4, '#8d6f9a'],
        [0.55, '#e7a27a'],
        [0.7, '#7a5d8f'],
        [1, '#33294f'],
      ],
      W * 0.55 - 70,
      0,
      W * 0.55 + 70,
      0,
    ),
    linear('dune1', [
      [0, '#f0b56a'],
      [1, '#c97a3c'],
    ]),
    linear('dune2', [
      [0, '#d9904a'],
      [1, '#9e5a2c'],
    ]),
    blur('haze', 12),
  ];
  const far = skyline(rng, {
    x0: W * 0.15,
    x1: W * 0.95,
    baseY: base,
    minH: 40,
    maxH: 160,
    minW: 20,
    maxW: 44,
    fill: '#9a5d86',
    gap: 6,
  });
  // Nearer blocks than the far skyline: darker and with lit windows. The two calls leave W * 0.48
  // to W * 0.62 free for the spire.
  const lit = (x0: number, x1: number, minH: number, maxH: number): string =>
    skyline(rng, {
      x0,
      x1,
      baseY: base,
      minH,
      maxH,
      minW: 22,
      maxW: 40,
      fill: '#5b3e6e',
      windows: '#ffd08a',
      windowChance: 0.12,
      gap: 4,
    });
  const towers =
    lit(W * 0.25, W * 0.48, 80, 220) +
    lit(W * 0.62, W * 0.92, 70, 200) +
    `<path d="M${n(W * 0.7)},${n(base)} L${n(W * 0.7)},${n(base - 250)} L${n(W * 0.725)},${n(base - 300)} L${n(W * 0.725)},${n(base)} Z" fill="#4e3562"/>` +
    `<path d="M${n(W * 0.74)},${n(base)} L${n(W * 0.74)},${n(base - 230)} L${n(W * 0.765)},${n(base - 275)} L${n(W * 0.765)},${n(base)} Z" fill="#4e3562"/>`;
  // The white sail, its darker mast and one curved line across it. The mast overlaps the sail's
  // straight edge, so the two join without a gap.
  const sail =
    `<path d="M${n(W * 0.1)},${n(base)} L${n(W * 0.1)},${n(base - 230)} Q${n(W * 0.2)},${n(base - 140)} ${n(W * 0.19)},${n(base)} Z" fill="#f2e3e0" opacity="0.9"/>` +
    `<path d="M${n(W * 0.097)},${n(base)} L${n(W * 0.097)},${n(base - 255)} L${n(W * 0.104)},${n(base - 255)} L${n(W * 0.104)},${n(base)} Z" fill="#6d4a74"/>` +
    `<path d="M${n(W * 0.104)},${n(base - 150)} Q${n(W * 0.15)},${n(base - 120)} ${n(W * 0.18)},${n(base - 60)}" stroke="#b48ba0" stroke-width="2" fill="none"/>`;
  // The foot is at base + 4, where the dunes cover it, and the tip at H * 0.03 + 4, which is 27.4
  // in a picture 780 high.
  const hero = spire(W * 0.55, base + 4, base - H * 0.03, 'url(#glass)', '#ffe3b0');
  // Odd and even palms differ in height, 90 or 115, and lean opposite ways. Their feet at base +
  // 14 are below the first dune's crest, and since the dunes are painted later the feet are
  // buried.
  const palms = [0.03, 0.3, 0.43, 0.82, 0.95]
    .map((f, i) =>
      palm(W * f, base + 14, 90 + (i % 2) * 25, i % 2 ? -0.12 : 0.1, '#3a2440', '#3a2440'),
    )
    .join('');
  // The sun comes before the buildings so that it sets behind them, and the dunes come after to
  // hide the foot of the city. The light line on the second dune repeats the first curve of that
  // dune's outline, so both must be edited together. The camels come last and stand on its
  // right-hand part.
  const body = [
    sun(W * 0.36, base - 80, 62, '#fff1c4', '#ffcf7a'),
    streak(W * 0.25, H * 0.22, W * 0.42, 16, '#f6a3a0', 0.4),
    streak(W * 0.8, H * 0.35, W * 0.4, 12, '#ffc08a', 0.45),
    streak(W * 0.6, H * 0.15, W * 0.5, 10, '#d48aa8', 0.35),
    far,
    `<rect y="${n(base - 60)}" width="${W}" height="90" fill="#ffd3a0" opacity="0.35" filter="url(#haze)"/>`,
    towers,
    sail,
    hero,
    palms,
    `<path d="M0,${n(base + 10)} C${n(W * 0.25)},${n(base - 20)} ${n(W * 0.5)},${n(base + 30)} ${n(W * 0.75)},${n(base + 2)} S${n(W)},${n(base + 10)} ${n(W)},${n(base + 10)} L${W},${H} L0,${H} Z" fill="url(#dune1)"/>`,
    `<path d="M0,${n(H * 0.9)} C${n(W * 0.2)},${n(H * 0.8)} ${n(W * 0.45)},${n(H * 0.83)} ${n(W * 0.6)},${n(H * 0.9)} C${n(W * 0.75)},${n(H * 0.96)} ${n(W * 0.9)},${n(H * 0.84)} ${n(W)},${n(H * 0.86)} L${W},${H} L0,${H} Z" fill="url(#dune2)"/>`,
    `<path d="M0,${n(H * 0.9)} C${n(W * 0.2)},${n(H * 0.8)} ${n(W * 0.45)},${n(H * 0.83)} ${n(W * 0.6)},${n(H * 0.9)}" stroke="#ffd79a" stroke-width="3" fill="none" opacity="0.7"/>`,
    camel(W * 0.66, H * 0.9 + 3, 34, '#4a2a38'),
    camel(W * 0.72, H * 0.905, 30, '#4a2a38'),
    camel(W * 0.77, H * 0.895, 32, '#4a2a38'),
    flock(rng, W * 0.2, H * 0.35, 4, 8, '#5a3050'),
  ];
  return { sky, defs, body };
});

/** The clock tower with its gothic spire, base at x, baseY. */
function clockTower(x: number, baseY: number, T: number, stone: string, dark: string): string {
  // Everything is a fraction of the height T, measured up from baseY. The storeys overlap
  // slightly: the shaft ends at 0.6 and the clock storey starts at 0.59, so no seam can open
  // between them.
  const w = T * 0.12;
  const y = (f: number): number => baseY - T * f;
  let out = `<rect x="${n(x - w / 2)}" y="${n(y(0.6))}" width="${n(w)}" height="${n(T * 0.6)}" fill="${stone}"/>`;
  for (let i = 1; i < 4; i++) {
    out += `<rect x="${n(x - w / 2 + (i * w) / 4 - 1.2)}" y="${n(y(0.58))}" width="2.4" height="${n(T * 0.56)}" fill="${dark}" opacity="0.25"/>`;
  }
  // Nine rows of panels from 0.12 to 0.52 of the height, all below the clock storey.
  for (let r = 0; r < 9; r++) {
    out += `<rect x="${n(x - w * 0.32)}" y="${n(y(0.12 + r * 0.05))}" width="${n(w * 0.64)}" height="${n(T * 0.022)}" rx="2" fill="${dark}" opacity="0.3"/>`;
  }
  const cw = w * 1.14;
  out += `<rect x="${n(x - cw / 2)}" y="${n(y(0.74))}" width="${n(cw)}" height="${n(T * 0.15)}" fill="${stone}"/>`;
  // 0.665 is the middle of the clock storey, which spans 0.59 to 0.74. The london scene repeats
  // the number for the glow around the dial, so a moved dial needs both changed.
  out += `<circle cx="${n(x)}" cy="${n(y(0.665))}" r="${n(w * 0.42)}" fill="#fff2c8"/>`;
  out += `<circle cx="${n(x)}" cy="${n(y(0.665))}" r="${n(w * 0.42)}" fill="none" stroke="${dark}" stroke-width="2.5"/>`;
  out += `<path d="M${n(x)},${n(y(0.665))} L${n(x)},${n(y(0.665) - w * 0.3)} M${n(x)},${n(y(0.665))} L${n(x + w * 0.2)},${n(y(0.665) + w * 0.06)}" stroke="${dark}" stroke-width="2.5" stroke-linecap="round"/>`;
  out += `<rect x="${n(x - w * 0.47)}" y="${n(y(0.81))}" width="${n(w * 0.94)}" height="${n(T * 0.07)}" fill="${stone}"/>`;
  for (let a = 0; a < 3; a++) {
    const ax = x - w * 0.3 + a * w * 0.3;
    out += `<path d="M${n(ax - w * 0.08)},${n(y(0.745))} L${n(ax - w * 0.08)},${n(y(0.785))} Q${n(ax)},${n(y(0.8))} ${n(ax + w * 0.08)},${n(y(0.785))} L${n(ax + w * 0.08)},${n(y(0.745))} Z" fill="${dark}" opacity="0.7"/>`;
  }
  out += `<path d="M${n(x - w * 0.47)},${n(y(0.81))} L${n(x)},${n(y(0.97))} L${n(x + w * 0.47)},${n(y(0.81))} Z" fill="${stone}"/>`;
  // Darkens only the right half of the roof, which makes the flat triangle look like a lit and a
  // shaded side.
  out += `<path d="M${n(x)},${n(y(0.81))} L${n(x)},${n(y(0.97))} L${n(x + w * 0.47)},${n(y(0.81))} Z" fill="${dark}" opacity="0.25"/>`;
  // Four pinnacles at the foot of the roof and four on the clock storey below. The lower ones are
  // spread 1.1 times as far because that storey is wider.
  for (const dx of [-0.5, -0.17, 0.17, 0.5]) {
    out += `<path d="M${n(x + dx * w - 3)},${n(y(0.81))} L${n(x + dx * w)},${n(y(0.86))} L${n(x + dx * w + 3)},${n(y(0.81))} Z" fill="${stone}"/>`;
    out += `<path d="M${n(x + dx * w * 1.1 - 3)},${n(y(0.74))} L${n(x + dx * w * 1.1)},${n(y(0.775))} L${n(x + dx * w * 1.1 + 3)},${n(y(0.74))} Z" fill="${stone}"/>`;
  }
  // The needle runs from the very top down to 0.96, just inside the roof's point at 0.97.
  out += `<rect x="${n(x - 1.5)}" y="${n(y(1))}" width="3" height="${n(T * 0.04)}" fill="${stone}"/>`;
  return out;
}

/** Westminster at blue hour: the clock tower, the long palace, the wheel, the bridge and bus. */
export const london = landscape(404, 0.3, ({ W, H, rng }) => {
  const bank = H * 0.66;
  const sky: Stop[] = [
    [0, '#1c2a55'],
    [0.45, '#465f98'],
    [0.78, '#b9a3b8'],
    [1, '#f0c9a8'],
  ];
  const defs = [
    linear('river', [
      [0, '#3b4a7a'],
      [1, '#141c3a'],
    ]),
    linearAt(
      'stone',
      [
        [0, '#f0cf8c'],
        [1, '#a5773f'],
      ],
      0,
      H * 0.1,
      0,
      bank,
    ),
    blur('soft', 3),
    blur('glow', 6),
  ];
  const wheelX = W * 0.82;
  const wheelY = H * 0.36;
  const wr = H * 0.26;
  // With H = 780 the rim's lowest point is at 483.6, about 31 units above the bank at 514.8; the
  // two legs drawn after the loop bridge that distance.
  let wheel = `<circle cx="${n(wheelX)}" cy="${n(wheelY)}" r="${n(wr)}" fill="none" stroke="#c7d3ea" stroke-width="4" opacity="0.75"/><circle cx="${n(wheelX)}" cy="${n(wheelY)}" r="${n(wr * 0.96)}" fill="none" stroke="#c7d3ea" stroke-width="1.5" opacity="0.5"/>`;
  // 32 equal steps round the circle, each adding a spoke and a cabin at its outer end.
  for (let i = 0; i < 32; i++) {
    const a = (i / 32) * Math.PI * 2;
    const ex = wheelX + Math.cos(a) * wr;
    const ey = wheelY + Math.sin(a) * wr;
    wheel += `<line x1="${n(wheelX)}" y1="${n(wheelY)}" x2="${n(ex)}" y2="${n(ey)}" stroke="#c7d3ea" stroke-width="1" opacity="0.35"/>`;
    wheel += `<ellipse cx="${n(ex)}" cy="${n(ey)}" rx="5" ry="3.5" fill="#e6ecf8" opacity="0.85"/>`;
  }
  wheel += `<path d="M${n(wheelX - wr * 0.35)},${n(bank)} L${n(wheelX)},${n(wheelY)} L${n(wheelX + wr * 0.1)},${n(bank)}" stroke="#aebad6" stroke-width="5" fill="none" opacity="0.7"/>`;
  const far = skyline(rng, {
    x0: W * 0.45,
    x1: W + 10,
    baseY: bank,
    minH: 20,
    maxH: 90,
    minW: 20,
    maxW: 50,
    fill: '#5d6a98',
    windows: '#f5d89a',
    windowChance: 0.08,
  });
  const tx = W * 0.3;
  // Chosen so that the tower's tip is at H * 0.05. The palace takes its heights from the same T,
  // which keeps the two in proportion.
  const T = bank - H * 0.05;
  // The front begins 20 units right of the tower's axis. The tower is about 57 units wide and
  // painted later, so it covers the palace's left end.
  let palace = `<rect x="${n(tx + 20)}" y="${n(bank - T * 0.17)}" width="${n(W * 0.42)}" height="${n(T * 0.17)}" fill="url(#stone)"/>`;
  // 26 bays, each a pinnacle on the roof line and a lit window. The pitch is about 17.7 units at W
  // = 1170, which puts the last bay near 480 of the front's 491 units.
  for (let i = 0; i < 26; i++) {
    const px = tx + 36 + i * ((W * 0.42 - 30) / 26);
    palace += `<path d="M${n(px - 3)},${n(bank - T * 0.17)} L${n(px)},${n(bank - T * 0.17 - 18)} L${n(px + 3)},${n(bank - T * 0.17)} Z" fill="url(#stone)"/>`;
    palace += `<rect x="${n(px + 3)}" y="${n(bank - T * 0.13)}" width="5" height="${n(T * 0.09)}" rx="2" fill="#ffe7a8" opacity="0.9"/>`;
  }
  // The right-hand end of the palace front; the square tower there covers 20 units before it and
  // 40 after, and the loop puts a pinnacle on each of its corners.
  const vx = tx + 20 + W * 0.42;
  palace += `<rect x="${n(vx - 20)}" y="${n(bank - T * 0.42)}" width="60" height="${n(T * 0.42)}" fill="url(#stone)"/>`;
  for (const dx of [-20, 40]) {
    palace += `<path d="M${n(vx + dx - 4)},${n(bank - T * 0.42)} L${n(vx + dx)},${n(bank - T * 0.46)} L${n(vx + dx + 4)},${n(bank - T * 0.42)} Z" fill="url(#stone)"/>`;
  }
  palace += `<rect x="${n(vx - 8)}" y="${n(bank - T * 0.36)}" width="8" height="${n(T * 0.2)}" rx="3" fill="#7a5a35" opacity="0.5"/><rect x="${n(vx + 14)}" y="${n(bank - T * 0.36)}" width="8" height="${n(T * 0.2)}" rx="3" fill="#7a5a35" opacity="0.5"/>`;
  const tower = clockTower(tx, bank, T, 'url(#stone)', '#5e4426');
  const landmarks = palace + tower;
  const deckY = H * 0.86;
  let bridge = `<rect x="-10" y="${n(deckY)}" width="${n(W + 20)}" height="18" fill="#2f5d50"/><rect x="-10" y="${n(deckY - 7)}" width="${n(W + 20)}" height="7" fill="#3f7564"/>`;
  // Each piece is a block from the deck to the picture's bottom with an arch cut into its lower
  // edge. Eight pieces of 0.16 W starting at -20 reach past the right edge.
  for (let i = 0; i < 8; i++) {
    const ax = -20 + i * W * 0.16;
    bridge += `<path d="M${n(ax)},${n(deckY + 17)} L${n(ax + W * 0.16)},${n(deckY + 17)} L${n(ax + W * 0.16)},${n(H)} L${n(ax + W * 0.145)},${n(H)} Q${n(ax + W * 0.08)},${n(deckY + 30)} ${n(ax + W * 0.015)},${n(H)} L${n(ax)},${n(H)} Z" fill="#26483f"/>`;
  }
  // The posts end one unit below the top of the parapet, so the lamps look fixed to it.
  for (let i = 0; i < 10; i++) {
    const lx = 30 + i * W * 0.11;
    bridge += `<rect x="${n(lx - 1.5)}" y="${n(deckY - 40)}" width="3" height="34" fill="#1f3a33"/><circle cx="${n(lx)}" cy="${n(deckY - 42)}" r="9" fill="#ffd98a" opacity="0.35" filter="url(#glow)"/><circle cx="${n(lx)}" cy="${n(deckY - 42)}" r="4" fill="#fff1c0"/>`;
  }
  const bx = W * 0.55;
  // The wheels are centred here with radius 7, so they touch down at deckY - 1, just inside the
  // deck's upper railing band.
  const by = deckY - 8;
  let bus = `<rect x="${n(bx)}" y="${n(by - 62)}" width="110" height="60" rx="8" fill="#d12f2f"/><rect x="${n(bx)}" y="${n(by - 32)}" width="110" height="3" fill="#f4f0e6" opacity="0.8"/>`;
  // Five windows on each floor, 21 units apart; the last ends at 106 of the bus's 110 units.
  for (let i = 0; i < 5; i++) {
    bus += `<rect x="${n(bx + 6 + i * 21)}" y="${n(by - 56)}" width="16" height="14" rx="2" fill="#ffe6a6"/><rect x="${n(bx + 6 + i * 21)}" y="${n(by - 26)}" width="16" height="12" rx="2" fill="#ffe6a6"/>`;
  }
  bus += `<circle cx="${n(bx + 22)}" cy="${n(by)}" r="7" fill="#1a1a1a"/><circle cx="${n(bx + 88)}" cy="${n(by)}" r="7" fill="#1a1a1a"/>`;
  // The wheel comes before the far skyline, which hides the feet of its legs. Only the palace and
  // the clock tower are reflected. The glow follows them so that it lies over the dial, at 0.08 T
  // wider than the dial's own 0.05 T, and the bus comes after the bridge it drives on.
  const body = [
    cloud(rng, W * 0.18, H * 0.16, 200, '#8c9cc6', 0.35),
    cloud(rng, W * 0.6, H * 0.1, 260, '#8c9cc6', 0.3),
    streak(W * 0.5, H * 0.5, W * 0.7, 12, '#f3c7b0', 0.35),
    wheel,
    far,
    fillBelow(W, H, bank, 'url(#river)'),
    mirror(bank, landmarks, 0.35, 'soft'),
    ripples(rng, W * 0.15, W * 0.8, bank + 4, H, 150, '#ffd58a', 0.45),
    `<rect y="${n(bank - 4)}" width="${W}" height="8" fill="#1f2a4a"/>`,
    landmarks,
    `<circle cx="${n(tx)}" cy="${n(bank - T * 0.665)}" r="${n(T * 0.08)}" fill="#fff0b0" opacity="0.25" filter="url(#glow)"/>`,
    bridge,
    bus,
  ];
  return { sky, defs, body };
});

/** The iron lattice tower, base centre at cx, by, height T. */
function latticeTower(cx: number, by: number, T: number, fill: string): string {
  // Points are given as fractions of the height, dx from the axis and dy up from the ground, so
  // the whole tower scales with T.
  const p = (dx: number, dy: number): string => `${n(cx + dx * T)},${n(by - dy * T)}`;
  // Runs up the left leg, across and down the right one, then back along the arch between the
  // feet. The arch leaves a real opening, through which the background shows.
  const lower = `M${p(-0.2, 0)} Q${p(-0.14, 0.07)} ${p(-0.118, 0.17)} L${p(0.118, 0.17)} Q${p(0.14, 0.07)} ${p(0.2, 0)} L${p(0.14, 0)} C${p(0.11, 0.07)} ${p(0.05, 0.112)} ${p(0, 0.112)} C${p(-0.05, 0.112)} ${p(-0.11, 0.07)} ${p(-0.14, 0)} Z`;
  const middle = `M${p(-0.11, 0.185)} Q${p(-0.075, 0.27)} ${p(-0.058, 0.36)} L${p(0.058, 0.36)} Q${p(0.075, 0.27)} ${p(0.11, 0.185)} Z`;
  const upper = `M${p(-0.05, 0.375)} Q${p(-0.022, 0.6)} ${p(-0.013, 0.86)} L${p(0.013, 0.86)} Q${p(0.022, 0.6)} ${p(0.05, 0.375)} Z`;
  // The platforms also close the joints. The lower part ends at 0.17 and the middle one starts at
  // 0.185, and the first platform covers 0.168 to 0.188; the second does the same around 0.36 to
  // 0.375.
  const decks =
    `<path d="M${p(-0.135, 0.168)} L${p(0.135, 0.168)} L${p(0.135, 0.188)} L${p(-0.135, 0.188)} Z"/>` +
    `<path d="M${p(-0.068, 0.358)} L${p(0.068, 0.358)} L${p(0.068, 0.378)} L${p(-0.068, 0.378)} Z"/>` +
    `<path d="M${p(-0.02, 0.855)} L${p(0.02, 0.855)} L${p(0.02, 0.875)} L${p(-0.02, 0.875)} Z"/>` +
    `<path d="M${p(-0.009, 0.875)} L${p(0.009, 0.875)} L${p(0.006, 0.93)} L${p(-0.006, 0.93)} Z"/>` +
    `<path d="M${p(-0.002, 0.93)} L${p(0.002, 0.93)} L${p(0.001, 1)} L${p(-0.001, 1)} Z"/>`;
  // Used twice, as the painted body and as the clip for the lattice, so the pattern stops at the
  // outline and leaves the arch open. The platforms are not part of the clip. The id towerclip is
  // fixed, so a document can hold one such tower, and the caller must define the lattice pattern.
  const shape = `<path d="${lower}"/><path d="${middle}"/><path d="${upper}"/>`;
  return (
    `<clipPath id="towerclip">${shape}</clipPath>` +
    `<g fill="${fill}">${shape}${decks}</g>` +
    `<rect x="${n(cx - 0.21 * T)}" y="${n(by - T)}" width="${n(0.42 * T)}" height="${n(T)}" fill="url(#lattice)" clip-path="url(#towerclip)"/>`
  );
}

/** Paris at sunrise: the lattice tower over the trees and mansard rooftops. */
export const paris = landscape(505, 0.28, ({ W, H, rng }) => {
  const ground = H * 0.8;
  const sky: Stop[] = [
    [0, '#6d8fcf'],
    [0.4, '#b9a4d6'],
    [0.72, '#f5b6a5'],
    [1, '#ffe3ba'],
  ];
  // The lattice pattern is written out here because latticeTower refers to it by id. The iron
  // gradient is centred on the tower's x, W * 0.58.
  const defs = [
    linearAt(
      'iron',
      [
        [0, '#5a3f4f'],
        [0.55, '#7b5560'],
        [1, '#3f2d40'],
      ],
      W * 0.58 - 100,
      0,
      W * 0.58 + 100,
      0,
    ),
    `<pattern id="lattice" width="12" height="12" patternUnits="userSpaceOnUse"><path d="M0,0 L12,12 M12,0 L0,12" stroke="#f6c7a8" stroke-width="1.2" opacity="0.45"/></pattern>`,
    linear('roof', [
      [0, '#8d97b8'],
      [1, '#5f6a8e'],
    ]),
    linear('facade', [
      [0, '#f6e3cf'],
      [1, '#d8b9a0'],
    ]),
    blur('haze', 14),
  ];
  // Puts the tip at H * 0.035, which is 27.3 when H is 780 and the ground is at 624.
  const T = ground - H * 0.035;
  const tower = latticeTower(W * 0.58, ground, T, 'url(#iron)');
  // Sixteen trees 32 units apart, from x = 351 to about 831 at W = 1170. The tower's feet lie
  // between roughly 559 and 798, so the row stands in front of both.
  const trees = Array.from({ length: 16 }, (_, i) =>
    roundTree(
      W * 0.3 + i * 32 + between(rng, -8, 8),
      ground + 10,
      between(rng, 70, 95),
      '#4e6a55',
      '#8fae86',
      '#3a4a3c',
    ),
  ).join('');
  let roofs = '';
  let x = -30;
  const tops: number[] = [];
  // Builds the row of houses from left to right until it is past the right edge. A house is at
  // least 130 wide, so the loop ends, and the random widths, heights and chimneys depend on the
  // order of the draws inside it.
  while (x < W + 30) {
    const bw = between(rng, 130, 210);
    const top = H * between(rng, 0.76, 0.84);
    tops.push(top);
    const rh = between(rng, 36, 52);
    roofs += `<rect x="${n(x)}" y="${n(top)}" width="${n(bw)}" height="${n(H - top)}" fill="url(#facade)"/>`;
    // The eaves stick out four units on either side and so close the two-unit gap between
    // neighbouring houses. The flat ridge runs from x + 14 to x + bw - 14.
    roofs += `<path d="M${n(x - 4)},${n(top)} L${n(x + 14)},${n(top - rh)} L${n(x + bw - 14)},${n(top - rh)} L${n(x + bw + 4)},${n(top)} Z" fill="url(#roof)"/>`;
    // One dormer per full 34 units of width: three for a house of 130, six for one of 210.
    for (let d = 0; d < Math.floor(bw / 34); d++) {
      const dx = x + 22 + d * 34;
      roofs += `<path d="M${n(dx)},${n(top - 6)} L${n(dx)},${n(top - 22)} L${n(dx + 7)},${n(top - 30)} L${n(dx + 14)},${n(top - 22)} L${n(dx + 14)},${n(top - 6)} Z" fill="#e9d6c2"/><rect x="${n(dx + 3)}" y="${n(top - 20)}" width="8" height="12" fill="#52597a"/>`;
    }
    for (let c = 0; c < 2; c++) {
      // These limits keep the 16-unit chimney on the flat ridge: it starts no further left than 16
      // and ends no further right than bw - 14. Two chimneys may overlap.
      const cxp = x + between(rng, 16, bw - 30);
      roofs += `<rect x="${n(cxp)}" y="${n(top - rh - 16)}" width="16" height="18" fill="#c98e72"/>`;
      for (let k = 0; k < 3; k++) {
        roofs += `<rect x="${n(cxp + 1 + k * 5)}" y="${n(top - rh - 22)}" width="3.5" height="7" fill="#b36b55"/>`;
      }
    }
    for (let r = 0; r < 3; r++) {
      // One window per full 26 units. A house of 130 gets five, the last ending at 128, and one of
      // 210 gets eight, ending at 206.
      for (let c = 0; c < Math.floor(bw / 26); c++) {
        roofs += `<rect x="${n(x + 12 + c * 26)}" y="${n(top + 14 + r * 34)}" width="12" height="20" fill="#7d7590" opacity="0.7"/>`;
      }
      roofs += `<rect x="${n(x + 6)}" y="${n(top + 37 + r * 34)}" width="${n(bw - 12)}" height="2.5" fill="#4c4256" opacity="0.5"/>`;
    }
    // x moves on only after the details are drawn, since they are all measured from the house's
    // left edge.
    x += bw + 2;
  }
  // The trees hide the tower's feet and the roofs stand in front of the trees. Painting order is
  // not drawing order for rng: trees and roofs have already taken their random numbers when the
  // clouds, the skyline and the birds here take theirs.
  const body = [
    sun(W * 0.22, H * 0.66, 46, '#fff4d6', '#ffd7a8'),
    cloud(rng, W * 0.2, H * 0.25, 240, '#ffd9d0', 0.55),
    cloud(rng, W * 0.85, H * 0.18, 200, '#f4cfe0', 0.5),
    streak(W * 0.4, H * 0.5, W * 0.6, 14, '#ffd3c0', 0.45),
    `<rect y="${n(ground - 120)}" width="${W}" height="160" fill="#ffe0c8" opacity="0.45" filter="url(#haze)"/>`,
    skyline(rng, {
      x0: -10,
      x1: W + 10,
      baseY: ground,
      minH: 20,
      maxH: 60,
      minW: 30,
      maxW: 70,
      fill: '#c6a9bf',
    }),
    tower,
    trees,
    roofs,
    flock(rng, W * 0.3, H * 0.32, 6, 9, '#5b4a66'),
  ];
  return { sky, defs, body };
});

/** A domed mosque with cascading half-domes and slender minarets, base at x, base. */
function mosque(x: number, base: number, s: number, fill: string): string {
  // The upper half of an ellipse on the line cy, slightly flattened: its height is 0.92 of r.
  const dome = (cx: number, cy: number, r: number): string =>
    `<path d="M${n(cx - r)},${n(cy)} A${n(r)},${n(r * 0.92)} 0 0 1 ${n(cx + r)},${n(cy)} Z"/>`;
  // The pieces carry no fill of their own; the group at the end sets it once. With a plain colour
  // their overlaps vanish, leaving one silhouette. All sizes are fractions of s.
  let out = `<rect x="${n(x - s * 0.55)}" y="${n(base - s * 0.18)}" width="${n(s * 1.1)}" height="${n(s * 0.2)}"/>`;
  out += `<rect x="${n(x - s * 0.22)}" y="${n(base - s * 0.32)}" width="${n(s * 0.44)}" height="${n(s * 0.16)}"/>`;
  out += dome(x, base - s * 0.31, s * 0.22);
  out += `<rect x="${n(x - 1.5)}" y="${n(base - s * 0.6)}" width="3" height="${n(s * 0.07)}"/><circle cx="${n(x)}" cy="${n(base - s * 0.56)}" r="${n(s * 0.012)}"/>`;
  // Each side gets the same three half-domes, mirrored by the sign.
  for (const side of [-1, 1]) {
    out += dome(x + side * s * 0.24, base - s * 0.22, s * 0.13);
    out += dome(x + side * s * 0.42, base - s * 0.17, s * 0.08);
    out += dome(x + side * s * 0.12, base - s * 0.2, s * 0.07);
  }
  // A thin shaft with two balconies at 0.62 and 0.82 of its height and a pointed cap. The cap adds
  // 0.12 s to h, so the outer minarets reach 0.67 s and the inner ones 0.57 s.
  const minaret = (mx: number, h: number): string => {
    const w = s * 0.022;
    return (
      `<rect x="${n(mx - w / 2)}" y="${n(base - h)}" width="${n(w)}" height="${n(h)}"/>` +
      `<rect x="${n(mx - w)}" y="${n(base - h * 0.62)}" width="${n(w * 2)}" height="${n(s * 0.01)}"/>` +
      `<rect x="${n(mx - w)}" y="${n(base - h * 0.82)}" width="${n(w * 2)}" height="${n(s * 0.01)}"/>` +
      `<path d="M${n(mx - w * 0.6)},${n(base - h)} L${n(mx)},${n(base - h - s * 0.12)} L${n(mx + w * 0.6)},${n(base - h)} Z"/>`
    );
  };
  out += minaret(x - s * 0.58, s * 0.55) + minaret(x + s * 0.58, s * 0.55);
  out += minaret(x - s * 0.48, s * 0.45) + minaret(x + s * 0.48, s * 0.45);
  return `<g fill="${fill}">${out}</g>`;
}

/** Istanbul at sunset: domes and minarets over the strait, a ferry and gulls. */
export const turkey = landscape(606, 0.3, ({ W, H, rng }) => {
  const shore = H * 0.7;
  const sky: Stop[] = [
    [0, '#2a2858'],
    [0.35, '#6a4589'],
    [0.62, '#d46a78'],
    [0.82, '#f6a262'],
    [1, '#fcd08c'],
  ];
  const defs = [
    linear('sea', [
      [0, '#8a5a86'],
      [0.35, '#4a3566'],
      [1, '#1d1733'],
    ]),
    linear('hill', [
      [0, '#4a2d52'],
      [1, '#2f1d3a'],
    ]),
    linearAt(
      'stone',
      [
        [0, '#6b3f68'],
        [0.5, '#3f2547'],
        [1, '#2c1a34'],
      ],
      W * 0.45,
      H * 0.1,
      W * 0.7,
      shore,
    ),
    blur('soft', 2.5),
    blur('haze', 12),
  ];
  // Kept out of the land string, so it gets no reflection; the hill and houses are painted later,
  // in front of its foot.
  const farMosque = mosque(W * 0.18, shore - 18, 230, '#8a5a86');
  const hill = `<path d="M-10,${n(shore)} C${n(W * 0.25)},${n(shore - 40)} ${n(W * 0.5)},${n(shore - 70)} ${n(W * 0.75)},${n(shore - 40)} S${n(W + 10)},${n(shore - 10)} ${n(W + 10)},${n(shore)} Z" fill="url(#hill)"/>`;
  const houses = skyline(rng, {
    x0: -10,
    x1: W + 10,
    baseY: shore,
    minH: 14,
    maxH: 40,
    minW: 16,
    maxW: 30,
    fill: '#3a2444',
    windows: '#ffc87a',
    windowChance: 0.3,
  });
  const hero = mosque(W * 0.58, shore - 48, 430, 'url(#stone)');
  // These lit windows repeat the main mosque's centre W * 0.58, base shore - 48 and size 430, so a
  // change there must be made here too. They run from 180 units left of the centre to 165 right of
  // it, inside its 236.5 on each side.
  const windows = Array.from(
    { length: 14 },
    (_, i) =>
      `<rect x="${n(W * 0.58 - 180 + i * 26)}" y="${n(shore - 48 - 430 * 0.12)}" width="7" height="14" rx="3.5" fill="#ffc87a" opacity="0.85"/>`,
  ).join('');
  // The windows must follow the mosque they lie on. Joining everything in one string lets the
  // reflection repeat the lit windows as well.
  const land = hill + hero + windows + houses;
  // Hull, two decks and funnel are placed in fractions of the picture; the nine windows, 0.0135 W
  // apart, fit within the lower deck.
  const ferry =
    `<path d="M${n(W * 0.16)},${n(H * 0.86)} L${n(W * 0.36)},${n(H * 0.86)} L${n(W * 0.34)},${n(H * 0.885)} L${n(W * 0.18)},${n(H * 0.885)} Z" fill="#1e1730"/>` +
    `<rect x="${n(W * 0.19)}" y="${n(H * 0.835)}" width="${n(W * 0.13)}" height="${n(H * 0.026)}" fill="#f1e6e8"/>` +
    `<rect x="${n(W * 0.215)}" y="${n(H * 0.815)}" width="${n(W * 0.07)}" height="${n(H * 0.022)}" fill="#e6d8de"/>` +
    `<rect x="${n(W * 0.25)}" y="${n(H * 0.79)}" width="10" height="${n(H * 0.028)}" fill="#c33d3d"/>` +
    Array.from(
      { length: 9 },
      (_, i) =>
        `<rect x="${n(W * 0.197 + i * W * 0.0135)}" y="${n(H * 0.842)}" width="7" height="6" fill="#ffd58a"/>`,
    ).join('');
  // Sea, reflection and ripples come before the land. The stronger ripples stay between 0.35 and
  // 0.8 of the width, around the sun's x, while the fainter ones cross the whole sea. The last
  // flock is at H * 0.72, below the shore line, so those birds fly over the water.
  const body = [
    sun(W * 0.58, shore - 140, 55, '#fff0c0', '#ffc070'),
    streak(W * 0.3, H * 0.2, W * 0.5, 16, '#e58aa0', 0.35),
    streak(W * 0.8, H * 0.3, W * 0.45, 12, '#f7a88a', 0.4),
    streak(W * 0.5, H * 0.12, W * 0.7, 10, '#b772a0', 0.35),
    `<rect y="${n(shore - 60)}" width="${W}" height="80" fill="#f6b080" opacity="0.3" filter="url(#haze)"/>`,
    farMosque,
    fillBelow(W, H, shore, 'url(#sea)'),
    mirror(shore, land, 0.35, 'soft'),
    ripples(rng, W * 0.35, W * 0.8, shore + 4, H, 120, '#ffc080', 0.5),
    ripples(rng, 0, W, shore + 4, H, 80, '#e99aa8', 0.25),
    land,
    ferry,
    flock(rng, W * 0.82, H * 0.2, 6, 10, '#3a2342'),
    flock(rng, W * 0.4, H * 0.72, 3, 8, '#f1e0e6'),
  ];
  return { sky, defs, body };
});
