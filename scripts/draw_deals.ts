/**
 * The ten deal pictures: square holiday scenes, each with its own subject, palette and hour.
 * deal10 (the harbour) is also the eighth tour picture, so it keeps its subject in the middle
 * band that a wide card crops to.
 */
import {
  balloon,
  between,
  blur,
  cloud,
  fillBelow,
  flock,
  hills,
  landscape,
  linear,
  linearAt,
  mirror,
  mist,
  n,
  palm,
  peak,
  pine,
  radialAt,
  ridge,
  ripples,
  roundTree,
  stars,
  streak,
  sun,
  type Scene,
  type Stop,
} from './draw_kit';

/** Hot-air balloons drifting over a violet valley at dawn. */
const balloons = landscape(2101, 0.22, ({ W, H, u, rng }) => {
  const sky: Stop[] = [
    [0, '#9a86c8'],
    [0.45, '#f0a7b4'],
    [0.8, '#fbc7a0'],
    [1, '#ffe0b0'],
  ];
  // The id 'mist' is what both mist calls below pass as their last argument, so the two names must
  // change together.
  const defs = [blur('mist', 2 * u)];
  // The list runs from back to front. Each ridge sits lower and darker than the one before, from H
  // * 0.66 to H * 0.93. The two small balloons come before the last two ridges, so nearer ground
  // can cover them, while the larger three come after all the ridges.
  const body = [
    sun(W * 0.62, H * 0.7, 7 * u, '#fff4d8', '#ffd9a8'),
    ridge(rng, W, H * 0.66, H * 0.06, 0.4, H, '#b89ac6'),
    mist(W * 0.5, H * 0.7, W * 1.3, 8 * u, '#ffe6d0', 0.6, 'mist'),
    ridge(rng, W, H * 0.74, H * 0.06, 0.45, H, '#8f72ab'),
    balloon(W * 0.82, H * 0.5, 3 * u, '#7bc4c4', '#fff'),
    balloon(W * 0.18, H * 0.56, 2.4 * u, '#f4a259', '#9b5fa8'),
    mist(W * 0.5, H * 0.8, W * 1.3, 8 * u, '#f7d4d0', 0.5, 'mist'),
    ridge(rng, W, H * 0.84, H * 0.05, 0.5, H, '#66508a'),
    ridge(rng, W, H * 0.93, H * 0.04, 0.5, H, '#453565'),
    balloon(W * 0.56, H * 0.42, 4.5 * u, '#4f8fd8', '#ffd166'),
    balloon(W * 0.33, H * 0.2, 9 * u, '#e84a5f', '#ffd166'),
    balloon(W * 0.74, H * 0.16, 6 * u, '#ff8fa3', '#fff3f5'),
    flock(rng, W * 0.15, H * 0.38, 3, 1.4 * u, '#6a4f7f'),
  ];
  return { sky, defs, body };
});

/** A sailing boat on a glittering sea as the sun touches the horizon. */
const sailing = landscape(2202, 0.25, ({ W, H, u, rng }) => {
  // The sun is centred on this line and the sea is filled from it afterwards, so the water covers
  // the sun's lower half.
  const horizon = H * 0.6;
  const sky: Stop[] = [
    [0, '#6a2f63'],
    [0.4, '#d3586a'],
    [0.8, '#f99a58'],
    [1, '#ffd27c'],
  ];
  // Shapes in body reach these by id, as url(#sea) and url(#path). The 'path' glow is centred at
  // the sun's W * 0.6, 14u below the horizon with a radius of 30u, so its circle reaches 16u above
  // the horizon. It is painted only through fillBelow, which keeps that upper part out of the sky.
  const defs = [
    linear('sea', [
      [0, '#e0785e'],
      [0.25, '#a8465e'],
      [1, '#3c1c3e'],
    ]),
    radialAt(
      'path',
      [
        [0, '#ffe0a0', 0.7],
        [1, '#ffe0a0', 0],
      ],
      W * 0.6,
      horizon + 14 * u,
      30 * u,
    ),
  ];
  // The boat hangs from this point: the deck is at by, the keel at by + 3u and the masthead at by
  // - 32u.
  const bx = W * 0.3;
  const by = H * 0.74;
  // The boat is kept as one string because body uses it twice, once upright and once inside
  // mirror. The hull narrows from 24u at the deck to 18u at the keel, and the mast rises 2u above
  // the taller sail.
  const boat =
    `<path d="M${n(bx - 12 * u)},${n(by)} L${n(bx + 12 * u)},${n(by)} L${n(bx + 9 * u)},${n(by + 3 * u)} L${n(bx - 9 * u)},${n(by + 3 * u)} Z" fill="#2a1226"/>` +
    `<path d="M${n(bx)},${n(by - 1 * u)} L${n(bx)},${n(by - 30 * u)} L${n(bx + 11 * u)},${n(by - 1 * u)} Z" fill="#3a1830"/>` +
    `<path d="M${n(bx - 1 * u)},${n(by - 1 * u)} L${n(bx - 1 * u)},${n(by - 24 * u)} L${n(bx - 10 * u)},${n(by - 1 * u)} Z" fill="#4a2038"/>` +
    `<rect x="${n(bx - 0.3 * u)}" y="${n(by - 32 * u)}" width="${n(0.6 * u)}" height="${n(31 * u)}" fill="#2a1226"/>`;
  // Sky streaks come first, then the sun, then the water that cuts it off. The first ripples span
  // W * 0.45 to W * 0.75, centred under the sun at W * 0.6, and the second set covers the full
  // width more faintly. The reflection folds at by + 3u, the bottom of the hull, so boat and image
  // meet there.
  const body = [
    streak(W * 0.3, H * 0.2, W * 0.7, 3.2 * u, '#f4a0a0', 0.4),
    streak(W * 0.75, H * 0.33, W * 0.6, 2.4 * u, '#ffc08a', 0.5),
    streak(W * 0.45, H * 0.45, W * 0.8, 1.8 * u, '#ffd29a', 0.5),
    sun(W * 0.6, horizon, 11 * u, '#fff3c8', '#ffd080'),
    fillBelow(W, H, horizon, 'url(#sea)'),
    fillBelow(W, H, horizon, 'url(#path)'),
    ripples(rng, W * 0.45, W * 0.75, horizon + 2, H, 110, '#ffe6a8', 0.7),
    ripples(rng, 0, W, horizon + 2, H, 60, '#f49a80', 0.35),
    boat,
    mirror(by + 3 * u, boat, 0.25),
    flock(rng, W * 0.78, H * 0.24, 4, 1.5 * u, '#4a1c3c'),
  ];
  return { sky, defs, body };
});

