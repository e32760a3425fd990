/**
 * The six destination pictures of the place view: wide landscapes, each with its own subject,
 * palette and time of day.
 */
import {
  between,
  blur,
  camel,
  cloud,
  fillAll,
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
  pick,
  pine,
  radialAt,
  ripples,
  stars,
  streak,
  sun,
  type Scene,
  type Stop,
} from './draw_kit';

/** A tropical beach at midday: turquoise shallows, a curving shore, palms and an umbrella. */
const beach = landscape(1101, 0.18, ({ W, H, rng }) => {
  const horizon = H * 0.44;
  // Takes t as a fraction of the width and returns a y, so smaller values are higher on the
  // canvas. The waterline climbs from 0.92 H at t = 0 to 0.62 H at t = 1; the sine bends it by up
  // to 0.06 H, giving 0.905 H at t = 0.25 and 0.635 H at t = 0.75.
  const shore = (t: number): number => H * (0.92 - 0.3 * t + 0.06 * Math.sin(t * Math.PI * 2));
  // The outline starts in the bottom left corner so that it can later be closed into a filled sand
  // area.
  let shoreD = `M0,${n(H)}`;
  for (let i = 0; i <= 20; i++) shoreD += ` L${n((W * i) / 20)},${n(shore(i / 20))}`;
  // Drops the corner point to leave an open waterline for the surf strokes. The search text must
  // match the opening move of shoreD exactly, or the strokes would also run up the left edge. This
  // has to happen before the closing segments are appended, or they would be stroked too.
  const line = shoreD.replace(`M0,${n(H)} L`, 'M');
  shoreD += ` L${W},${H} Z`;
  const sky: Stop[] = [
    [0, '#2a8fdb'],
    [0.6, '#86cdf2'],
    [1, '#d9f4fb'],
  ];
  const defs = [
    linearAt(
      'sea',
      [
        [0, '#136fae'],
        [0.35, '#1aa0c6'],
        [0.7, '#3ccfcc'],
        [1, '#a6f2e0'],
      ],
      0,
      horizon,
      0,
      H,
    ),
    linear('sand', [
      [0, '#f7e2b5'],
      [1, '#e8c88e'],
    ]),
    radialAt(
      'sunlight',
      [
        [0, '#fffbe8', 0.9],
        [1, '#fffbe8', 0],
      ],
      W * 0.12,
      0,
      W * 0.45,
    ),
    blur('soft', 3),
  ];
  // This point is the foot of the pole, and the other umbrella parts are offset from it. The shore
  // at t = 0.52 is near 0.76 H, so a foot at 0.86 H stands on sand. Moving it left needs care,
  // because the waterline drops towards 0.92 H there.
  const umbrellaX = W * 0.52;
  const umbrellaY = H * 0.86;
  const umbrella =
    `<ellipse cx="${n(umbrellaX + 10)}" cy="${n(umbrellaY + 4)}" rx="60" ry="9" fill="#c9a56c" opacity="0.5"/>` +
    `<rect x="${n(umbrellaX - 1.5)}" y="${n(umbrellaY - 100)}" width="3" height="100" fill="#7a5a3a" transform="rotate(-8 ${n(umbrellaX)} ${n(umbrellaY)})"/>` +
    `<path d="M${n(umbrellaX - 70)},${n(umbrellaY - 88)} Q${n(umbrellaX + 6)},${n(umbrellaY - 150)} ${n(umbrellaX + 80)},${n(umbrellaY - 106)} Z" fill="#f25c54"/>` +
    `<path d="M${n(umbrellaX - 24)},${n(umbrellaY - 100)} Q${n(umbrellaX + 4)},${n(umbrellaY - 140)} ${n(umbrellaX + 32)},${n(umbrellaY - 106)} Z" fill="#fff"/>` +
    `<rect x="${n(umbrellaX - 40)}" y="${n(umbrellaY - 6)}" width="70" height="16" rx="3" fill="#ffd166" transform="rotate(-6 ${n(umbrellaX)} ${n(umbrellaY)})"/>`;
  // The base lies one unit below the horizon and the island is painted after the sea, so no strip
  // of sky shows beneath it.
  const island = `<path d="M${n(W * 0.62)},${n(horizon + 1)} Q${n(W * 0.7)},${n(horizon - 34)} ${n(W * 0.78)},${n(horizon - 12)} Q${n(W * 0.82)},${n(horizon - 22)} ${n(W * 0.88)},${n(horizon + 1)} Z" fill="#4f9a88" opacity="0.8"/>`;
  // The order is back to front, since SVG paints later elements over earlier ones. The ripples run
  // down to 0.8 H across the full width, and the sand painted after them hides those that fall on
  // the beach. Several helpers share one rng, so adding or moving such a call can change the
  // shapes drawn after it.
  const body = [
    fillAll(W, H, 'url(#sunlight)'),
    cloud(rng, W * 0.3, H * 0.2, 180, '#fff', 0.9),
    cloud(rng, W * 0.72, H * 0.28, 130, '#fff', 0.8),
    cloud(rng, W * 0.9, H * 0.12, 90, '#fff', 0.7),
    fillBelow(W, H, horizon, 'url(#sea)'),
    island,
    ripples(rng, 0, W, horizon + 3, H * 0.8, 120, '#ffffff', 0.45),
    `<path d="${shoreD}" fill="url(#sand)"/>`,
    `<path d="${line}" fill="none" stroke="#ffffff" stroke-width="7" opacity="0.85" stroke-linecap="round"/>`,
    `<path d="${line}" fill="none" stroke="#d8c08a" stroke-width="14" opacity="0.35" transform="translate(0 12)"/>`,
    `<path d="${line}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5" transform="translate(0 -14)"/>`,
    umbrella,
    palm(W * 0.86, H * 1.02, H * 0.78, -0.32, '#8a6a48', '#2f8f5b'),
    palm(W * 0.97, H * 1.04, H * 0.6, -0.12, '#7a5c3e', '#257a4c'),
    palm(W * 0.05, H * 1.05, H * 0.5, 0.2, '#7a5c3e', '#257a4c'),
    flock(rng, W * 0.45, H * 0.12, 3, 7, '#ffffff'),
  ];
  return { sky, defs, body };
});