/** Thatched bungalows on stilts over a turquoise lagoon, a green peak behind. */
const lagoon = landscape(2303, 0.18, ({ W, H, u, rng }) => {
  const horizon = H * 0.48;
  const sky: Stop[] = [
    [0, '#2b95e3'],
    [1, '#c5ecfb'],
  ];
  // The water gradient runs from y = horizon to y = H in picture coordinates, so its stops follow
  // the water if the horizon moves. The thatch gradient is shared by the roofs of all the huts.
  const defs = [
    linearAt(
      'water',
      [
        [0, '#1696b8'],
        [0.4, '#2fc4cf'],
        [1, '#a0f0e4'],
      ],
      0,
      horizon,
      0,
      H,
    ),
    linear('thatch', [
      [0, '#c99a58'],
      [1, '#9a6a34'],
    ]),
  ];
  // Here x is the middle of the hut, y the level where the stilts start, and s scales every
  // length. At s = 1 the stilts hang from y to y + 7, the deck spans y - 1.2 to y + 0.4, the wall
  // y - 7 to y - 1, and the roof goes from y - 6.4 up to y - 13. These overlaps, with the parts
  // added from the bottom up, leave no gaps between them.
  const bungalow = (x: number, y: number, s: number): string => {
    const w = 14 * s;
    let out = '';
    // The offsets are fractions of the hut's width and mark each stilt's left edge. At s = 1 they
    // run from x - 5.6 to x + 6.3, within the deck's half width of 7.7.
    for (const dx of [-0.4, -0.1, 0.2, 0.45]) {
      out += `<rect x="${n(x + dx * w)}" y="${n(y)}" width="${n(0.7 * s)}" height="${n(7 * s)}" fill="#6a4a30"/>`;
    }
    out += `<rect x="${n(x - w * 0.55)}" y="${n(y - 1.2 * s)}" width="${n(w * 1.1)}" height="${n(1.6 * s)}" fill="#c8a070"/>`;
    out += `<rect x="${n(x - w * 0.38)}" y="${n(y - 7 * s)}" width="${n(w * 0.76)}" height="${n(6 * s)}" fill="#e8cfa2"/>`;
    out += `<rect x="${n(x - w * 0.1)}" y="${n(y - 5 * s)}" width="${n(w * 0.2)}" height="${n(4 * s)}" fill="#7a5232"/>`;
    out += `<path d="M${n(x - w * 0.58)},${n(y - 6.4 * s)} L${n(x)},${n(y - 13 * s)} L${n(x + w * 0.58)},${n(y - 6.4 * s)} Z" fill="url(#thatch)"/>`;
    // A faint black triangle over the right part of the roof gives it a shaded side without
    // needing a second thatch gradient.
    out += `<path d="M${n(x)},${n(y - 13 * s)} L${n(x + w * 0.58)},${n(y - 6.4 * s)} L${n(x + w * 0.2)},${n(y - 6.4 * s)} Z" fill="#000" opacity="0.12"/>`;
    return out;
  };
  // This list is matched to spots by index, so both need the same length; a spot without a scale
  // would put NaN into its coordinates. Scales grow as the spots move down the picture, from 0.55
  // at H * 0.56 to 1.3 at H * 0.76, which makes the lower huts look nearer and paints them last.
  const scale = [0.55, 0.75, 1.0, 1.3];
  const spots: [number, number][] = [
    [0.2, 0.56],
    [0.38, 0.6],
    [0.6, 0.66],
    [0.84, 0.76],
  ];
  const huts = spots.map(([fx, fy], i) => bungalow(W * fx, H * fy, scale[i] * u)).join('');
  // The outline goes out along the upper edge and back along the lower one. The gap between them
  // widens from H * 0.007 on the left to H * 0.02 on the right, for perspective, and the right end
  // lies at W * 1.02 so that it is cut by the picture's edge.
  const jetty = `<path d="M${n(W * 0.1)},${n(H * 0.575)} L${n(W * 0.5)},${n(H * 0.64)} L${n(W * 1.02)},${n(H * 0.8)} L${n(W * 1.02)},${n(H * 0.82)} L${n(W * 0.5)},${n(H * 0.652)} L${n(W * 0.1)},${n(H * 0.582)} Z" fill="#b8905e"/>`;
  // The second path repeats the first one's curves from the summit down the right side, in a
  // darker green, so a change to that slope must be made in both. The base lies 1 below the
  // horizon, where the water painted later hides the seam.
  const island =
    `<path d="M${n(W * 0.25)},${n(horizon + 1)} C${n(W * 0.4)},${n(horizon - 6 * u)} ${n(W * 0.5)},${n(H * 0.2)} ${n(W * 0.58)},${n(H * 0.18)} C${n(W * 0.62)},${n(H * 0.17)} ${n(W * 0.66)},${n(H * 0.3)} ${n(W * 0.72)},${n(horizon - 8 * u)} C${n(W * 0.8)},${n(horizon - 3 * u)} ${n(W * 0.9)},${n(horizon)} ${n(W * 0.98)},${n(horizon + 1)} Z" fill="#3d8a68"/>` +
    `<path d="M${n(W * 0.58)},${n(H * 0.18)} C${n(W * 0.62)},${n(H * 0.17)} ${n(W * 0.66)},${n(H * 0.3)} ${n(W * 0.72)},${n(horizon - 8 * u)} C${n(W * 0.8)},${n(horizon - 3 * u)} ${n(W * 0.9)},${n(horizon)} ${n(W * 0.98)},${n(horizon + 1)} L${n(W * 0.6)},${n(horizon + 1)} Z" fill="#2c6e52"/>`;
  // The island goes in before the water and its reflection after, or the fill would cover the
  // reflection. The huts follow the jetty so that they stand in front of it. The clouds and
  // ripples share one rng, so adding or reordering such calls can change the shapes that follow.
  const body = [
    cloud(rng, W * 0.2, H * 0.16, 28 * u, '#fff', 0.9),
    cloud(rng, W * 0.82, H * 0.1, 20 * u, '#fff', 0.8),
    island,
    fillBelow(W, H, horizon, 'url(#water)'),
    mirror(horizon, island, 0.25),
    `<ellipse cx="${n(W * 0.2)}" cy="${n(H * 0.9)}" rx="${n(W * 0.4)}" ry="${n(6 * u)}" fill="#c7fbef" opacity="0.5"/>`,
    ripples(rng, 0, W, horizon + 2, H, 90, '#ffffff', 0.45),
    jetty,
    huts,
    palm(W * 0.04, H * 1.02, H * 0.45, 0.25, '#7a5a3a', '#2f8a52'),
  ];
  return { sky, defs, body };
});

/** A striped lighthouse sweeping its beam over a dusky sea from a grassy cliff. */
const lighthouse = landscape(2404, 0.3, ({ W, H, u, rng }) => {
  const horizon = H * 0.6;
  const sky: Stop[] = [
    [0, '#13254d'],
    [0.55, '#4f64a0'],
    [0.85, '#d99a9a'],
    [1, '#f5c29a'],
  ];
  // The beam gradient runs leftwards, from full strength at W * 0.7 near the lamp to nothing at W
  // * 0.05. The beam's shape continues to -W * 0.1, so its far edge is already invisible.
  const defs = [
    linear('sea', [
      [0, '#4a5f93'],
      [1, '#15224a'],
    ]),
    linearAt(
      'beam',
      [
        [0, '#fff4c0', 0.75],
        [1, '#fff4c0', 0],
      ],
      W * 0.7,
      0,
      W * 0.05,
      0,
    ),
    blur('glow', 2 * u),
  ];
  const lx = W * 0.72;
  const base = H * 0.56;
  const top = H * 0.24;
  // Gives half the tower's width at height y, tapering evenly from 4.2u at base to 2.6u at top;
  // halfway up it is 4.2u - 0.8u = 3.4u. The wall, bands and shading all use it, which keeps their
  // sides in line.
  const tw = (y: number): number => 4.2 * u - ((base - y) / (base - top)) * 1.6 * u;
  let tower = `<path d="M${n(lx - tw(base))},${n(base)} L${n(lx - tw(top))},${n(top)} L${n(lx + tw(top))},${n(top)} L${n(lx + tw(base))},${n(base)} Z" fill="#f4f0ea"/>`;
  // The tower's height is split into six and every second sixth is painted red, starting one sixth
  // above the base. For i = 0 the band covers 1/6 to 2/6 of the height, and for i = 2 it covers
  // 5/6 to the very top, so the foot stays white and the last band meets the gallery.
  for (let i = 0; i < 3; i++) {
    const y0 = base - ((i * 2 + 1) * (base - top)) / 6;
    const y1 = y0 - (base - top) / 6;
    tower += `<path d="M${n(lx - tw(y0))},${n(y0)} L${n(lx - tw(y1))},${n(y1)} L${n(lx + tw(y1))},${n(y1)} L${n(lx + tw(y0))},${n(y0)} Z" fill="#d8403a"/>`;
  }
  tower += `<path d="M${n(lx)},${n(base)} L${n(lx)},${n(top)} L${n(lx + tw(top))},${n(top)} L${n(lx + tw(base))},${n(base)} Z" fill="#000" opacity="0.18"/>`;
  tower += `<rect x="${n(lx - 3.2 * u)}" y="${n(top - 1 * u)}" width="${n(6.4 * u)}" height="${n(1.2 * u)}" fill="#2a2a3a"/>`;
  // The lamp room spans top - 6u to top - 1u, so its middle is at top - 3.5u. The beam's tip and
  // the blurred glow use that same height and must move with it.
  tower += `<rect x="${n(lx - 2 * u)}" y="${n(top - 6 * u)}" width="${n(4 * u)}" height="${n(5 * u)}" fill="#fff1a8"/>`;
  tower += `<path d="M${n(lx - 2.6 * u)},${n(top - 6 * u)} L${n(lx)},${n(top - 9.5 * u)} L${n(lx + 2.6 * u)},${n(top - 6 * u)} Z" fill="#c0362f"/>`;
  // The beam is a triangle with its tip at the lamp. It opens to 30u high at a left edge placed
  // outside the picture.
  const beam = `<path d="M${n(lx)},${n(top - 3.5 * u)} L${n(-W * 0.1)},${n(top - 20 * u)} L${n(-W * 0.1)},${n(top + 10 * u)} Z" fill="url(#beam)"/>`;
  // This is path data only; body wraps it in a path element with the fill.
  const cliff = `M${n(W * 0.45)},${n(H)} C${n(W * 0.48)},${n(H * 0.75)} ${n(W * 0.5)},${n(H * 0.6)} ${n(W * 0.56)},${n(H * 0.56)} L${n(W + 5)},${n(H * 0.54)} L${n(W + 5)},${n(H)} Z`;
  let waves = '';
  // Six wave lines are spaced from H * 0.68 to H * 0.93, growing more opaque downwards from 0.25
  // to 0.5. Each is nine relative arcs of 6u, starting just outside the left edge. The control
  // point is 1.5u up, so a crest rises half that, 0.75u.
  for (let i = 0; i < 6; i++) {
    const y = H * (0.68 + i * 0.05);
    waves += `<path d="M${n(-5)},${n(y)} ${Array.from({ length: 9 }, () => `q${n(3 * u)},${n(-1.5 * u)} ${n(6 * u)},0`).join(' ')}" fill="none" stroke="#9fb0d8" stroke-width="${n(0.4 * u)}" opacity="${0.25 + i * 0.05}"/>`;
  }
  // The beam comes before the cliff and tower, which hides its tip behind the lamp room. The glow
  // also goes under the tower, so the light spreads around the lamp while the tower's edges stay
  // sharp. The cliff covers whatever part of the waves reaches beneath it.
  const body = [
    stars(rng, W, H * 0.35, 40),
    fillBelow(W, H, horizon, 'url(#sea)'),
    ripples(rng, 0, W * 0.6, horizon + 2, H, 60, '#f0c0a8', 0.35),
    waves,
    beam,
    `<path d="${cliff}" fill="#26304c"/>`,
    `<path d="M${n(W * 0.55)},${n(H * 0.565)} C${n(W * 0.6)},${n(H * 0.54)} ${n(W * 0.8)},${n(H * 0.53)} ${n(W + 5)},${n(H * 0.53)} L${n(W + 5)},${n(H * 0.56)} L${n(W * 0.55)},${n(H * 0.575)} Z" fill="#3f6a4a"/>`,
    `<circle cx="${n(lx)}" cy="${n(top - 3.5 * u)}" r="${n(4 * u)}" fill="#fff1a8" opacity="0.6" filter="url(#glow)"/>`,
    tower,
    `<rect x="${n(W * 0.82)}" y="${n(H * 0.5)}" width="${n(10 * u)}" height="${n(5 * u)}" fill="#e9e4dc"/><path d="M${n(W * 0.81)},${n(H * 0.5)} L${n(W * 0.87)},${n(H * 0.46)} L${n(W * 0.93)},${n(H * 0.5)} Z" fill="#b0443c"/><rect x="${n(W * 0.85)}" y="${n(H * 0.515)}" width="${n(2 * u)}" height="${n(2 * u)}" fill="#ffd98a"/>`,
    `<path d="M${n(W * 0.47)},${n(H * 0.9)} q${n(3 * u)},${n(-4 * u)} ${n(8 * u)},${n(-2 * u)}" fill="none" stroke="#ffffff" stroke-width="${n(0.8 * u)}" opacity="0.6" stroke-linecap="round"/>`,
  ];
  return { sky, defs, body };
});