/** An alpine lake in the morning: snowy peaks mirrored in still water, pine shores, a boat. */
const alpineLake = landscape(1202, 0.2, ({ W, H, rng }) => {
  // This is the lake's top edge, the foot of the mountains and the axis of their reflection, so
  // these move together when it changes.
  const shore = H * 0.62;
  const sky: Stop[] = [
    [0, '#6fa6df'],
    [0.6, '#c9e0f2'],
    [1, '#f7e6d6'],
  ];
  const defs = [
    linear('lake', [
      [0, '#6f93c0'],
      [1, '#2c547d'],
    ]),
    blur('soft', 2),
    blur('mist', 14),
  ];
  // Built once and kept as a string because it is used twice, upright and mirrored. Calling peak
  // again for the reflection would continue the rng and could give mountains that do not match.
  // The two lower peaks without snow colours come last, so they stand in front.
  const mountains =
    peak(rng, W * 0.2, H * 0.2, shore, W * 0.24, {
      lit: '#8fa4c4',
      shade: '#6a7ea3',
      snow: '#ffffff',
      snowShade: '#d5e0ee',
    }) +
    peak(
      rng,
      W * 0.52,
      H * 0.06,
      shore,
      W * 0.3,
      { lit: '#7f95ba', shade: '#5d7198', snow: '#ffffff', snowShade: '#cfdbeb' },
      0.4,
    ) +
    peak(rng, W * 0.82, H * 0.16, shore, W * 0.26, {
      lit: '#8aa0c2',
      shade: '#677ba1',
      snow: '#ffffff',
      snowShade: '#d5e0ee',
    }) +
    peak(rng, W * 0.36, H * 0.32, shore, W * 0.2, { lit: '#6f87ab', shade: '#566c92' }) +
    peak(rng, W * 0.68, H * 0.34, shore, W * 0.18, { lit: '#6b84a8', shade: '#52698f' });
  let forest = '';
  for (let i = 0; i < 60; i++) {
    const x = between(rng, -20, W + 20);
    // Distance from the centre, 0 in the middle and 1 at the sides. The cap is needed because x
    // can lie up to 20 units outside the canvas, where the ratio would exceed 1.
    const edge = Math.min(1, Math.abs(x - W * 0.5) / (W * 0.5));
    // Trees are low in the middle and tall at the sides, which keeps the view of the peaks open.
    // At the centre the height is 0.035 H to 0.06 H, and at the edges 0.119 H to 0.204 H.
    const h = H * (0.05 + 0.12 * edge) * between(rng, 0.7, 1.2);
    forest += pine(x, shore + 2, h, i % 3 ? '#2b5a47' : '#224a3b', '#2a2a22');
  }
  const boat =
    `<path d="M${n(W * 0.44)},${n(H * 0.8)} L${n(W * 0.54)},${n(H * 0.8)} Q${n(W * 0.53)},${n(H * 0.825)} ${n(W * 0.51)},${n(H * 0.827)} L${n(W * 0.46)},${n(H * 0.827)} Q${n(W * 0.445)},${n(H * 0.82)} ${n(W * 0.44)},${n(H * 0.8)} Z" fill="#c8553d"/>` +
    `<rect x="${n(W * 0.44)}" y="${n(H * 0.797)}" width="${n(W * 0.1)}" height="3" fill="#f4e3c8"/>`;
  // The posts start at the same y as the plank and come after it, so their tops show across its
  // face. Their x fractions stay inside the plank's span of 0.02 W to 0.2 W.
  const dock = `<rect x="${n(W * 0.02)}" y="${n(H * 0.74)}" width="${n(W * 0.18)}" height="8" fill="#7a5a3e"/>${[0.03, 0.08, 0.13, 0.18].map((f) => `<rect x="${n(W * f)}" y="${n(H * 0.74)}" width="5" height="${n(H * 0.08)}" fill="#5a3e2a"/>`).join('')}`;
  // The lake is painted after the mountains and covers whatever reaches below the shore; the
  // reflections must follow it or they would be hidden. The forest is mirrored about shore + 2
  // because that is the base its pines were given, so trees and reflections meet.
  const body = [
    cloud(rng, W * 0.16, H * 0.12, 110, '#fff', 0.75),
    cloud(rng, W * 0.78, H * 0.08, 140, '#fff', 0.7),
    mountains,
    mist(W * 0.5, shore - 10, W * 1.2, 40, '#eef4fa', 0.6, 'mist'),
    fillBelow(W, H, shore, 'url(#lake)'),
    mirror(shore, mountains, 0.45, 'soft'),
    mirror(shore + 2, forest, 0.6, 'soft'),
    forest,
    ripples(rng, 0, W, shore + 6, H, 90, '#eaf2fb', 0.35),
    dock,
    boat,
  ];
  return { sky, defs, body };
});