/** A cherry tree in bloom over a stone bridge whose arch closes a circle in the river. */
const blossom = landscape(2505, 0.15, ({ W, H, u, rng }) => {
  // The bridge stands on this line and its reflection folds along it, so both must use the same
  // value for the arch to close into a circle.
  const water = H * 0.66;
  const sky: Stop[] = [
    [0, '#cfe8f8'],
    [1, '#fde4ee'],
  ];
  const defs = [
    linear('river', [
      [0, '#a8d8ea'],
      [1, '#6fb0cf'],
    ]),
    blur('soft', 0.6 * u),
  ];
  const bx = W * 0.58;
  const r = 16 * u;
  // The arch's ends are 2r apart, so the arc is an exact half circle, and sweep flag 0 from right
  // to left takes it over the top. The deck curve ends 5u above the water with its control point
  // at 35u, which puts its middle at 0.25 * 5 + 0.5 * 35 + 0.25 * 5 = 20u. The arch reaches 16u,
  // leaving 4u of stone at the crown; a larger r needs the curve checked again.
  const bridge =
    `<path d="M${n(bx - r - 14 * u)},${n(water)} L${n(bx - r - 14 * u)},${n(water - 5 * u)} Q${n(bx)},${n(water - 2 * r - 3 * u)} ${n(bx + r + 14 * u)},${n(water - 5 * u)} L${n(bx + r + 14 * u)},${n(water)} L${n(bx + r)},${n(water)} A${n(r)},${n(r)} 0 0 0 ${n(bx - r)},${n(water)} Z" fill="#d9d2c8"/>` +
    `<path d="M${n(bx - r - 14 * u)},${n(water - 5 * u)} Q${n(bx)},${n(water - 2 * r - 3 * u)} ${n(bx + r + 14 * u)},${n(water - 5 * u)}" fill="none" stroke="#f1ece4" stroke-width="${n(2.4 * u)}"/>` +
    `<path d="M${n(bx + r)},${n(water)} A${n(r)},${n(r)} 0 0 0 ${n(bx - r)},${n(water)}" fill="none" stroke="#a89e92" stroke-width="${n(1.4 * u)}"/>`;
  const tx = W * 0.2;
  const ty = H * 0.9;
  // The first path is the trunk, and the others start on or close to it. Order matters, because
  // index 0 alone gets the 4u stroke and the rest get 2u.
  const branches = [
    `M${n(tx)},${n(ty)} C${n(tx + 2 * u)},${n(ty - 20 * u)} ${n(tx - 2 * u)},${n(ty - 34 * u)} ${n(tx + 6 * u)},${n(ty - 48 * u)}`,
    `M${n(tx + 2 * u)},${n(ty - 30 * u)} C${n(tx + 14 * u)},${n(ty - 40 * u)} ${n(tx + 26 * u)},${n(ty - 44 * u)} ${n(tx + 40 * u)},${n(ty - 56 * u)}`,
    `M${n(tx + 1 * u)},${n(ty - 38 * u)} C${n(tx - 6 * u)},${n(ty - 50 * u)} ${n(tx - 12 * u)},${n(ty - 58 * u)} ${n(tx - 20 * u)},${n(ty - 66 * u)}`,
    `M${n(tx + 5 * u)},${n(ty - 46 * u)} C${n(tx + 10 * u)},${n(ty - 60 * u)} ${n(tx + 20 * u)},${n(ty - 70 * u)} ${n(tx + 30 * u)},${n(ty - 80 * u)}`,
  ];
  const tree = branches
    .map(
      (d, i) =>
        `<path d="${d}" fill="none" stroke="#4a3036" stroke-width="${n((i === 0 ? 4 : 2) * u)}" stroke-linecap="round"/>`,
    )
    .join('');
  const pinks = ['#f7b6cc', '#f49ab8', '#fbd0de', '#ee85a8', '#ffe3ec'];
  let bloom = '';
  // The table is written with plain offsets from the foot of the tree, and the map then multiplies
  // offset and radius by u. For example [tx + 38, ty - 58, 14] becomes tx + 38u, ty - 58u and a
  // radius of 14u, close to the branch tip at tx + 40u, ty - 56u.
  const centres: [number, number, number][] = [
    [tx + 6, ty - 50, 16],
    [tx + 38, ty - 58, 14],
    [tx - 18, ty - 66, 13],
    [tx + 28, ty - 80, 14],
    [tx + 16, ty - 66, 12],
    [tx - 4, ty - 78, 12],
    [tx + 50, ty - 64, 8],
  ].map(([x, y, s]) => [tx + (x - tx) * u, ty + (y - ty) * u, s * u]);
  for (const [cx, cy, s] of centres) {
    for (let i = 0; i < 26; i++) {
      const a = rng() * Math.PI * 2;
      // The square root spreads the blossoms evenly over the disc. A draw of 0.25 gives half the
      // radius, so a quarter of the circles fall in the inner quarter of the area; without the
      // root they would crowd at the centre.
      const d = Math.sqrt(rng()) * s;
      // The vertical offset is cut to 0.8 so the clusters are wider than they are tall. The
      // colours cycle by index and take nothing from rng.
      bloom += `<circle cx="${n(cx + Math.cos(a) * d)}" cy="${n(cy + Math.sin(a) * d * 0.8)}" r="${n(between(rng, 2, 5) * u)}" fill="${pinks[i % pinks.length]}" opacity="0.92"/>`;
    }
  }
  let petals = '';
  for (let i = 0; i < 30; i++) {
    petals += `<ellipse cx="${n(between(rng, 0, W))}" cy="${n(between(rng, H * 0.3, H))}" rx="${n(0.7 * u)}" ry="${n(0.45 * u)}" fill="#f7a8c4" opacity="0.8" transform="rotate(${Math.round(between(rng, 0, 180))})"/>`;
  }
  // The trees run from W * 0.36 to W * 0.99, alternating green and pink. They are built once and
  // kept as a string because their sizes are random: building them again for the reflection would
  // give trees of other sizes.
  const farTrees = Array.from({ length: 8 }, (_, i) =>
    roundTree(
      W * (0.36 + i * 0.09),
      water - 1 * u,
      between(rng, 6, 9) * u,
      i % 2 ? '#f3c3d3' : '#b9d0a6',
      '#fff',
      '#8a7068',
    ),
  ).join('');
  // The hills end 2 below the waterline so that the river covers their lower edge. The reflection
  // follows the river fill, and the ripples lie over the reflection. The bridge itself, the bank
  // and the tree come later and stay clear of both.
  const body = [
    hills(
      [
        [-5, H * 0.5],
        [W * 0.35, H * 0.44],
        [W * 0.7, H * 0.52],
        [W + 5, H * 0.46],
      ],
      water + 2,
      '#c7d9e6',
    ),
    farTrees,
    fillBelow(W, H, water, 'url(#river)'),
    mirror(water, bridge + farTrees, 0.4, 'soft'),
    ripples(rng, 0, W, water + 2, H, 60, '#ffffff', 0.5),
    bridge,
    `<path d="M0,${n(H * 0.86)} C${n(W * 0.2)},${n(H * 0.82)} ${n(W * 0.35)},${n(H * 0.9)} ${n(W * 0.45)},${n(H + 5)} L0,${n(H + 5)} Z" fill="#8fbf7a"/>`,
    tree,
    bloom,
    petals,
  ];
  return { sky, defs, body };
});

/** A wooden chalet in deep snow under bright peaks, ski tracks curving down the slope. */
const chalet = landscape(2606, 0.15, ({ W, H, u, rng }) => {
  const sky: Stop[] = [
    [0, '#2f7fd8'],
    [1, '#cfe7fa'],
  ];
  const defs = [
    linear('snowfield', [
      [0, '#ffffff'],
      [1, '#d4e2f2'],
    ]),
    blur('soft', 1.5 * u),
  ];
  const cx = W * 0.62;
  const cy = H * 0.72;
  // The white roof band and the brown gable share the points at cy - 10.5u and cy - 23.5u, so they
  // must change together to stay joined. The six plank lines are 2.4u apart, from cy - 13u to cy -
  // 1u. The smoke starts 1u above the chimney and climbs 18u in two relative curves.
  const house =
    `<rect x="${n(cx - 14 * u)}" y="${n(cy - 13 * u)}" width="${n(28 * u)}" height="${n(14 * u)}" fill="#8a5634"/>` +
    Array.from(
      { length: 6 },
      (_, i) =>
        `<rect x="${n(cx - 14 * u)}" y="${n(cy - 13 * u + i * 2.4 * u)}" width="${n(28 * u)}" height="${n(0.35 * u)}" fill="#5e3820"/>`,
    ).join('') +
    `<path d="M${n(cx - 18 * u)},${n(cy - 12 * u)} L${n(cx)},${n(cy - 27 * u)} L${n(cx + 18 * u)},${n(cy - 12 * u)} L${n(cx + 16 * u)},${n(cy - 10.5 * u)} L${n(cx)},${n(cy - 23.5 * u)} L${n(cx - 16 * u)},${n(cy - 10.5 * u)} Z" fill="#fbfdff"/>` +
    `<path d="M${n(cx - 16 * u)},${n(cy - 10.5 * u)} L${n(cx)},${n(cy - 23.5 * u)} L${n(cx + 16 * u)},${n(cy - 10.5 * u)} Z" fill="#6a3e24"/>` +
    `<rect x="${n(cx - 10 * u)}" y="${n(cy - 9 * u)}" width="${n(5 * u)}" height="${n(4.5 * u)}" fill="#ffd27a"/><rect x="${n(cx + 5 * u)}" y="${n(cy - 9 * u)}" width="${n(5 * u)}" height="${n(4.5 * u)}" fill="#ffd27a"/>` +
    `<rect x="${n(cx - 2 * u)}" y="${n(cy - 7 * u)}" width="${n(4 * u)}" height="${n(7 * u)}" fill="#4a2a16"/>` +
    `<rect x="${n(cx - 2.2 * u)}" y="${n(cy - 18 * u)}" width="${n(4.4 * u)}" height="${n(3.6 * u)}" fill="#ffd27a"/>` +
    `<rect x="${n(cx + 7 * u)}" y="${n(cy - 26 * u)}" width="${n(3 * u)}" height="${n(8 * u)}" fill="#6a4a3a"/>` +
    `<path d="M${n(cx + 8.5 * u)},${n(cy - 27 * u)} q${n(-3 * u)},${n(-5 * u)} ${n(1 * u)},${n(-9 * u)} q${n(4 * u)},${n(-4 * u)} ${n(0)},${n(-9 * u)}" fill="none" stroke="#ffffff" stroke-width="${n(1.6 * u)}" opacity="0.7" stroke-linecap="round" filter="url(#soft)"/>`;
  let trees = '';
  // Each entry holds the tree's position as fractions of the picture and its height in units of u.
  for (const [fx, fy, s] of [
    [0.1, 0.8, 22],
    [0.2, 0.77, 16],
    [0.86, 0.82, 20],
    [0.94, 0.76, 14],
    [0.33, 0.7, 10],
  ] as const) {
    const x = W * fx;
    const y = H * fy;
    const h = s * u;
    trees += pine(x, y, h, '#2f5a4a', '#4a3426');
    // Snow is laid over the finished pine in proportion to its height: a cap at the tip and a
    // strip a little over halfway up. For h = 20u the cap is 4.4u deep and 4u wide, and the strip
    // is 7.2u wide.
    trees += `<path d="M${n(x)},${n(y - h)} l${n(h * 0.1)},${n(h * 0.22)} l${n(-h * 0.2)},0 Z M${n(x - h * 0.18)},${n(y - h * 0.55)} l${n(h * 0.36)},0 l${n(-h * 0.18)},${n(-h * 0.08)} Z" fill="#f4f8fc"/>`;
  }
  // Peaks, far slope, near slope, tracks, chalet and trees go from back to front. The two ski
  // tracks are one curve drawn twice, W * 0.02 apart. The falling snow is the output of stars with
  // its group tag swapped for a fainter one. That swap needs the exact text of the tag; if stars
  // wrote it differently, replace would change nothing and the flakes would keep their full
  // strength.
  const body = [
    peak(
      rng,
      W * 0.3,
      H * 0.14,
      H * 0.6,
      W * 0.36,
      { lit: '#9bb2d2', shade: '#7089b3', snow: '#ffffff', snowShade: '#d2def0' },
      0.55,
    ),
    peak(
      rng,
      W * 0.78,
      H * 0.22,
      H * 0.6,
      W * 0.32,
      { lit: '#a5bad8', shade: '#7c93bb', snow: '#ffffff', snowShade: '#d9e4f3' },
      0.5,
    ),
    hills(
      [
        [-5, H * 0.58],
        [W * 0.4, H * 0.52],
        [W + 5, H * 0.6],
      ],
      H,
      '#e6eef8',
    ),
    hills(
      [
        [-5, H * 0.7],
        [W * 0.5, H * 0.64],
        [W + 5, H * 0.68],
      ],
      H,
      'url(#snowfield)',
    ),
    `<path d="M${n(W * 0.18)},${n(H)} C${n(W * 0.3)},${n(H * 0.88)} ${n(W * 0.15)},${n(H * 0.8)} ${n(W * 0.36)},${n(H * 0.7)}" fill="none" stroke="#b8cce4" stroke-width="${n(0.5 * u)}"/>`,
    `<path d="M${n(W * 0.2)},${n(H)} C${n(W * 0.32)},${n(H * 0.88)} ${n(W * 0.17)},${n(H * 0.8)} ${n(W * 0.38)},${n(H * 0.7)}" fill="none" stroke="#b8cce4" stroke-width="${n(0.5 * u)}"/>`,
    `<ellipse cx="${n(cx + 4 * u)}" cy="${n(cy + 1 * u)}" rx="${n(22 * u)}" ry="${n(2.4 * u)}" fill="#b9cbe2" opacity="0.6"/>`,
    house,
    trees,
    stars(rng, W, H, 70, '#ffffff').replace(
      '<g fill="#ffffff">',
      '<g fill="#ffffff" opacity="0.35">',
    ),
  ];
  return { sky, defs, body };
});