/** A dune sea at sunset: sharp crests with lit and shaded faces, a caravan on the ridge. */
const dunes = landscape(1303, 0.25, ({ W, H, rng }) => {
  const sky: Stop[] = [
    [0, '#7a3b6e'],
    [0.4, '#d8645e'],
    [0.75, '#f6a35a'],
    [1, '#fcd38c'],
  ];
  const defs = [
    linear('lit1', [
      [0, '#f4a65c'],
      [1, '#d9783e'],
    ]),
    linear('lit2', [
      [0, '#f0b26c'],
      [1, '#e08a48'],
    ]),
    linear('lit3', [
      [0, '#ffc27a'],
      [1, '#eb9550'],
    ]),
  ];
  // Draws one dune as two paths: the whole silhouette in the lit colour, then the right-hand face
  // in the shade colour. The crest is at ax, ay, and the feet are at x0 and x1 on the base line.
  const dune = (
    x0: number,
    x1: number,
    ax: number,
    ay: number,
    base: number,
    lit: string,
    shade: string,
  ): string => {
    // The control points beside the crest share its y and those beside the feet share the base y,
    // so the slope is level at both and the crest has no kink. The body continues to H + 10, which
    // keeps its lower edge off the canvas.
    const full = `M${n(x0)},${n(base)} C${n(x0 + (ax - x0) * 0.5)},${n(base)} ${n(ax - (ax - x0) * 0.35)},${n(ay)} ${n(ax)},${n(ay)} C${n(ax + (x1 - ax) * 0.3)},${n(ay)} ${n(x1 - (x1 - ax) * 0.4)},${n(base)} ${n(x1)},${n(base)} L${n(x1)},${n(H + 10)} L${n(x0)},${n(H + 10)} Z`;
    // Repeats the right-hand curve of the silhouette, so a change to one must be made in the other
    // or the shade will leave the dune's edge. It returns to the crest along a curved ridge that
    // starts a quarter of the way to x1: with ax = 0.25 W and x1 = 0.65 W, that is 0.35 W.
    const shadow = `M${n(ax)},${n(ay)} C${n(ax + (x1 - ax) * 0.3)},${n(ay)} ${n(x1 - (x1 - ax) * 0.4)},${n(base)} ${n(x1)},${n(base)} L${n(x1)},${n(H + 10)} L${n(ax + (x1 - ax) * 0.25)},${n(H + 10)} C${n(ax + (x1 - ax) * 0.1)},${n(ay + (H - ay) * 0.6)} ${n(ax + 6)},${n(ay + (H - ay) * 0.2)} ${n(ax)},${n(ay)} Z`;
    return `<path d="${full}" fill="${lit}"/><path d="${shadow}" fill="${shade}" opacity="0.9"/>`;
  };
  // The sun comes before the dunes so that a slope can hide its lower part. The camels' positions
  // follow the third dune up to its crest at 0.45 W, 0.58 H, so moving that dune means moving the
  // camels and their leader as well.
  const body = [
    sun(W * 0.7, H * 0.5, H * 0.09, '#fff1c8', '#ffd08a'),
    streak(W * 0.3, H * 0.22, W * 0.44, 16, '#f7a8a0', 0.4),
    streak(W * 0.75, H * 0.3, W * 0.36, 12, '#ffc49a', 0.45),
    dune(-W * 0.2, W * 0.65, W * 0.25, H * 0.5, H * 0.62, 'url(#lit2)', '#b9603c'),
    dune(W * 0.35, W * 1.3, W * 0.82, H * 0.46, H * 0.66, 'url(#lit2)', '#a9553a'),
    dune(-W * 0.3, W * 0.9, W * 0.45, H * 0.58, H * 0.82, 'url(#lit1)', '#9c4a34'),
    dune(-W * 0.6, W * 1.4, W * 0.95, H * 0.72, H * 0.98, 'url(#lit3)', '#a44f34'),
    camel(W * 0.38, H * 0.6, H * 0.07, '#4a2233'),
    camel(W * 0.42, H * 0.593, H * 0.065, '#4a2233'),
    camel(W * 0.46, H * 0.588, H * 0.07, '#4a2233'),
    `<circle cx="${n(W * 0.475)}" cy="${n(H * 0.535)}" r="3" fill="#4a2233"/><rect x="${n(W * 0.472)}" y="${n(H * 0.54)}" width="6" height="${n(H * 0.045)}" rx="3" fill="#4a2233"/>`,
    ripples(rng, 0, W, H * 0.86, H, 40, '#ffe2b0', 0.25),
    flock(rng, W * 0.2, H * 0.3, 3, 7, '#5a2a44'),
  ];
  return { sky, defs, body };
});