/** Lavender rows running to a stone farmhouse and dark cypresses in the afternoon. */
const lavender = landscape(2707, 0.18, ({ W, H, u, rng }) => {
  const horizon = H * 0.5;
  // The lavender rows all meet at this x on the horizon.
  const vx = W * 0.62;
  const sky: Stop[] = [
    [0, '#7fbbea'],
    [0.7, '#f3e2c6'],
    [1, '#fbd9a8'],
  ];
  const defs = [
    linear('field', [
      [0, '#9b7fc8'],
      [1, '#6a3fa0'],
    ]),
  ];
  // Green ground goes in first and shows through as the strips between the rows.
  let rows = fillBelow(W, H, horizon, '#6f8a4a');
  const count = 16;
  // Each row is a triangle from the vanishing point to the bottom edge. The bases start at -W *
  // 1.2 and advance by W * 3.4 / 16 = W * 0.2125, of which 62% is lavender, about W * 0.132, and
  // the rest is a green gap. The fan runs far past both sides because the outer rows enter the
  // picture only higher up, near the horizon.
  for (let i = 0; i < count; i++) {
    const a = -W * 1.2 + ((W * 3.4) / count) * i;
    const b = a + ((W * 3.4) / count) * 0.62;
    rows += `<path d="M${n(vx)},${n(horizon)} L${n(a)},${n(H)} L${n(b)},${n(H)} Z" fill="url(#field)"/>`;
  }
  const fx = W * 0.3;
  const fy = horizon;
  const farm =
    `<rect x="${n(fx - 9 * u)}" y="${n(fy - 7 * u)}" width="${n(18 * u)}" height="${n(7 * u)}" fill="#ecd3ab"/>` +
    `<rect x="${n(fx + 3 * u)}" y="${n(fy - 7 * u)}" width="${n(6 * u)}" height="${n(7 * u)}" fill="#d6b98e"/>` +
    `<path d="M${n(fx - 10 * u)},${n(fy - 7 * u)} L${n(fx - 7 * u)},${n(fy - 10 * u)} L${n(fx + 10 * u)},${n(fy - 10 * u)} L${n(fx + 10 * u)},${n(fy - 7 * u)} Z" fill="#c8643e"/>` +
    `<rect x="${n(fx - 6 * u)}" y="${n(fy - 5 * u)}" width="${n(1.6 * u)}" height="${n(2 * u)}" fill="#6a5a7a"/><rect x="${n(fx - 1 * u)}" y="${n(fy - 5 * u)}" width="${n(1.6 * u)}" height="${n(2 * u)}" fill="#6a5a7a"/>`;
  // The tree is an ellipse centred h / 2 above the horizon, so its foot touches the ground at any
  // height. A thin, paler ellipse slightly to the left serves as the lit side. At h = 20u the tree
  // is 5.2u wide.
  const cypress = (x: number, h: number): string =>
    `<ellipse cx="${n(x)}" cy="${n(horizon - h / 2)}" rx="${n(h * 0.13)}" ry="${n(h / 2)}" fill="#2f4f34"/><ellipse cx="${n(x - h * 0.04)}" cy="${n(horizon - h / 2)}" rx="${n(h * 0.05)}" ry="${n(h * 0.4)}" fill="#4f7a4a" opacity="0.5"/>`;
  // The hills reach 1 below the horizon so the field covers their edge. The farm and trees follow
  // the rows because their feet stand exactly on the line where the field begins.
  const body = [
    sun(W * 0.82, H * 0.2, 5 * u, '#fffbe8', '#fff0c0'),
    cloud(rng, W * 0.3, H * 0.18, 24 * u, '#fff', 0.8),
    hills(
      [
        [-5, horizon - 4 * u],
        [W * 0.45, horizon - 9 * u],
        [W * 0.8, horizon - 5 * u],
        [W + 5, horizon - 7 * u],
      ],
      horizon + 1,
      '#a9bd8a',
    ),
    rows,
    farm,
    cypress(W * 0.12, 20 * u),
    cypress(W * 0.17, 15 * u),
    cypress(W * 0.44, 18 * u),
    roundTree(W * 0.52, horizon + 0.5 * u, 9 * u, '#5f7f45', '#a0bd70'),
  ];
  return { sky, defs, body };
});

/** A red canoe on a still lake under hills of autumn trees. */
const autumn = landscape(2808, 0.22, ({ W, H, u, rng }) => {
  const shore = H * 0.56;
  const sky: Stop[] = [
    [0, '#bcd8ea'],
    [1, '#f6e3c9'],
  ];
  const defs = [
    linear('lake', [
      [0, '#6e8fa8'],
      [1, '#2e4a62'],
    ]),
    blur('soft', 0.8 * u),
    blur('mist', 2 * u),
  ];
  const colours = ['#e0672f', '#f0a030', '#c8402a', '#e8c040', '#b5482e', '#f28a3c', '#8a6a2a'];
  // A solid brown hill lies under the foliage, so gaps between the random circles show more wood
  // and not the sky.
  let woods = hills(
    [
      [-5, H * 0.32],
      [W * 0.3, H * 0.26],
      [W * 0.65, H * 0.34],
      [W + 5, H * 0.3],
    ],
    shore + 1,
    '#a0583a',
  );
  // Here depth is 0 at H * 0.3 and 1 at the shore, so the circles grow from 2u to 5.5u towards the
  // viewer; halfway down they are 3.75u. The x range goes 3u past each side so that the foliage
  // does not thin out at the edges.
  for (let i = 0; i < 240; i++) {
    const x = between(rng, -3 * u, W + 3 * u);
    const y = between(rng, H * 0.3, shore);
    const depth = (y - H * 0.3) / (shore - H * 0.3);
    woods += `<circle cx="${n(x)}" cy="${n(y)}" r="${n((2 + depth * 3.5) * u)}" fill="${colours[Math.floor(rng() * colours.length)]}"/>`;
  }
  for (let i = 0; i < 10; i++) {
    woods += pine(between(rng, 0, W), shore + 1, between(rng, 10, 18) * u, '#2f4a3a', '#2f2a22');
  }
  const kx = W * 0.46;
  const ky = H * 0.74;
  // Both hull curves share their end points and differ only in the control point. The lower edge
  // dips to ky + 0.75u in the middle and the rim to ky - 0.5u, which makes the hull 1.25u thick
  // there. The paddle comes last so that it crosses in front of paddler and hull.
  const canoe =
    `<path d="M${n(kx - 16 * u)},${n(ky - 1.5 * u)} Q${n(kx)},${n(ky + 3 * u)} ${n(kx + 16 * u)},${n(ky - 1.5 * u)} Q${n(kx)},${n(ky + 0.5 * u)} ${n(kx - 16 * u)},${n(ky - 1.5 * u)} Z" fill="#d23a2e"/>` +
    `<circle cx="${n(kx + 3 * u)}" cy="${n(ky - 8.5 * u)}" r="${n(1.8 * u)}" fill="#3a2a22"/><path d="M${n(kx + 1 * u)},${n(ky)} L${n(kx + 1.4 * u)},${n(ky - 6.5 * u)} Q${n(kx + 3 * u)},${n(ky - 7.5 * u)} ${n(kx + 4.6 * u)},${n(ky - 6.5 * u)} L${n(kx + 5 * u)},${n(ky)} Z" fill="#2f5a7a"/>` +
    `<path d="M${n(kx + 10 * u)},${n(ky - 10 * u)} L${n(kx - 2 * u)},${n(ky + 3 * u)}" stroke="#6a4a2a" stroke-width="${n(0.6 * u)}" stroke-linecap="round"/>`;
  // The reflection of the woods reuses the same string, so it matches the random trees exactly,
  // and it must follow the lake fill to be seen. Mist then softens the shoreline. The canoe's own
  // reflection folds at ky + 1u, just below the lowest point of its hull.
  const body = [
    hills(
      [
        [-5, H * 0.28],
        [W * 0.5, H * 0.2],
        [W + 5, H * 0.27],
      ],
      shore,
      '#c7a48e',
    ),
    woods,
    fillBelow(W, H, shore, 'url(#lake)'),
    mirror(shore, woods, 0.55, 'soft'),
    mist(W * 0.5, shore + 2 * u, W * 1.2, 5 * u, '#f6ead8', 0.6, 'mist'),
    ripples(rng, 0, W, shore + 2, H, 70, '#f6ead8', 0.4),
    canoe,
    mirror(ky + 1 * u, canoe, 0.3, 'soft'),
    `<path d="M0,${n(H * 0.88)} Q${n(W * 0.12)},${n(H * 0.82)} ${n(W * 0.26)},${n(H * 0.9)} L${n(W * 0.3)},${n(H + 5)} L0,${n(H + 5)} Z" fill="#5a4a42"/><path d="M0,${n(H * 0.88)} Q${n(W * 0.12)},${n(H * 0.82)} ${n(W * 0.26)},${n(H * 0.9)}" fill="none" stroke="#8a786a" stroke-width="${n(0.8 * u)}"/>`,
    flock(rng, W * 0.7, H * 0.12, 3, 1.3 * u, '#5a4a42'),
  ];
  return { sky, defs, body };
});