/** An island village: white cubes and blue domes stepping down a cliff to a deep blue sea. */
const whiteVillage = landscape(1404, 0.18, ({ W, H, rng }) => {
  const horizon = H * 0.38;
  const sky: Stop[] = [
    [0, '#2f7fdc'],
    [1, '#a9d9f6'],
  ];
  const defs = [
    linear('sea', [
      [0, '#1d5fae'],
      [1, '#0e3f7e'],
    ]),
    linear('cliff', [
      [0, '#b86b4a'],
      [1, '#7d3f2c'],
    ]),
  ];
  const cliff = `M${n(W * 0.28)},${n(H)} C${n(W * 0.34)},${n(H * 0.7)} ${n(W * 0.4)},${n(H * 0.45)} ${n(W * 0.55)},${n(H * 0.3)} C${n(W * 0.7)},${n(H * 0.2)} ${n(W * 0.85)},${n(H * 0.18)} ${n(W + 10)},${n(H * 0.16)} L${n(W + 10)},${n(H)} Z`;
  const houses: string[] = [];
  const rows = 6;
  // Rows go from the top of the cliff down, so lower houses overlap the ones behind. Each row
  // starts further left to follow the cliff's edge: row 0 is at 0.3 H from about 0.55 W, row 5 at
  // 0.9 H from about 0.325 W.
  for (let r = 0; r < rows; r++) {
    const y = H * (0.3 + r * 0.12);
    const x0 = W * (0.55 - r * 0.045);
    let x = x0 + between(rng, -10, 10);
    // Each pass advances x by at least 56 units, the smallest width plus the smallest gap, so the
    // loop ends. Running to W + 20 lets the last house be cut by the canvas edge.
    while (x < W + 20) {
      const w = between(rng, 48, 86);
      const h = between(rng, 34, 56);
      const top = y - h + between(rng, -8, 8);
      // The second draw happens just for the roughly 15% of tinted walls. Changing this threshold
      // therefore shifts the random sequence and alters the houses that follow.
      const wallColour = rng() < 0.15 ? pick(rng, ['#f6e3c3', '#f7d6c4', '#f1ead8']) : '#fbfbf7';
      // The extra 30 units carry the wall below the row line, to between y + 22 and y + 38 after
      // the jitter, so the house does not seem to float.
      houses.push(
        `<rect x="${n(x)}" y="${n(top)}" width="${n(w)}" height="${n(h + 30)}" fill="${wallColour}"/>`,
      );
      houses.push(
        `<rect x="${n(x + w * 0.72)}" y="${n(top)}" width="${n(w * 0.28)}" height="${n(h + 30)}" fill="#d9e4ee"/>`,
      );
      houses.push(
        `<rect x="${n(x - 2)}" y="${n(top - 4)}" width="${n(w + 4)}" height="5" fill="#eef2f4"/>`,
      );
      // One roll decides the decoration, so a house never gets both kinds: about 22% have a dome,
      // 13% have pink blossom and the rest stay plain.
      const roll = rng();
      if (roll < 0.22) {
        // The dome is centred on the house and narrower than its roof. A width of 60 gives a
        // radius of 19.2, and the base at top - 3 sinks into the roof slab, which spans top - 4 to
        // top + 1.
        const r0 = w * 0.32;
        houses.push(
          `<path d="M${n(x + w / 2 - r0)},${n(top - 3)} A${n(r0)},${n(r0)} 0 0 1 ${n(x + w / 2 + r0)},${n(top - 3)} Z" fill="#1f5fbf"/>`,
        );
        houses.push(
          `<path d="M${n(x + w / 2 - r0 * 0.6)},${n(top - r0 * 0.55)} A${n(r0 * 0.6)},${n(r0 * 0.6)} 0 0 1 ${n(x + w / 2)},${n(top - r0 * 0.98)}" fill="none" stroke="#7fb0f0" stroke-width="3"/>`,
        );
        houses.push(
          `<rect x="${n(x + w / 2 - 1.5)}" y="${n(top - r0 - 14)}" width="3" height="14" fill="#e8e0c8"/>`,
        );
      } else if (roll < 0.35) {
        houses.push(
          `<circle cx="${n(x + w * 0.3)}" cy="${n(top + h * 0.2)}" r="${n(between(rng, 10, 16))}" fill="#e0468a" opacity="0.9"/>`,
        );
        houses.push(
          `<circle cx="${n(x + w * 0.15)}" cy="${n(top + h * 0.32)}" r="${n(between(rng, 7, 11))}" fill="#f06aa8"/>`,
        );
      }
      // The corner radius is half the door's width, which rounds its top. The door ends at top +
      // h, where the wall's extra length begins.
      houses.push(
        `<rect x="${n(x + w * 0.18)}" y="${n(top + h * 0.45)}" width="${n(w * 0.16)}" height="${n(h * 0.55)}" rx="${n(w * 0.08)}" fill="#2a6cc4"/>`,
      );
      // Narrow houses get no window. It spans 0.45 to 0.59 of the width, between the door, which
      // ends at 0.34, and the shaded side, which starts at 0.72.
      if (w > 62) {
        houses.push(
          `<rect x="${n(x + w * 0.45)}" y="${n(top + h * 0.35)}" width="${n(w * 0.14)}" height="${n(w * 0.14)}" fill="#2a6cc4"/>`,
        );
      }
      x += w + between(rng, 8, 34);
    }
  }
  const body = [
    cloud(rng, W * 0.2, H * 0.16, 130, '#fff', 0.85),
    cloud(rng, W * 0.5, H * 0.1, 90, '#fff', 0.7),
    fillBelow(W, H, horizon, 'url(#sea)'),
    `<path d="M${n(W * 0.02)},${n(horizon + 1)} Q${n(W * 0.1)},${n(horizon - 16)} ${n(W * 0.2)},${n(horizon + 1)} Z" fill="#6b8fb8" opacity="0.7"/>`,
    ripples(rng, 0, W * 0.5, horizon + 4, H, 110, '#8fc0f0', 0.4),
    `<path d="M${n(W * 0.12)},${n(H * 0.82)} l40,0 l-6,8 l-30,0 Z" fill="#fff"/><path d="M${n(W * 0.13)},${n(H * 0.82)} l16,-36 l0,36 Z" fill="#fff" opacity="0.95"/>`,
    `<path d="${cliff}" fill="url(#cliff)"/>`,
    houses.join(''),
  ];
  return { sky, defs, body };
});