/** A jungle waterfall pouring into a misty green pool between leaves. */
const waterfall = landscape(2909, 0.25, ({ W, H, u, rng }) => {
  const sky: Stop[] = [
    [0, '#bfe6d8'],
    [1, '#e8f6e8'],
  ];
  const defs = [
    linear('fall', [
      [0, '#e8fbff'],
      [1, '#bfe9f0'],
    ]),
    linear('pool', [
      [0, '#3fa89a'],
      [1, '#1f6a60'],
    ]),
    linear('rock', [
      [0, '#3c6a4c'],
      [1, '#223e30'],
    ]),
    blur('spray', 2.5 * u),
    blur('soft', 0.6 * u),
  ];
  const fallTop = H * 0.2;
  const pool = H * 0.72;
  let streaks = '';
  // The streaks start within W * 0.42 to W * 0.58, the span of the falling water, and up to 10u
  // below its top. A long one may pass the pool's surface, but the pool is painted later and
  // covers the end.
  for (let i = 0; i < 26; i++) {
    const x = between(rng, W * 0.42, W * 0.58);
    streaks += `<rect x="${n(x)}" y="${n(fallTop + between(rng, 0, 10) * u)}" width="${n(between(rng, 0.3, 1) * u)}" height="${n(between(rng, 20, 45) * u)}" fill="#ffffff" opacity="0.7"/>`;
  }
  let canopy = '';
  for (let i = 0; i < 40; i++) {
    const cx = between(rng, -5 * u, W + 5 * u);
    // This is 0 in the middle and 1 at either side. It lowers the limit for the foliage from
    // fallTop - 4u at the centre to fallTop + 8u at the sides, which frames the fall and keeps its
    // top open.
    const edge = Math.abs(cx - W / 2) / (W / 2);
    const cy = between(rng, -4 * u, fallTop - 4 * u + edge * 12 * u);
    canopy += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(between(rng, 5, 10) * u)}" fill="${i % 3 ? '#2f6a3e' : '#3f8a4a'}"/>`;
  }
  canopy += `<path d="M${n(W * 0.4)},${n(fallTop - 1.5 * u)} L${n(W * 0.6)},${n(fallTop - 1.5 * u)} L${n(W * 0.6)},${n(fallTop + 1 * u)} L${n(W * 0.4)},${n(fallTop + 1 * u)} Z" fill="#3a5a48"/>`;
  // The leaf is drawn lying along the x axis from its stem at 0,0. The rotation is applied before
  // the move, so it turns about the stem. As y grows downwards, -30 points up to the right and
  // -150 up to the left.
  const leaf = (x: number, y: number, len: number, angle: number, fill: string): string =>
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${angle})"><path d="M0,0 C${n(len * 0.3)},${n(-len * 0.28)} ${n(len * 0.75)},${n(-len * 0.22)} ${n(len)},0 C${n(len * 0.75)},${n(len * 0.22)} ${n(len * 0.3)},${n(len * 0.28)} 0,0 Z" fill="${fill}"/><path d="M0,0 L${n(len * 0.95)},0" stroke="#1f4a2a" stroke-width="${n(len * 0.015)}" opacity="0.6"/></g>`;
  // Each stem lies 2u outside an edge of the picture, so no leaf shows a loose end. The lower side
  // leaves point upwards, and the two near the top, at 20 and 160 degrees, hang down into the
  // scene.
  const leaves =
    leaf(-2 * u, H * 0.95, 38 * u, -30, '#2f7a3e') +
    leaf(-2 * u, H * 0.85, 32 * u, -60, '#3f9a4e') +
    leaf(W + 2 * u, H * 0.92, 36 * u, -150, '#2f7a3e') +
    leaf(W + 2 * u, H * 0.8, 30 * u, -120, '#46a052') +
    leaf(W * 0.1, H + 2 * u, 30 * u, -80, '#27682f') +
    leaf(-2 * u, H * 0.1, 30 * u, 20, '#2f7a3e') +
    leaf(W + 2 * u, H * 0.05, 28 * u, 160, '#3f9a4e');
  // The fall comes after the canopy and covers foliage hanging into its path. The pool then cuts
  // off the fall's foot, and the blurred spray hides that hard line. The leaves come last, as the
  // nearest layer.
  const body = [
    `<path d="M-5,0 L${n(W * 0.42)},0 L${n(W * 0.44)},${n(fallTop)} L${n(W * 0.41)},${n(pool)} L-5,${n(pool)} Z" fill="url(#rock)"/>`,
    `<path d="M${n(W * 0.58)},0 L${n(W + 5)},0 L${n(W + 5)},${n(pool)} L${n(W * 0.59)},${n(pool)} L${n(W * 0.57)},${n(fallTop)} Z" fill="url(#rock)"/>`,
    `<path d="M${n(W * 0.3)},${n(H * 0.12)} Q${n(W * 0.36)},${n(H * 0.3)} ${n(W * 0.33)},${n(H * 0.5)}" fill="none" stroke="#5f9a6a" stroke-width="${n(1.2 * u)}" opacity="0.5"/>`,
    `<path d="M${n(W * 0.72)},${n(H * 0.1)} Q${n(W * 0.66)},${n(H * 0.3)} ${n(W * 0.7)},${n(H * 0.55)}" fill="none" stroke="#5f9a6a" stroke-width="${n(1.2 * u)}" opacity="0.5"/>`,
    canopy,
    `<rect x="${n(W * 0.42)}" y="${n(fallTop)}" width="${n(W * 0.16)}" height="${n(pool - fallTop)}" fill="url(#fall)"/>`,
    streaks,
    `<ellipse cx="${n(W * 0.5)}" cy="${n(fallTop)}" rx="${n(W * 0.09)}" ry="${n(1.2 * u)}" fill="#ffffff"/>`,
    fillBelow(W, H, pool, 'url(#pool)'),
    ripples(rng, W * 0.1, W * 0.9, pool + 2, H, 60, '#d8fff4', 0.45),
    `<ellipse cx="${n(W * 0.5)}" cy="${n(pool)}" rx="${n(W * 0.22)}" ry="${n(5 * u)}" fill="#ffffff" opacity="0.85" filter="url(#spray)"/>`,
    `<ellipse cx="${n(W * 0.5)}" cy="${n(pool - 6 * u)}" rx="${n(W * 0.16)}" ry="${n(7 * u)}" fill="#ffffff" opacity="0.45" filter="url(#spray)"/>`,
    `<path d="M${n(W * 0.08)},${n(pool + 8 * u)} q${n(6 * u)},${n(-6 * u)} ${n(14 * u)},${n(-2 * u)} q${n(4 * u)},${n(3 * u)} ${n(2 * u)},${n(6 * u)} Z" fill="#2a4a3a"/>`,
    leaves,
  ];
  return { sky, defs, body };
});