/** Northern lights over a snowy forest, a lit cabin and a frozen lake. */
const aurora = landscape(1505, 0.3, ({ W, H, rng }) => {
  const ground = H * 0.7;
  // Builds a closed ribbon from 25 points on two summed sine waves, which move the lower edge by
  // at most 1.3 times amp. The upper edge is the same wave raised by depth. The id names the
  // gradient in defs that fills it.
  const curtain = (y: number, amp: number, depth: number, phase: number, id: string): string => {
    let top = '';
    let bottom = '';
    for (let i = 0; i <= 24; i++) {
      // The ribbon runs from -40 to W + 40, which keeps its blurred ends outside the picture.
      const x = -40 + ((W + 80) * i) / 24;
      const yy = y + Math.sin(i * 0.55 + phase) * amp + Math.sin(i * 1.3 + phase * 2) * amp * 0.3;
      top += `${i ? 'L' : 'M'}${n(x)},${n(yy - depth)} `;
      // New points go in front, so the lower edge runs right to left and joins the end of the
      // upper edge. Appending them instead would make the outline cross itself.
      bottom = `L${n(x)},${n(yy)} ${bottom}`;
    }
    return `<path d="${top}${bottom}Z" fill="url(#${id})" filter="url(#glow)"/>`;
  };
  const sky: Stop[] = [
    [0, '#030d22'],
    [0.5, '#0a2a48'],
    [1, '#145263'],
  ];
  const defs = [
    linear('band1', [
      [0, '#8a5cff', 0],
      [0.6, '#3fe0a0', 0.55],
      [1, '#b6ffd8', 0.9],
    ]),
    linear('band2', [
      [0, '#3fe0c0', 0],
      [0.7, '#37d39a', 0.45],
      [1, '#9cf7cf', 0.7],
    ]),
    linear('snow', [
      [0, '#d6e6f5'],
      [1, '#8aa7c8'],
    ]),
    linear('ice', [
      [0, '#2f6a7e'],
      [1, '#163a52'],
    ]),
    blur('glow', 10, 0.3),
    blur('soft', 3),
    blur('light', 8),
  ];
  let forest = '';
  for (let i = 0; i < 46; i++) {
    const x = between(rng, -20, W + 20);
    // Trees between 0.43 W and 0.67 W are halved, to 0.05 H to 0.13 H, so that they do not tower
    // over the cabin at 0.56 W.
    const h = H * between(rng, 0.1, 0.26) * (Math.abs(x - W * 0.55) < W * 0.12 ? 0.5 : 1);
    forest += pine(x, ground + 4, h, '#0b2030', '#0b2030');
    forest += `<path d="M${n(x)},${n(ground + 4 - h)} l${n(h * 0.08)},${n(h * 0.2)} l${n(-h * 0.16)},0 Z" fill="#cfe0ef" opacity="0.7"/>`;
  }
  const cx = W * 0.56;
  // The glow comes first, so the walls cover its middle and the light spreads around the house.
  const cabin =
    `<circle cx="${n(cx)}" cy="${n(ground - 8)}" r="60" fill="#ffb54a" opacity="0.25" filter="url(#light)"/>` +
    `<rect x="${n(cx - 40)}" y="${n(ground - 42)}" width="80" height="46" fill="#3a2418"/>` +
    `<path d="M${n(cx - 50)},${n(ground - 40)} L${n(cx)},${n(ground - 78)} L${n(cx + 50)},${n(ground - 40)} Z" fill="#e8f0f8"/>` +
    `<rect x="${n(cx + 18)}" y="${n(ground - 86)}" width="10" height="26" fill="#2a1a12"/>` +
    `<rect x="${n(cx - 28)}" y="${n(ground - 30)}" width="18" height="16" fill="#ffd27a"/><rect x="${n(cx + 8)}" y="${n(ground - 30)}" width="18" height="16" fill="#ffd27a"/>` +
    `<path d="M${n(cx + 23)},${n(ground - 90)} q-10,-20 6,-36 q14,-14 -2,-34" fill="none" stroke="#9fb6c8" stroke-width="6" stroke-linecap="round" opacity="0.35" filter="url(#soft)"/>`;
  const lights =
    curtain(H * 0.36, H * 0.08, H * 0.3, 0.3, 'band1') +
    curtain(H * 0.5, H * 0.05, H * 0.22, 2.1, 'band2');
  // The clip confines the mirrored lights to the strip from 0.78 H down, near the top of the ice,
  // so they cannot spill over the snow. SVG resolves the clip by id, so it may be defined after
  // the group that uses it.
  const body = [
    stars(rng, W, H * 0.65, 160),
    lights,
    hills(
      [
        [-20, ground - 10],
        [W * 0.3, ground - 30],
        [W * 0.7, ground - 5],
        [W + 20, ground - 25],
      ],
      H,
      'url(#snow)',
    ),
    forest,
    cabin,
    `<path d="M0,${n(H * 0.8)} C${n(W * 0.3)},${n(H * 0.76)} ${n(W * 0.7)},${n(H * 0.78)} ${n(W)},${n(H * 0.8)} L${W},${H} L0,${H} Z" fill="url(#ice)"/>`,
    `<g clip-path="url(#iceclip)">${mirror(H * 0.8, lights, 0.35, 'soft')}</g>`,
    `<clipPath id="iceclip"><rect y="${n(H * 0.78)}" width="${W}" height="${n(H * 0.22)}"/></clipPath>`,
    ripples(rng, 0, W, H * 0.82, H, 40, '#bfe8f0', 0.25),
  ];
  return { sky, defs, body };
});