/** A canal harbour of tall gabled houses in many colours, sailing boats moored along it. */
const harbour = landscape(3010, 0.18, ({ W, H, u, rng }) => {
  const quay = H * 0.64;
  const sky: Stop[] = [
    [0, '#3f97e0'],
    [1, '#cde9f8'],
  ];
  const defs = [
    linear('canal', [
      [0, '#3f7fa8'],
      [1, '#1d4866'],
    ]),
    blur('soft', 0.4 * u),
  ];
  const colours = [
    '#e8553e',
    '#f2b134',
    '#3a8fc8',
    '#f08a3c',
    '#7ab55c',
    '#efe2c4',
    '#c8506a',
    '#f4d35e',
    '#4fa3a5',
  ];
  let houses = '';
  let x = -3 * u;
  let i = 0;
  // Houses are added from 3u outside the left edge until x passes W + 3u, so both edges cut
  // through a house. Widths are at least 10u, so the loop ends. With nine colours and three
  // gables, both chosen from i, a colour comes back with the same gable: houses 0 and 9 are alike
  // in both.
  while (x < W + 3 * u) {
    const w = between(rng, 10, 14) * u;
    const h = between(rng, 24, 34) * u;
    const top = quay - h;
    const c = colours[i % colours.length];
    // The extra 0.5 of width slips under the next house, painted afterwards, so no hairline of sky
    // shows between walls. The gables likewise start 0.5 below the top of the wall.
    houses += `<rect x="${n(x)}" y="${n(top)}" width="${n(w + 0.5)}" height="${n(h)}" fill="${c}"/>`;
    const gable = i % 3;
    if (gable === 0) {
      houses += `<path d="M${n(x)},${n(top + 0.5)} L${n(x + w / 2)},${n(top - w * 0.55)} L${n(x + w)},${n(top + 0.5)} Z" fill="${c}"/><path d="M${n(x)},${n(top + 0.5)} L${n(x + w / 2)},${n(top - w * 0.55)} L${n(x + w)},${n(top + 0.5)}" fill="none" stroke="#fff" stroke-width="${n(0.5 * u)}"/>`;
    } else if (gable === 1) {
      // The gable climbs in three steps of one sixth of the width. For w = 12u a step is 2u, so
      // the gable is 6u high with a flat top 4u wide.
      const s = w / 6;
      houses += `<path d="M${n(x)},${n(top + 0.5)} L${n(x)},${n(top - s)} L${n(x + s)},${n(top - s)} L${n(x + s)},${n(top - 2 * s)} L${n(x + 2 * s)},${n(top - 2 * s)} L${n(x + 2 * s)},${n(top - 3 * s)} L${n(x + 4 * s)},${n(top - 3 * s)} L${n(x + 4 * s)},${n(top - 2 * s)} L${n(x + 5 * s)},${n(top - 2 * s)} L${n(x + 5 * s)},${n(top - s)} L${n(x + w)},${n(top - s)} L${n(x + w)},${n(top + 0.5)} Z" fill="${c}"/>`;
    } else {
      houses += `<path d="M${n(x - 0.5 * u)},${n(top + 0.5)} L${n(x + 1.5 * u)},${n(top - 5 * u)} L${n(x + w - 1.5 * u)},${n(top - 5 * u)} L${n(x + w + 0.5 * u)},${n(top + 0.5)} Z" fill="#7a3a30"/>`;
    }
    houses += `<rect x="${n(x + w - 1.2 * u)}" y="${n(top - 1 * u)}" width="${n(1.2 * u)}" height="${n(h + 1 * u)}" fill="#000" opacity="0.12"/>`;
    const cols = 2;
    // Keeping back 6u leaves room for the door. Heights of 24u to 34u give 3 to 5 rows, and the
    // lowest window ends at least 1.1u above the door: at h = 24u it ends 16.9u down and the door
    // starts at 19.5u.
    const rows = Math.floor((h - 6 * u) / (5.5 * u));
    for (let r = 0; r < rows; r++) {
      for (let k = 0; k < cols; k++) {
        // The two windows start at 0.2 and 0.62 of the width, each 0.22 wide, so they scale with
        // the house and never meet.
        const wx = x + w * (0.2 + k * 0.42);
        const wy = top + 2.5 * u + r * 5.5 * u;
        houses += `<rect x="${n(wx)}" y="${n(wy)}" width="${n(w * 0.22)}" height="${n(3.4 * u)}" fill="#fbf6ea"/><rect x="${n(wx + w * 0.03)}" y="${n(wy + 0.4 * u)}" width="${n(w * 0.16)}" height="${n(2.6 * u)}" fill="#3a4a62"/>`;
      }
    }
    houses += `<rect x="${n(x + w * 0.38)}" y="${n(quay - 4.5 * u)}" width="${n(w * 0.24)}" height="${n(4.5 * u)}" fill="#3a2a22"/>`;
    x += w;
    i++;
  }
  const quayEdge = `<rect y="${n(quay)}" width="${W}" height="${n(1.6 * u)}" fill="#8a8a90"/>`;
  const hullColours = ['#f4f0e8', '#2f5a8a', '#c84a3a', '#2f6a4a'];
  let boats = '';
  // The count matches hullColours, which is read by index; a fifth boat would need a fifth colour.
  // The random shift of up to 3u breaks the even spacing of W * 0.25.
  for (let b = 0; b < 4; b++) {
    const bx = W * (0.12 + b * 0.25) + between(rng, -3, 3) * u;
    const by = quay + 7 * u;
    boats +=
      `<path d="M${n(bx - 9 * u)},${n(by - 2.5 * u)} L${n(bx + 10 * u)},${n(by - 2.5 * u)} Q${n(bx + 8 * u)},${n(by + 1.5 * u)} ${n(bx + 5 * u)},${n(by + 1.5 * u)} L${n(bx - 6 * u)},${n(by + 1.5 * u)} Q${n(bx - 8 * u)},${n(by)} ${n(bx - 9 * u)},${n(by - 2.5 * u)} Z" fill="${hullColours[b]}"/>` +
      `<rect x="${n(bx - 9 * u)}" y="${n(by - 3 * u)}" width="${n(19 * u)}" height="${n(0.8 * u)}" fill="#6a4a2a"/>` +
      `<rect x="${n(bx - 0.25 * u)}" y="${n(by - 30 * u)}" width="${n(0.5 * u)}" height="${n(27 * u)}" fill="#5a3e2a"/>` +
      `<path d="M${n(bx)},${n(by - 29 * u)} L${n(bx + 9 * u)},${n(by - 4 * u)} M${n(bx)},${n(by - 29 * u)} L${n(bx - 8 * u)},${n(by - 4 * u)}" stroke="#4a3a2a" stroke-width="${n(0.15 * u)}"/>`;
  }
  const scene = houses;
  // The houses are reflected at quay + 1.6u, the lower edge of the quay strip, and the boats at
  // quay + 8.5u, the bottom of their hulls. Both lines must follow if those shapes move. The boats
  // come after the quay so that hulls and masts stand in front of it and the houses.
  const body = [
    cloud(rng, W * 0.25, H * 0.12, 26 * u, '#fff', 0.9),
    cloud(rng, W * 0.75, H * 0.2, 20 * u, '#fff', 0.8),
    scene,
    fillBelow(W, H, quay, 'url(#canal)'),
    mirror(quay + 1.6 * u, scene, 0.4, 'soft'),
    ripples(rng, 0, W, quay + 3 * u, H, 120, '#e8f4ff', 0.4),
    quayEdge,
    boats,
    mirror(quay + 8.5 * u, boats, 0.22, 'soft'),
    flock(rng, W * 0.6, H * 0.1, 3, 1.2 * u, '#2a4a6a'),
  ];
  return { sky, defs, body };
});

/** In the order deal1 .. deal10. */
export const deals: readonly Scene[] = [
  balloons,
  sailing,
  lagoon,
  lighthouse,
  blossom,
  chalet,
  lavender,
  autumn,
  waterfall,
  harbour,
];