/** Rice terraces at sunrise: stacked green contour bands over misty hills, a small hut. */
const terraces = landscape(1606, 0.2, ({ W, H, rng }) => {
  const sky: Stop[] = [
    [0, '#9fcfe0'],
    [0.6, '#f3e2bd'],
    [1, '#fbd9a0'],
  ];
  const defs = [blur('mist', 16)];
  // Paints a hill as stacked bands from the tallest to the lowest. Each new band covers the lower
  // part of the one before and leaves a strip of it visible as a terrace.
  const hill = (
    cx: number,
    w: number,
    h: number,
    base: number,
    bands: number,
    a: string,
    b: string,
    line: string,
  ): string => {
    let out = '';
    for (let j = 0; j < bands; j++) {
      // Scales the band's height from 1 down to 1 / bands, never reaching 0. With 10 bands the
      // last one still has a tenth of the full height.
      const k = 1 - j / bands;
      let d = `M${n(cx - w * 2.2)},${n(H + 5)}`;
      for (let i = 0; i <= 40; i++) {
        const x = cx - w * 2.2 + (w * 4.4 * i) / 40;
        // A bell curve that peaks at cx and is almost flat at 2.2 w, where less than 1% of the
        // height remains. The step of 6 per band keeps the outlines apart on those flat flanks.
        // For h = 0.5 H, base = 0.95 H and 11 bands, the crest is at 0.45 H for j = 0 and about
        // 0.68 H + 30 for j = 5.
        const y = base - h * k * Math.exp(-Math.pow((x - cx) / w, 2)) + j * 6;
        d += ` L${n(x)},${n(y)}`;
      }
      d += ` L${n(cx + w * 2.2)},${n(H + 5)} Z`;
      // The colours repeat in fours: b, a, the pale green, a.
      const fill = j % 2 ? a : j % 4 === 2 ? '#c9e3c0' : b;
      out += `<path d="${d}" fill="${fill}" stroke="${line}" stroke-width="2"/>`;
    }
    return out;
  };
  // Half of the hut's 46-unit width is subtracted to centre it on 0.78 W, the middle of the second
  // hill. That hill peaks at 0.58 H, so hy at 0.6 H sets the hut just below the crest.
  const hx = W * 0.78 - 23;
  const hy = H * 0.6;
  const hut =
    `<rect x="${n(hx)}" y="${n(hy - 28)}" width="46" height="30" fill="#7a5236"/>` +
    `<path d="M${n(hx - 14)},${n(hy - 26)} L${n(hx + 23)},${n(hy - 58)} L${n(hx + 60)},${n(hy - 26)} Z" fill="#c9a05a"/>` +
    `<rect x="${n(hx + 17)}" y="${n(hy - 18)}" width="12" height="20" fill="#3a2616"/>` +
    palm(hx + 80, hy + 8, H * 0.2, 0.1, '#6a4a30', '#3f7f3a');
  // The hut follows the hill it stands on and precedes the front hill. The two pines are placed by
  // hand near the first hill's crest at 0.25 W, 0.45 H, so they must be moved along with it.
  const body = [
    sun(W * 0.8, H * 0.26, H * 0.06, '#fff6dc', '#ffe2a6'),
    hills(
      [
        [-20, H * 0.4],
        [W * 0.25, H * 0.28],
        [W * 0.55, H * 0.38],
        [W * 0.8, H * 0.3],
        [W + 20, H * 0.36],
      ],
      H,
      '#9cb7a2',
    ),
    mist(W * 0.5, H * 0.42, W * 1.3, 80, '#fbf1dc', 0.8, 'mist'),
    hill(W * 0.25, W * 0.22, H * 0.5, H * 0.95, 11, '#7fb75a', '#95c968', '#5f9a44'),
    hill(W * 0.78, W * 0.2, H * 0.42, H * 1.0, 10, '#6faa4e', '#8cc262', '#548f3c'),
    hut,
    hill(W * 0.5, W * 0.3, H * 0.28, H * 1.12, 8, '#a8d06f', '#8fc05c', '#6a9e45'),
    mist(W * 0.3, H * 0.9, W * 0.8, 40, '#fbf1dc', 0.35, 'mist'),
    flock(rng, W * 0.4, H * 0.18, 4, 7, '#4f6a5a'),
    pine(W * 0.23, H * 0.47, H * 0.14, '#2f5a3a'),
    pine(W * 0.265, H * 0.47, H * 0.1, '#386a44'),
  ];
  return { sky, defs, body };
});

/** In the order destination1 .. destination6. */
export const destinations: readonly Scene[] = [
  beach,
  alpineLake,
  dunes,
  whiteVillage,
  aurora,
  terraces,
];
