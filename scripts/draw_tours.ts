/**
 * The nine tour pictures (the eighth tour shows deal10). Square scenes whose subject sits in
 * the middle band, so that both the tall search cards and the wide bookmark cards, which crop
 * the picture differently, keep it in view.
 */
import {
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
  ridge,
  ripples,
  roundTree,
  stars,
  streak,
  sun,
  type Scene,
  type Stop,
} from './draw_kit';

/** A coast road winding over green headlands above a bright sea, a red car on it. */
const coastRoad = landscape(3101, 0.18, ({ W, H, u, rng }) => {
  // The sea gradient, the water fill and the ripples all start from this height, so moving it
  // shifts them together. The headlands, road and foreground slope use their own fractions of H
  // and stay put.
  const horizon = H * 0.36;
  const sky: Stop[] = [
    [0, '#3f9de6'],
    [1, '#d3eefa'],
  ];
  // The ids given here are what the markup below refers to: 'sea' through url(#sea) and 'spray'
  // through url(#spray) inside headland. Renaming one side alone leaves the shape without its
  // paint or blur.
  const defs = [
    linearAt(
      'sea',
      [
        [0, '#2f86c6'],
        [1, '#1a5f9e'],
      ],
      0,
      horizon,
      0,
      H,
    ),
    blur('spray', 0.8 * u),
  ];
  // Rock and grass begin with the same curve along the top, so the grass sits flush on the cliff;
  // change that curve in both paths or a gap opens. The rock then drops to seaY, while the grass
  // turns back 3u below the cliff's lip. x0 is only a control point that bends the grass's lower
  // edge, not a left limit. The last path is a blurred line of foam at the cliff's foot, from
  // cliffX - 3u to cliffX + 9u.
  const headland = (
    x0: number,
    top: number,
    cliffX: number,
    seaY: number,
    grass: string,
    rock: string,
  ): string =>
    `<path d="M${n(W + 5)},${n(top)} C${n(W * 0.8)},${n(top - 2 * u)} ${n(cliffX + 10 * u)},${n(top + 3 * u)} ${n(cliffX)},${n(top + 6 * u)} L${n(cliffX - 3 * u)},${n(seaY)} L${n(W + 5)},${n(seaY)} Z" fill="${rock}"/>` +
    `<path d="M${n(W + 5)},${n(top)} C${n(W * 0.8)},${n(top - 2 * u)} ${n(cliffX + 10 * u)},${n(top + 3 * u)} ${n(cliffX)},${n(top + 6 * u)} L${n(cliffX + 2 * u)},${n(top + 9 * u)} C${n(cliffX + 14 * u)},${n(top + 8 * u)} ${n(x0)},${n(top + 5 * u)} ${n(W + 5)},${n(top + 6 * u)} Z" fill="${grass}"/>` +
    `<path d="M${n(cliffX - 3 * u)},${n(seaY)} q${n(4 * u)},${n(-1.5 * u)} ${n(12 * u)},0" fill="none" stroke="#ffffff" stroke-width="${n(0.8 * u)}" opacity="0.8" filter="url(#spray)"/>`;
  // One path is stroked three times below: 7.4u wide for the verge, 6u for the tarmac, which
  // leaves 0.7u showing on each side, and 0.5u dashed for the centre line. The S command reflects
  // the previous control point, so the bend at 0.6W, 0.7H has no kink. Both ends lie outside the
  // picture, which keeps the round caps out of sight.
  const road = `M${n(W * 1.05)},${n(H * 0.5)} C${n(W * 0.8)},${n(H * 0.52)} ${n(W * 0.55)},${n(H * 0.6)} ${n(W * 0.6)},${n(H * 0.7)} S${n(W * 0.95)},${n(H * 0.82)} ${n(W * 0.7)},${n(H * 1.05)}`;
  // Entries are painted in order, so later ones cover earlier ones: sea, far headland, nearer
  // headland, foreground slope, road, car, trees. The car is drawn around 0,0 and then moved and
  // turned by its group, so its place on the road is set in the translate alone; if the road's
  // curve changes, that position and the -18 degree tilt need adjusting by hand.
  const body = [
    cloud(rng, W * 0.25, H * 0.13, 22 * u, '#fff', 0.9),
    cloud(rng, W * 0.7, H * 0.2, 16 * u, '#fff', 0.8),
    fillBelow(W, H, horizon, 'url(#sea)'),
    ripples(rng, 0, W * 0.6, horizon + 2, H, 110, '#bfe6ff', 0.45),
    headland(W * 0.9, H * 0.33, W * 0.72, H * 0.37, '#8fbf8a', '#b8a890'),
    headland(W * 0.8, H * 0.38, W * 0.6, H * 0.43, '#79b560', '#b9976e'),
    `<path d="M${n(W + 5)},${n(H * 0.45)} C${n(W * 0.7)},${n(H * 0.46)} ${n(W * 0.5)},${n(H * 0.5)} ${n(W * 0.42)},${n(H * 0.6)} L${n(W * 0.38)},${n(H + 5)} L${n(W + 5)},${n(H + 5)} Z" fill="#5fa64a"/>`,
    `<path d="M${n(W * 0.42)},${n(H * 0.6)} L${n(W * 0.36)},${n(H + 5)} L${n(W * 0.3)},${n(H + 5)} L${n(W * 0.38)},${n(H * 0.62)} Z" fill="#a47e58"/>`,
    `<path d="${road}" fill="none" stroke="#e9e2d0" stroke-width="${n(7.4 * u)}" stroke-linecap="round"/>`,
    `<path d="${road}" fill="none" stroke="#5c6068" stroke-width="${n(6 * u)}" stroke-linecap="round"/>`,
    `<path d="${road}" fill="none" stroke="#ffffff" stroke-width="${n(0.5 * u)}" stroke-dasharray="${n(2.5 * u)} ${n(2.5 * u)}"/>`,
    `<g transform="translate(${n(W * 0.62)} ${n(H * 0.655)}) rotate(-18)"><rect x="${n(-4 * u)}" y="${n(-2 * u)}" width="${n(8 * u)}" height="${n(3.2 * u)}" rx="${n(1 * u)}" fill="#e23b33"/><rect x="${n(-2.4 * u)}" y="${n(-3.6 * u)}" width="${n(4.6 * u)}" height="${n(2 * u)}" rx="${n(0.8 * u)}" fill="#c82e28"/><rect x="${n(-1.9 * u)}" y="${n(-3.2 * u)}" width="${n(3.6 * u)}" height="${n(1.2 * u)}" fill="#bfe0f5"/><circle cx="${n(-2.3 * u)}" cy="${n(1.3 * u)}" r="${n(0.9 * u)}" fill="#222"/><circle cx="${n(2.3 * u)}" cy="${n(1.3 * u)}" r="${n(0.9 * u)}" fill="#222"/></g>`,
    roundTree(W * 0.88, H * 0.6, 14 * u, '#3f8a3a', '#8fd070'),
    roundTree(W * 0.95, H * 0.64, 11 * u, '#3a7a34', '#8fd070'),
    flock(rng, W * 0.3, H * 0.28, 3, 1.2 * u, '#ffffff'),
  ];
  return { sky, defs, body };
});

/** Vine rows curving over golden hills to a turreted chateau at the end of the day. */
const vineyard = landscape(3202, 0.22, ({ W, H, u, rng }) => {
  const sky: Stop[] = [
    [0, '#7f9fd6'],
    [0.55, '#f0b07a'],
    [1, '#fbd692'],
  ];
  // 'near' fills the foreground slope through url(#near), and 'mist' is handed by name to the
  // mist() call in the body. Both names have to match their uses.
  const defs = [
    linear('near', [
      [0, '#9aab4a'],
      [1, '#5f7a2e'],
    ]),
    blur('mist', 2 * u),
  ];
  // Centre line of the chateau. With cy, its ground level, it anchors all the walls, roofs,
  // windows and turrets, so the building can be moved by changing these two values. The cypresses
  // and hills have their own positions and do not follow.
  const cx = W * 0.62;
  const cy = H * 0.47;
  // Here x is the turret's centre and h its wall height, measured upwards from cy. The roof adds
  // another 9u and overhangs the 5.2u wide wall by 0.6u on each side. The window hangs from 0.7 of
  // the height, so it climbs with a taller turret.
  const turret = (x: number, h: number): string =>
    `<rect x="${n(x - 2.6 * u)}" y="${n(cy - h)}" width="${n(5.2 * u)}" height="${n(h)}" fill="#efdcb8"/><path d="M${n(x - 3.2 * u)},${n(cy - h)} L${n(x)},${n(cy - h - 9 * u)} L${n(x + 3.2 * u)},${n(cy - h)} Z" fill="#5a6a8a"/><rect x="${n(x - 0.8 * u)}" y="${n(cy - h * 0.7)}" width="${n(1.6 * u)}" height="${n(2.6 * u)}" rx="${n(0.8 * u)}" fill="#6a5a4a"/>`;
  let chateau =
    `<rect x="${n(cx - 13 * u)}" y="${n(cy - 11 * u)}" width="${n(26 * u)}" height="${n(11 * u)}" fill="#f3e4c4"/>` +
    `<path d="M${n(cx - 14 * u)},${n(cy - 11 * u)} L${n(cx - 11 * u)},${n(cy - 16 * u)} L${n(cx + 11 * u)},${n(cy - 16 * u)} L${n(cx + 14 * u)},${n(cy - 11 * u)} Z" fill="#66769a"/>`;
  // Six window columns on two floors. They step by 4.2u from cx - 11u, so the last runs from cx +
  // 10u to cx + 11.6u and stays inside the wall, which ends at cx + 13u.
  for (let i = 0; i < 6; i++) {
    chateau += `<rect x="${n(cx - 11 * u + i * 4.2 * u)}" y="${n(cy - 8.5 * u)}" width="${n(1.6 * u)}" height="${n(3 * u)}" fill="#7a6a58"/><rect x="${n(cx - 11 * u + i * 4.2 * u)}" y="${n(cy - 4 * u)}" width="${n(1.6 * u)}" height="${n(3 * u)}" fill="#7a6a58"/>`;
  }
  // Appended last so the turrets paint over the main block. The outer two straddle its side edges
  // and hide the corners, and the middle one, at 21u, rises 5u above the roof ridge at 16u.
  chateau += turret(cx - 14 * u, 16 * u) + turret(cx + 14 * u, 16 * u) + turret(cx, 21 * u);
  let rows = '';
  for (let i = 0; i < 18; i++) {
    // Runs from 0 for the farthest row to exactly 1 for the nearest. The divisor is the row count
    // less one, so a change to the loop limit needs the same change here.
    const t = i / 17;
    // The power crowds the rows together in the distance and spreads them towards the viewer. The
    // first gap is about 0.006H and the last about 0.037H. The final row lands at 1.02H, just past
    // the bottom edge, so no bare strip is left there.
    const y = H * (0.6 + 0.42 * Math.pow(t, 1.5));
    // Bend grows from 4u to 14u. A row's ends are pushed down by it and its control point is
    // raised by it, which arches the row over the slope. A quadratic curve only goes part of the
    // way to its control point, so halfway along the row is just 0.1 of the bend above y.
    const bend = (4 + 10 * t) * u;
    rows += `<path d="M${n(-5 * u)},${n(y + bend)} Q${n(W * 0.5)},${n(y - bend)} ${n(W + 5 * u)},${n(y + bend * 0.6)}" fill="none" stroke="#3f5a22" stroke-width="${n((0.5 + 2.2 * t) * u)}" stroke-linecap="round"/>`;
    // The same curve again, lifted by 0.6u at the back and 2.2u at the front, in a lighter and
    // thinner stroke: the sunlit top of the vines. The lift has to be applied to all three points,
    // or the highlight drifts off its row.
    rows += `<path d="M${n(-5 * u)},${n(y + bend - (0.6 + 1.6 * t) * u)} Q${n(W * 0.5)},${n(y - bend - (0.6 + 1.6 * t) * u)} ${n(W + 5 * u)},${n(y + bend * 0.6 - (0.6 + 1.6 * t) * u)}" fill="none" stroke="#7f9a3a" stroke-width="${n((0.3 + 1.2 * t) * u)}" opacity="0.8"/>`;
  }
  // The y passed in is the foot of the tree: the ellipse is centred half its height above that, so
  // it touches the ground at y whatever h is. The width follows as 0.24 of the height.
  const cypress = (x: number, y: number, h: number): string =>
    `<ellipse cx="${n(x)}" cy="${n(y - h / 2)}" rx="${n(h * 0.12)}" ry="${n(h / 2)}" fill="#3a4a28"/>`;
  // Painted from back to front. Mist lies between the two ranges of hills, the chateau stands on
  // the nearer range, and the vine rows follow the foreground slope because they would vanish
  // under its fill otherwise.
  const body = [
    sun(W * 0.2, H * 0.4, 5 * u, '#fff3d0', '#ffd08a'),
    streak(W * 0.6, H * 0.18, W * 0.6, 2.8 * u, '#f8c6a8', 0.5),
    hills(
      [
        [-5, H * 0.44],
        [W * 0.3, H * 0.4],
        [W * 0.65, H * 0.45],
        [W + 5, H * 0.41],
      ],
      H,
      '#b9a070',
    ),
    mist(W * 0.3, H * 0.46, W, 5 * u, '#fbe0b0', 0.6, 'mist'),
    hills(
      [
        [-5, H * 0.52],
        [W * 0.35, H * 0.5],
        [W * 0.62, H * 0.47],
        [W + 5, H * 0.52],
      ],
      H,
      '#c2a24e',
    ),
    chateau,
    cypress(W * 0.8, H * 0.49, 12 * u),
    cypress(W * 0.84, H * 0.495, 9 * u),
    cypress(W * 0.42, H * 0.5, 10 * u),
    roundTree(W * 0.2, H * 0.52, 8 * u, '#6a7a3a', '#b9c070'),
    `<path d="M-5,${n(H * 0.62)} Q${n(W * 0.5)},${n(H * 0.52)} ${n(W + 5)},${n(H * 0.6)} L${n(W + 5)},${n(H + 5)} L-5,${n(H + 5)} Z" fill="url(#near)"/>`,
    rows,
    flock(rng, W * 0.45, H * 0.25, 4, 1.2 * u, '#6a4a4a'),
  ];
  return { sky, defs, body };
});

/** Emerald hills cut by stone walls, sheep, a white cottage and a rainbow after rain. */
const greenHills = landscape(3303, 0.2, ({ W, H, u, rng }) => {
  const sky: Stop[] = [
    [0, '#8ea6bb'],
    [1, '#e3ebea'],
  ];
  const defs = [blur('bow', 0.8 * u)];
  // Listed from the outermost band inwards; the index sets both the radius and the sideways shift
  // below.
  const bowColours = ['#e85a5a', '#f39a4a', '#f6d65a', '#6ac46a', '#4a9ad6', '#7a5ac0'];
  // Each band is inset 1.4u from the one before at both feet: the translate moves the left foot in
  // by 1.4u, and the end point, taken in by 2.8u, comes back by the same 1.4u. The radius shrinks
  // by 1.4u too, so it stays 0.05W longer than half the span, which the arc needs to keep its
  // given size. Strokes of 1.5u at a spacing of 1.4u overlap slightly and leave no sky between
  // colours.
  const bow = bowColours
    .map(
      (c, i) =>
        `<path d="M${n(W * 0.05)},${n(H * 0.6)} A${n(W * 0.5 - i * 1.4 * u)},${n(W * 0.5 - i * 1.4 * u)} 0 0 1 ${n(W * 0.95 - i * 2.8 * u)},${n(H * 0.6)}" transform="translate(${n(i * 1.4 * u)} 0)" fill="none" stroke="${c}" stroke-width="${n(1.5 * u)}" opacity="0.4"/>`,
    )
    .join('');
  // Points are fractions of the width and height, unlike the points for hills(), which are already
  // multiplied out. Round caps add 0.4u to both ends of a dash, enough to close the 0.4u gaps to
  // notches, so the line looks like stacked stones and not like a dotted path.
  const wall = (pts: [number, number][]): string =>
    `<path d="M${pts.map(([x, y]) => `${n(x * W)},${n(y * H)}`).join(' L')}" fill="none" stroke="#8c8a80" stroke-width="${n(0.8 * u)}" stroke-dasharray="${n(0.9 * u)} ${n(0.4 * u)}" stroke-linecap="round"/>`;
  // The legs come first so that the fleece hides their tops. Everything scales with s, and the
  // feet end 1.6s below y, so y is not the ground line. The head is on the right, and there is no
  // option to turn the animal round.
  const sheep = (x: number, y: number, s: number): string =>
    `<rect x="${n(x - 1.6 * s)}" y="${n(y)}" width="${n(0.5 * s)}" height="${n(1.6 * s)}" fill="#2a2a2a"/><rect x="${n(x + 1.1 * s)}" y="${n(y)}" width="${n(0.5 * s)}" height="${n(1.6 * s)}" fill="#2a2a2a"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y - 0.3 * s)}" rx="${n(2.4 * s)}" ry="${n(1.6 * s)}" fill="#f7f5ee"/><circle cx="${n(x - 1 * s)}" cy="${n(y - 1.2 * s)}" r="${n(1 * s)}" fill="#f7f5ee"/><circle cx="${n(x + 1 * s)}" cy="${n(y - 1.1 * s)}" r="${n(1 * s)}" fill="#f7f5ee"/>` +
    `<ellipse cx="${n(x + 2.6 * s)}" cy="${n(y - 0.8 * s)}" rx="${n(0.8 * s)}" ry="${n(0.65 * s)}" fill="#2a2a2a"/>`;
  // Centre of the cottage; ky is its floor line, and the parts are measured upwards from it.
  const kx = W * 0.3;
  const ky = H * 0.55;
  // The thatch starts 0.4u below the top of the wall and overhangs it by 1u on each side, so no
  // seam shows between them. The chimney is painted last, and its lowest 1u overlaps the roof,
  // which tops out at ky - 11u.
  const cottage =
    `<rect x="${n(kx - 8 * u)}" y="${n(ky - 6 * u)}" width="${n(16 * u)}" height="${n(6 * u)}" fill="#fbfaf4"/>` +
    `<path d="M${n(kx - 9 * u)},${n(ky - 5.6 * u)} Q${n(kx - 8 * u)},${n(ky - 11 * u)} ${n(kx - 5 * u)},${n(ky - 11 * u)} L${n(kx + 5 * u)},${n(ky - 11 * u)} Q${n(kx + 8 * u)},${n(ky - 11 * u)} ${n(kx + 9 * u)},${n(ky - 5.6 * u)} Z" fill="#c9a25a"/>` +
    `<rect x="${n(kx - 1 * u)}" y="${n(ky - 3.6 * u)}" width="${n(2.2 * u)}" height="${n(3.6 * u)}" fill="#c8402e"/><rect x="${n(kx - 6 * u)}" y="${n(ky - 4 * u)}" width="${n(2.2 * u)}" height="${n(1.8 * u)}" fill="#4a5a6a"/><rect x="${n(kx + 3.8 * u)}" y="${n(ky - 4 * u)}" width="${n(2.2 * u)}" height="${n(1.8 * u)}" fill="#4a5a6a"/>` +
    `<rect x="${n(kx + 4 * u)}" y="${n(ky - 13 * u)}" width="${n(1.6 * u)}" height="${n(3 * u)}" fill="#8a8278"/>`;
  // The order does the masking. The rainbow goes over the first two clouds and under a thin third
  // one, and the first range of hills hides its feet at 0.6H. Walls follow the hills they cross
  // and are cut off by the next range: the one running down to 0.8H disappears behind the crest
  // near 0.67H. Sheep come after the hills and grow from 0.7u at 0.63H to 2u at 0.93H to suggest
  // distance.
  const body = [
    cloud(rng, W * 0.25, H * 0.15, 40 * u, '#c9d3db', 0.9),
    cloud(rng, W * 0.75, H * 0.1, 34 * u, '#d6dee3', 0.85),
    `<g filter="url(#bow)">${bow}</g>`,
    cloud(rng, W * 0.6, H * 0.3, 26 * u, '#eef2f2', 0.6),
    hills(
      [
        [-5, H * 0.5],
        [W * 0.4, H * 0.42],
        [W * 0.75, H * 0.47],
        [W + 5, H * 0.43],
      ],
      H,
      '#79b36a',
    ),
    hills(
      [
        [-5, H * 0.56],
        [W * 0.3, H * 0.53],
        [W * 0.7, H * 0.58],
        [W + 5, H * 0.52],
      ],
      H,
      '#5fa84e',
    ),
    wall([
      [0, 0.62],
      [0.3, 0.58],
      [0.55, 0.62],
      [1, 0.57],
    ]),
    wall([
      [0.55, 0.62],
      [0.6, 0.8],
    ]),
    cottage,
    hills(
      [
        [-5, H * 0.72],
        [W * 0.45, H * 0.66],
        [W + 5, H * 0.72],
      ],
      H,
      '#4f9a3e',
    ),
    wall([
      [0, 0.8],
      [0.4, 0.74],
      [1, 0.79],
    ]),
    wall([
      [0.25, 0.76],
      [0.2, 1.02],
    ]),
    hills(
      [
        [-5, H * 0.88],
        [W * 0.6, H * 0.84],
        [W + 5, H * 0.9],
      ],
      H,
      '#3f8a32',
    ),
    sheep(W * 0.45, H * 0.71, 1.2 * u),
    sheep(W * 0.55, H * 0.72, 1.1 * u),
    sheep(W * 0.75, H * 0.63, 0.7 * u),
    sheep(W * 0.82, H * 0.64, 0.7 * u),
    sheep(W * 0.36, H * 0.93, 2 * u),
    sheep(W * 0.68, H * 0.94, 1.8 * u),
    flock(rng, W * 0.2, H * 0.32, 3, 1.2 * u, '#4a5a62'),
  ];
  return { sky, defs, body };
});

/** A great domed cathedral floodlit at twilight, lamps glowing along the street. */
const domeCathedral = landscape(3404, 0.3, ({ W, H, u, rng }) => {
  // Street level. The church is measured upwards from it, the lamps and pavement downwards, and
  // the stone gradient ends on it.
  const ground = H * 0.74;
  const sky: Stop[] = [
    [0, '#17224a'],
    [0.55, '#545c98'],
    [0.85, '#d89a96'],
    [1, '#f4c096'],
  ];
  // 'stone' runs down the building from light to dark. 'lead' runs across it, with its pale stop
  // just left of the middle, which is what makes the flat dome outline look round.
  const defs = [
    linearAt(
      'stone',
      [
        [0, '#f4e2bc'],
        [1, '#c2a478'],
      ],
      0,
      H * 0.2,
      0,
      ground,
    ),
    linearAt(
      'lead',
      [
        [0, '#5e6a8e'],
        [0.45, '#a4b0cc'],
        [1, '#4a5478'],
      ],
      W * 0.36,
      0,
      W * 0.64,
      0,
    ),
    blur('glow', 1.5 * u),
  ];
  const cx = W / 2;
  // Top of the drum that carries the dome. The drum fills the space from here to the roof of the
  // long block, 18u above ground, so this must stay above that level or the rectangle's height
  // turns negative.
  const drumTop = H * 0.42;
  let church = '';
  church += `<rect x="${n(cx - 38 * u)}" y="${n(ground - 18 * u)}" width="${n(76 * u)}" height="${n(18 * u)}" fill="url(#stone)"/>`;
  church += `<rect x="${n(cx - 16 * u)}" y="${n(drumTop)}" width="${n(32 * u)}" height="${n(ground - 18 * u - drumTop)}" fill="url(#stone)"/>`;
  // Eleven strips stand for the drum's columns. From cx - 15u in steps of 2.9u, the last covers cx
  // + 14u to cx + 15u, so the set is centred and leaves 1u of plain stone on both sides. They stop
  // 1.5u above the lower roof.
  for (let i = 0; i < 11; i++) {
    church += `<rect x="${n(cx - 15 * u + i * 2.9 * u)}" y="${n(drumTop + 1.5 * u)}" width="${n(1 * u)}" height="${n(ground - 21 * u - drumTop)}" fill="#a88a60" opacity="0.7"/>`;
  }
  church += `<rect x="${n(cx - 17.5 * u)}" y="${n(drumTop - 1.5 * u)}" width="${n(35 * u)}" height="${n(2 * u)}" fill="#e9d6ae"/>`;
  // A half circle: the radius of 15u is exactly half the distance between its ends, so both have
  // to change together. Its top is 16.5u above drumTop, the height the ribs and the lantern are
  // fitted to.
  church += `<path d="M${n(cx - 15 * u)},${n(drumTop - 1.5 * u)} A${n(15 * u)},${n(15 * u)} 0 0 1 ${n(cx + 15 * u)},${n(drumTop - 1.5 * u)} Z" fill="url(#lead)"/>`;
  for (let i = 1; i < 6; i++) {
    // Ribs sit at 30 degree steps and their feet are placed by cosine, so they bunch towards the
    // edges as on a real dome seen from the front: about 13u, then 7.5u, then 0 from the centre.
    // Starting at 1 and stopping before 6 leaves out the two that would lie on the outline.
    const a = Math.PI * (i / 6);
    church += `<path d="M${n(cx - Math.cos(a) * 15 * u)},${n(drumTop - 1.5 * u)} Q${n(cx - Math.cos(a) * 9 * u)},${n(drumTop - 13 * u)} ${n(cx)},${n(drumTop - 16.3 * u)}" fill="none" stroke="#3a4466" stroke-width="${n(0.3 * u)}" opacity="0.5"/>`;
  }
  // The lantern reaches down to 16u above drumTop, 0.5u into the dome, so no sky shows at the
  // joint. Its cone, ball and gilt rod are stacked on from there.
  church += `<rect x="${n(cx - 2 * u)}" y="${n(drumTop - 23 * u)}" width="${n(4 * u)}" height="${n(7 * u)}" fill="url(#stone)"/><path d="M${n(cx - 2.4 * u)},${n(drumTop - 23 * u)} L${n(cx)},${n(drumTop - 27 * u)} L${n(cx + 2.4 * u)},${n(drumTop - 23 * u)} Z" fill="url(#lead)"/><circle cx="${n(cx)}" cy="${n(drumTop - 28 * u)}" r="${n(0.9 * u)}" fill="#f0c860"/><rect x="${n(cx - 0.3 * u)}" y="${n(drumTop - 32 * u)}" width="${n(0.6 * u)}" height="${n(3.5 * u)}" fill="#f0c860"/>`;
  for (const side of [-1, 1]) {
    // Mirrors the two west towers about the centre line. Each spans 26u to 36u from the centre,
    // inside the long block's half width of 38u, and has a 36u shaft with a narrower 8u stage on
    // top.
    const tx = cx + side * 31 * u;
    church += `<rect x="${n(tx - 5 * u)}" y="${n(ground - 36 * u)}" width="${n(10 * u)}" height="${n(36 * u)}" fill="url(#stone)"/>`;
    church += `<rect x="${n(tx - 3.6 * u)}" y="${n(ground - 44 * u)}" width="${n(7.2 * u)}" height="${n(8 * u)}" fill="url(#stone)"/>`;
    church += `<path d="M${n(tx - 4 * u)},${n(ground - 44 * u)} Q${n(tx)},${n(ground - 52 * u)} ${n(tx + 4 * u)},${n(ground - 44 * u)} Z" fill="url(#lead)"/><rect x="${n(tx - 0.3 * u)}" y="${n(ground - 55 * u)}" width="${n(0.6 * u)}" height="${n(4 * u)}" fill="#f0c860"/>`;
    church += `<rect x="${n(tx - 1.6 * u)}" y="${n(ground - 42 * u)}" width="${n(3.2 * u)}" height="${n(5 * u)}" rx="${n(1.6 * u)}" fill="#ffe2a0"/>`;
    church += `<rect x="${n(tx - 1.6 * u)}" y="${n(ground - 31 * u)}" width="${n(3.2 * u)}" height="${n(6 * u)}" rx="${n(1.6 * u)}" fill="#6a5238"/>`;
  }
  church += `<path d="M${n(cx - 14 * u)},${n(ground - 18 * u)} L${n(cx)},${n(ground - 26 * u)} L${n(cx + 14 * u)},${n(ground - 18 * u)} Z" fill="#ead6ae"/>`;
  // Eight portico columns, from cx - 13u to cx + 13.6u, under a pediment that reaches 14u to each
  // side. Their feet end 2u above ground, where the step added next begins.
  for (let i = 0; i < 8; i++) {
    church += `<rect x="${n(cx - 13 * u + i * 3.6 * u)}" y="${n(ground - 17 * u)}" width="${n(1.4 * u)}" height="${n(15 * u)}" fill="#fbf0d4"/>`;
  }
  church += `<rect x="${n(cx - 38 * u)}" y="${n(ground - 2 * u)}" width="${n(76 * u)}" height="${n(2 * u)}" fill="#a88a60"/>`;
  // Two groups of four lit windows. From the fifth one on, 44u is added to jump the portico: the
  // fourth starts at cx - 25.5u and the fifth at cx + 22u.
  for (let i = 0; i < 8; i++) {
    church += `<rect x="${n(cx - 36 * u + i * (i < 4 ? 3.5 : 3.5) * u + (i >= 4 ? 44 * u : 0))}" y="${n(ground - 14 * u)}" width="${n(1.8 * u)}" height="${n(4 * u)}" rx="${n(0.9 * u)}" fill="#ffe2a0"/>`;
  }
  let lamps = '';
  for (let i = 0; i < 6; i++) {
    // Six lamps, evenly spaced from 0.06W to 0.94W, which makes the row symmetrical and puts the
    // outer two in line with the trees. In each, the blurred halo goes over the post and the small
    // bright core goes over the halo.
    const lx = W * (0.06 + i * 0.176);
    lamps += `<rect x="${n(lx - 0.3 * u)}" y="${n(ground + 1 * u)}" width="${n(0.6 * u)}" height="${n(12 * u)}" fill="#1a1a2a"/><circle cx="${n(lx)}" cy="${n(ground + 1 * u)}" r="${n(2.6 * u)}" fill="#ffd890" opacity="0.6" filter="url(#glow)"/><circle cx="${n(lx)}" cy="${n(ground + 1 * u)}" r="${n(0.9 * u)}" fill="#fff4d0"/>`;
  }
  // The skyline draws its seven heights from rng while this array is being built, after the stars,
  // so reordering the entries changes the skyline. Its blocks rise 8u to 20u above ground but are
  // 30u tall, so at least 10u runs below street level, where the later fill hides the uneven
  // bottoms.
  const body = [
    stars(rng, W, H * 0.35, 60),
    `<ellipse cx="${n(cx)}" cy="${n(drumTop)}" rx="${n(40 * u)}" ry="${n(30 * u)}" fill="#ffdca0" opacity="0.16" filter="url(#glow)"/>`,
    `<g fill="#2f3358">${Array.from({ length: 7 }, (_, i) => `<rect x="${n(i * 16 * u - 4 * u)}" y="${n(ground - between(rng, 8, 20) * u)}" width="${n(15 * u)}" height="${n(30 * u)}"/>`).join('')}</g>`,
    church,
    fillBelow(W, H, ground, '#2a2a40'),
    `<rect y="${n(ground + 12 * u)}" width="${W}" height="${n(H)}" fill="#3a3a54"/>`,
    roundTree(W * 0.06, ground + 6 * u, 20 * u, '#1f2a3a', '#3a4a5a', '#141a24'),
    roundTree(W * 0.94, ground + 6 * u, 22 * u, '#1f2a3a', '#3a4a5a', '#141a24'),
    lamps,
    `<path d="M0,${n(H * 0.93)} L${W},${n(H * 0.93)}" stroke="#f4e2bc" stroke-width="${n(0.5 * u)}" stroke-dasharray="${n(4 * u)} ${n(4 * u)}" opacity="0.5"/>`,
  ];
  return { sky, defs, body };
});

/** A smoking volcano over a jungle lake in the morning light. */
const volcano = landscape(3505, 0.2, ({ W, H, u, rng }) => {
  // The waterline: the cone stands on it, the trees crowd along it, the lake fill starts at it,
  // and the reflection is folded about it. They only meet without a gap while they share this
  // value.
  const lake = H * 0.62;
  const sky: Stop[] = [
    [0, '#79bce8'],
    [1, '#eaf5e6'],
  ];
  const defs = [
    linearAt(
      'cone',
      [
        [0, '#8a7a68'],
        [0.35, '#6f8a5a'],
        [1, '#3f7a44'],
      ],
      0,
      H * 0.2,
      0,
      lake,
    ),
    linear('lake', [
      [0, '#6fb3c8'],
      [1, '#2f7a8a'],
    ]),
    blur('smoke', 2.2 * u),
    blur('soft', 0.6 * u),
  ];
  const cx = W * 0.52;
  const top = H * 0.22;
  // Symmetrical about cx: feet 50u out on the waterline, and a flat crater rim 10u wide at the
  // top.
  const cone = `M${n(cx - 50 * u)},${n(lake)} C${n(cx - 24 * u)},${n(lake - 8 * u)} ${n(cx - 10 * u)},${n(top + 14 * u)} ${n(cx - 5 * u)},${n(top)} L${n(cx + 5 * u)},${n(top)} C${n(cx + 10 * u)},${n(top + 14 * u)} ${n(cx + 24 * u)},${n(lake - 8 * u)} ${n(cx + 50 * u)},${n(lake)} Z`;
  // Repeats the right flank of the cone point for point, then returns up a line just right of the
  // centre. A change to the cone's right side has to be copied here, or the shadow spills over the
  // edge or leaves a bright rim.
  const shade = `M${n(cx + 1 * u)},${n(top)} L${n(cx + 5 * u)},${n(top)} C${n(cx + 10 * u)},${n(top + 14 * u)} ${n(cx + 24 * u)},${n(lake - 8 * u)} ${n(cx + 50 * u)},${n(lake)} L${n(cx + 8 * u)},${n(lake)} C${n(cx + 6 * u)},${n(lake - 20 * u)} ${n(cx + 3 * u)},${n(top + 10 * u)} ${n(cx + 1 * u)},${n(top)} Z`;
  let smoke = '';
  // Nine puffs, from t = 0 at the crater to t = 1. Over that run the plume drifts 26u right and
  // rises 14u, the radius grows from 3u to 9u and the opacity falls from 0.85 to 0.45, so it thins
  // as it spreads. The random shift is sideways only.
  for (let i = 0; i < 9; i++) {
    const t = i / 8;
    smoke += `<circle cx="${n(cx + t * 26 * u + between(rng, -2, 2) * u)}" cy="${n(top - 3 * u - t * 14 * u)}" r="${n((3 + t * 6) * u)}" fill="#f2f2ee" opacity="${n(0.85 - t * 0.45)}"/>`;
  }
  // The offset is multiplied at each point so that the lines fan out downhill. With -3 the line
  // starts at 3u left of the centre, bends at 6.6u and ends at 15u; with 0 it stays vertical.
  const gullies = [-3, 0, 3]
    .map(
      (dx) =>
        `<path d="M${n(cx + dx * u)},${n(top + 2 * u)} Q${n(cx + dx * 2.2 * u)},${n(top + 18 * u)} ${n(cx + dx * 5 * u)},${n(lake - 10 * u)}" fill="none" stroke="#5a6a4a" stroke-width="${n(0.5 * u)}" opacity="0.5"/>`,
    )
    .join('');
  let jungle = '';
  // Sixty overlapping crowns along the shore, every third one lighter so that the mass does not
  // read as a flat band. Their centres are 0 to 5u above the waterline, so many hang below it and
  // depend on the lake fill to trim them. They start and end beyond the picture's sides, leaving
  // no thin spots there.
  for (let i = 0; i < 60; i++) {
    const x = between(rng, -5 * u, W + 5 * u);
    jungle += `<circle cx="${n(x)}" cy="${n(lake - between(rng, 0, 5) * u)}" r="${n(between(rng, 2.5, 5) * u)}" fill="${i % 3 ? '#2f6a3a' : '#3f8a48'}"/>`;
  }
  // Kept as one string because it is used twice, once as the scenery and once for the reflection.
  // Anything added here is mirrored too; the smoke is separate and so is not reflected.
  const land = `<path d="${cone}" fill="url(#cone)"/><path d="${shade}" fill="#1f3a2a" opacity="0.25"/>${gullies}${jungle}`;
  // The smoke precedes the land, so the crater rim covers its lower edge. Then come the lake, the
  // reflection on it and the ripples over both; filling the lake any later would wipe out the
  // reflection.
  const body = [
    cloud(rng, W * 0.18, H * 0.18, 22 * u, '#fff', 0.8),
    ridge(rng, W, lake - 8 * u, 4 * u, 0.4, lake, '#9fbfae'),
    `<g filter="url(#smoke)">${smoke}</g>`,
    land,
    fillBelow(W, H, lake, 'url(#lake)'),
    mirror(lake, land, 0.4, 'soft'),
    ripples(rng, 0, W, lake + 2, H, 80, '#e8f8f4', 0.4),
    palm(W * 0.08, H * 1.02, H * 0.5, 0.15, '#6a4a30', '#2f7a3a'),
    palm(W * 0.92, H * 1.03, H * 0.42, -0.2, '#6a4a30', '#27682f'),
    flock(rng, W * 0.75, H * 0.4, 3, 1.2 * u, '#2a4a3a'),
  ];
  return { sky, defs, body };
});

/** A white colonial cathedral with twin bell towers over a sunny plaza and palms. */
const whiteCathedral = landscape(3606, 0.15, ({ W, H, u, rng }) => {
  // Foot of the church and the far edge of the plaza. The hills are also closed off here, so they
  // stay behind the paving.
  const ground = H * 0.7;
  const sky: Stop[] = [
    [0, '#2f86da'],
    [1, '#c3e4f8'],
  ];
  const defs = [
    linear('plaza', [
      [0, '#e6d3b4'],
      [1, '#c9ad86'],
    ]),
  ];
  const cx = W / 2;
  const wall = '#f8f3e8';
  // The shaded tone of the masonry, a colour, used for pilasters, ledges and the dark edges of the
  // towers.
  const side = '#dcd3c4';
  // The gable wall comes first and the details are added on top of it, with sizes measured from
  // the centre line and up from ground.
  let church = `<rect x="${n(cx - 18 * u)}" y="${n(ground - 30 * u)}" width="${n(36 * u)}" height="${n(30 * u)}" fill="${wall}"/>`;
  church += `<path d="M${n(cx - 18 * u)},${n(ground - 30 * u)} L${n(cx)},${n(ground - 40 * u)} L${n(cx + 18 * u)},${n(ground - 30 * u)} Z" fill="${wall}"/><path d="M${n(cx - 15 * u)},${n(ground - 30.5 * u)} L${n(cx)},${n(ground - 38 * u)} L${n(cx + 15 * u)},${n(ground - 30.5 * u)} Z" fill="none" stroke="${side}" stroke-width="${n(0.6 * u)}"/>`;
  church += `<circle cx="${n(cx)}" cy="${n(ground - 23 * u)}" r="${n(3.6 * u)}" fill="#6fa0c8"/><circle cx="${n(cx)}" cy="${n(ground - 23 * u)}" r="${n(3.6 * u)}" fill="none" stroke="#c9a45a" stroke-width="${n(0.6 * u)}"/>`;
  church += `<path d="M${n(cx - 5 * u)},${n(ground)} L${n(cx - 5 * u)},${n(ground - 10 * u)} A${n(5 * u)},${n(5 * u)} 0 0 1 ${n(cx + 5 * u)},${n(ground - 10 * u)} L${n(cx + 5 * u)},${n(ground)} Z" fill="#8a5a3a"/>`;
  // Four pilasters, paired about the centre line. The inner two, 9u out, leave the 10u wide door
  // clear, and the horizontal ledge is added afterwards so that it crosses over them.
  for (const dx of [-14, -9, 9, 14]) {
    church += `<rect x="${n(cx + dx * u - 0.8 * u)}" y="${n(ground - 28 * u)}" width="${n(1.6 * u)}" height="${n(28 * u)}" fill="${side}"/>`;
  }
  church += `<rect x="${n(cx - 18 * u)}" y="${n(ground - 16 * u)}" width="${n(36 * u)}" height="${n(1 * u)}" fill="${side}"/>`;
  for (const s of [-1, 1]) {
    // Towers are 12u wide and centred 24u out, so their inner edges fall exactly on the sides of
    // the 36u front. A wider front or a narrower tower needs this offset changed to match.
    const tx = cx + s * 24 * u;
    church += `<rect x="${n(tx - 6 * u)}" y="${n(ground - 44 * u)}" width="${n(12 * u)}" height="${n(44 * u)}" fill="${wall}"/>`;
    // The shaded strip goes on the outer edge of each tower: from tx + 3u to tx + 6u on the right
    // one, and from tx - 6u to tx - 3u on the left one.
    church += `<rect x="${n(tx + (s > 0 ? 3 : -6) * u)}" y="${n(ground - 44 * u)}" width="${n(3 * u)}" height="${n(44 * u)}" fill="${side}"/>`;
    church += `<rect x="${n(tx - 6.8 * u)}" y="${n(ground - 45 * u)}" width="${n(13.6 * u)}" height="${n(1.6 * u)}" fill="${side}"/>`;
    church += `<rect x="${n(tx - 5 * u)}" y="${n(ground - 56 * u)}" width="${n(10 * u)}" height="${n(11 * u)}" fill="${wall}"/>`;
    // The dark arch has to come before the bell on the next line, which hangs inside it and would
    // otherwise be covered.
    church += `<path d="M${n(tx - 2.4 * u)},${n(ground - 46 * u)} L${n(tx - 2.4 * u)},${n(ground - 52 * u)} A${n(2.4 * u)},${n(2.4 * u)} 0 0 1 ${n(tx + 2.4 * u)},${n(ground - 52 * u)} L${n(tx + 2.4 * u)},${n(ground - 46 * u)} Z" fill="#5a6a7a"/>`;
    church += `<path d="M${n(tx - 1 * u)},${n(ground - 49 * u)} a${n(1 * u)},${n(1.2 * u)} 0 0 1 ${n(2 * u)},0 l0,${n(1 * u)} l${n(-2 * u)},0 Z" fill="#d9a441"/>`;
    church += `<path d="M${n(tx - 5.5 * u)},${n(ground - 56 * u)} A${n(5.5 * u)},${n(5 * u)} 0 0 1 ${n(tx + 5.5 * u)},${n(ground - 56 * u)} Z" fill="${wall}"/><path d="M${n(tx)},${n(ground - 61 * u)} L${n(tx)},${n(ground - 65 * u)}" stroke="#d9a441" stroke-width="${n(0.6 * u)}"/><circle cx="${n(tx)}" cy="${n(ground - 65.5 * u)}" r="${n(0.8 * u)}" fill="#d9a441"/>`;
    // Two windows per tower, their tops 38u and 24u above ground.
    for (const r of [0, 1]) {
      church += `<rect x="${n(tx - 1.6 * u)}" y="${n(ground - (38 - r * 14) * u)}" width="${n(3.2 * u)}" height="${n(6 * u)}" rx="${n(1.6 * u)}" fill="#6a7a8a"/>`;
    }
  }
  church += `<rect x="${n(cx - 32 * u)}" y="${n(ground - 1.5 * u)}" width="${n(64 * u)}" height="${n(1.5 * u)}" fill="${side}"/>`;
  let tiles = fillBelow(W, H, ground, 'url(#plaza)');
  // Paving joints spread from 2u apart at the church to 16u apart at the bottom edge. Because both
  // ends are multiples of the same i, the lines all point back to one vanishing point on the
  // centre line, a seventh of the plaza's depth above ground.
  for (let i = -8; i <= 8; i++) {
    tiles += `<path d="M${n(cx + i * 2 * u)},${n(ground)} L${n(cx + i * 16 * u)},${n(H)}" stroke="#b8996e" stroke-width="${n(0.3 * u)}" opacity="0.6"/>`;
  }
  // Cross joints, packed towards the church by the power: the first lies about 0.04 of the way
  // down the plaza and the sixth about 0.78. Steps 0 and 7 are left out because they would fall on
  // the plaza's far edge and on the bottom of the picture.
  for (let j = 1; j < 7; j++) {
    const y = ground + (H - ground) * Math.pow(j / 7, 1.6);
    tiles += `<path d="M0,${n(y)} L${W},${n(y)}" stroke="#b8996e" stroke-width="${n(0.3 * u)}" opacity="0.6"/>`;
  }
  // As wide as the church's base step, 64u, and slid 8u to the right over a depth of 5u, so the
  // light seems to come from the left.
  const shadows = `<path d="M${n(cx - 32 * u)},${n(ground)} L${n(cx + 32 * u)},${n(ground)} L${n(cx + 40 * u)},${n(ground + 5 * u)} L${n(cx - 24 * u)},${n(ground + 5 * u)} Z" fill="#8a6a4a" opacity="0.25"/>`;
  // Paving, then shadow, then church, so the shadow lies on the ground and not across the front.
  // The fountain is a single entry whose parts are layered too: rim, basin wall, water, then the
  // spout.
  const body = [
    cloud(rng, W * 0.15, H * 0.12, 20 * u, '#fff', 0.9),
    cloud(rng, W * 0.85, H * 0.22, 16 * u, '#fff', 0.85),
    hills(
      [
        [-5, ground - 12 * u],
        [W * 0.3, ground - 16 * u],
        [W * 0.7, ground - 10 * u],
        [W + 5, ground - 14 * u],
      ],
      ground,
      '#6fa86a',
    ),
    tiles,
    shadows,
    church,
    palm(W * 0.1, ground + 8 * u, H * 0.45, 0.12, '#8a6a48', '#2f8a4a'),
    palm(W * 0.9, ground + 8 * u, H * 0.5, -0.14, '#8a6a48', '#2f8a4a'),
    palm(W * 0.02, ground + 16 * u, H * 0.35, 0.2, '#7a5a3a', '#257a40'),
    `<ellipse cx="${n(W * 0.25)}" cy="${n(H * 0.88)}" rx="${n(9 * u)}" ry="${n(2 * u)}" fill="#a8c8d8"/><rect x="${n(W * 0.25 - 9 * u)}" y="${n(H * 0.88)}" width="${n(18 * u)}" height="${n(3 * u)}" fill="#e9dcc6"/><ellipse cx="${n(W * 0.25)}" cy="${n(H * 0.88)}" rx="${n(8 * u)}" ry="${n(1.5 * u)}" fill="#7fb8d8"/><rect x="${n(W * 0.25 - 0.6 * u)}" y="${n(H * 0.84)}" width="${n(1.2 * u)}" height="${n(4 * u)}" fill="#e9dcc6"/>`,
    flock(rng, W * 0.7, H * 0.08, 3, 1.1 * u, '#2a4a6a'),
  ];
  return { sky, defs, body };
});

/** Layered red canyon walls above a green river with two yellow rafts. */
const canyon = landscape(3707, 0.22, ({ W, H, u, rng }) => {
  const sky: Stop[] = [
    [0, '#3a92dc'],
    [1, '#f3dfc0'],
  ];
  const defs = [
    linear('river', [
      [0, '#6fc0b0'],
      [1, '#2f8a7a'],
    ]),
  ];
  // Paints a rock face in its base colour, then lays full-width stripes over it, clipped to the
  // same outline d. y0 should be no lower than the outline's highest point, or the top of the rock
  // stays unstriped; the calls below start a little above it.
  const strata = (d: string, base: string, stripe: string, y0: number, y1: number): string => {
    // Clip ids are shared across the whole drawing, so each face needs its own, or it would be cut
    // to another face's outline. The start height and colour make it: a y0 of 200 with '#b9553a'
    // gives 'c200b9553a'. The slice drops the '#', which would upset the url reference.
    const id = `c${Math.round(y0)}${base.slice(1)}`;
    let lines = '';
    // Stripes are 0.4u to 1.2u thick and start 1.5u to 3.5u apart, so they never touch and y
    // always moves on. The number of rng draws depends on the height covered, so altering one
    // face's range also changes everything drawn at random after it.
    for (let y = y0; y < y1; y += between(rng, 1.5, 3.5) * u) {
      lines += `<rect y="${n(y)}" width="${W}" height="${n(between(rng, 0.4, 1.2) * u)}" fill="${stripe}" opacity="0.5"/>`;
    }
    return `<clipPath id="${id}"><path d="${d}"/></clipPath><path d="${d}" fill="${base}"/><g clip-path="url(#${id})">${lines}</g>`;
  };
  const mesas = `M-5,${n(H * 0.42)} L${n(W * 0.1)},${n(H * 0.42)} L${n(W * 0.12)},${n(H * 0.36)} L${n(W * 0.26)},${n(H * 0.36)} L${n(W * 0.28)},${n(H * 0.42)} L${n(W * 0.62)},${n(H * 0.42)} L${n(W * 0.64)},${n(H * 0.33)} L${n(W * 0.72)},${n(H * 0.33)} L${n(W * 0.74)},${n(H * 0.4)} L${n(W + 5)},${n(H * 0.4)} L${n(W + 5)},${n(H * 0.5)} L-5,${n(H * 0.5)} Z`;
  // Steps down in ledges to the river and is closed 5 beyond the left and bottom edges, so no
  // border of the shape can be seen.
  const leftWall = `M-5,${n(H * 0.22)} L${n(W * 0.2)},${n(H * 0.24)} L${n(W * 0.24)},${n(H * 0.34)} L${n(W * 0.32)},${n(H * 0.36)} L${n(W * 0.36)},${n(H * 0.46)} L${n(W * 0.44)},${n(H * 0.5)} L${n(W * 0.4)},${n(H * 0.62)} L${n(W * 0.3)},${n(H * 0.8)} L${n(W * 0.2)},${n(H + 5)} L-5,${n(H + 5)} Z`;
  const rightWall = `M${n(W + 5)},${n(H * 0.26)} L${n(W * 0.82)},${n(H * 0.28)} L${n(W * 0.78)},${n(H * 0.38)} L${n(W * 0.66)},${n(H * 0.4)} L${n(W * 0.6)},${n(H * 0.5)} L${n(W * 0.56)},${n(H * 0.5)} L${n(W * 0.6)},${n(H * 0.62)} L${n(W * 0.72)},${n(H * 0.8)} L${n(W * 0.84)},${n(H + 5)} L${n(W + 5)},${n(H + 5)} Z`;
  // Widens from 0.08W at the far end to 0.64W at the bottom, which gives the depth. Its lower
  // corners, 0.2W and 0.84W, match the feet of the two walls; move them together or the sky could
  // show through between water and rock.
  const river = `M${n(W * 0.46)},${n(H * 0.5)} L${n(W * 0.54)},${n(H * 0.5)} C${n(W * 0.58)},${n(H * 0.6)} ${n(W * 0.5)},${n(H * 0.7)} ${n(W * 0.66)},${n(H * 0.82)} L${n(W * 0.84)},${n(H + 5)} L${n(W * 0.2)},${n(H + 5)} C${n(W * 0.34)},${n(H * 0.8)} ${n(W * 0.46)},${n(H * 0.7)} ${n(W * 0.44)},${n(H * 0.6)} Z`;
  // Centred on x, y and scaled by s, with three paddlers 2s apart, an oar over the left side and a
  // white wake at both ends. The hull goes first so the crew sit on top of it.
  const raft = (x: number, y: number, s: number): string =>
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(5 * s)}" ry="${n(1.8 * s)}" fill="#f2c230"/><ellipse cx="${n(x)}" cy="${n(y - 0.3 * s)}" rx="${n(3.6 * s)}" ry="${n(1 * s)}" fill="#d9a020"/>` +
    [-2, 0, 2]
      .map(
        (dx) =>
          `<circle cx="${n(x + dx * s)}" cy="${n(y - 2.2 * s)}" r="${n(0.7 * s)}" fill="#e4483a"/><rect x="${n(x + dx * s - 0.6 * s)}" y="${n(y - 1.6 * s)}" width="${n(1.2 * s)}" height="${n(1.4 * s)}" fill="#2f5aa0"/>`,
      )
      .join('') +
    `<path d="M${n(x - 3 * s)},${n(y - 2 * s)} L${n(x - 6 * s)},${n(y + 1.5 * s)}" stroke="#4a3a2a" stroke-width="${n(0.3 * s)}"/>` +
    `<path d="M${n(x - 6 * s)},${n(y + 1.2 * s)} q${n(-3 * s)},${n(0.6 * s)} ${n(-6 * s)},0 M${n(x + 5 * s)},${n(y + 0.6 * s)} q${n(3 * s)},${n(0.6 * s)} ${n(6 * s)},0" fill="none" stroke="#ffffff" stroke-width="${n(0.4 * s)}" opacity="0.8"/>`;
  // The walls are painted after the river and its ripples and so trim whatever strays over the
  // banks. The rafts follow the walls, and the one farther down is larger, 2u against 1.2u,
  // because it is nearer.
  const body = [
    cloud(rng, W * 0.5, H * 0.1, 20 * u, '#fff', 0.85),
    strata(mesas, '#d9986a', '#f2c09a', H * 0.3, H * 0.5),
    `<path d="${river}" fill="url(#river)"/>`,
    ripples(rng, W * 0.3, W * 0.75, H * 0.6, H, 50, '#e8fff8', 0.5),
    strata(rightWall, '#b9553a', '#e08a5a', H * 0.25, H),
    `<path d="M${n(W * 0.56)},${n(H * 0.5)} L${n(W * 0.6)},${n(H * 0.62)} L${n(W * 0.72)},${n(H * 0.8)} L${n(W * 0.84)},${n(H + 5)} L${n(W * 0.9)},${n(H + 5)} L${n(W * 0.76)},${n(H * 0.76)} L${n(W * 0.64)},${n(H * 0.58)} Z" fill="#7a2e24" opacity="0.5"/>`,
    strata(leftWall, '#c9623e', '#eea070', H * 0.2, H),
    raft(W * 0.5, H * 0.7, 1.2 * u),
    raft(W * 0.55, H * 0.88, 2 * u),
    flock(rng, W * 0.3, H * 0.16, 3, 1.3 * u, '#4a2a2a'),
  ];
  return { sky, defs, body };
});

/** Giraffes and a flat-crowned acacia against a huge savanna sun. */
const savanna = landscape(3909, 0.28, ({ W, H, u, rng }) => {
  // The horizon. Animals and trees are placed at ground + 1, a little into the dark earth, so no
  // bright line appears under their feet.
  const ground = H * 0.72;
  // One colour for the earth, grass, trees, animals and birds, so that overlapping parts merge
  // into a single silhouette.
  const dark = '#2a1420';
  const sky: Stop[] = [
    [0, '#5a2a5a'],
    [0.35, '#d8583e'],
    [0.7, '#f6a04a'],
    [1, '#fcd88a'],
  ];
  // Built in local units with the origin at the feet, dx forward and dy up, so x, y is the point
  // on the ground and s the size. Turning the animal only changes the sign of dx. The horns end at
  // 27.2, so at 1.3u it stands about 35u tall.
  const giraffe = (x: number, y: number, s: number, flip: boolean): string => {
    const k = flip ? -1 : 1;
    const px = (dx: number): number => x + dx * s * k;
    const py = (dy: number): number => y - dy * s;
    // Turns a local point into path coordinates: px applies the mirroring, and py turns upward
    // units into the picture's downward y.
    const p = (dx: number, dy: number): string => `${n(px(dx))},${n(py(dy))}`;
    // The first two are the hind legs, joined to the body at 10, and the others the front legs,
    // joined at 11 because the back slopes. The feet lean alternately, by -0.3 and 0.4, so the
    // legs do not stand parallel.
    const legs = [-3.8, -2.4, 3, 4.4]
      .map(
        (lx, i) =>
          `<path d="M${p(lx, i < 2 ? 10 : 11)} L${p(lx + (i % 2 ? 0.4 : -0.3), 0)}" stroke="${dark}" stroke-width="${n(0.95 * s)}" stroke-linecap="round"/>`,
      )
      .join('');
    const torso = `<path d="M${p(-5.2, 10.6)} Q${p(-5.8, 13)} ${p(-3.6, 13.4)} L${p(3, 15.2)} Q${p(6.4, 15.4)} ${p(6.2, 12.2)} Q${p(5.4, 9.6)} ${p(2.6, 9.8)} L${p(-3.4, 9.4)} Q${p(-5, 9.4)} ${p(-5.2, 10.6)} Z" fill="${dark}"/>`;
    const neck = `<path d="M${p(2.4, 14.4)} L${p(8.2, 25.4)} L${p(9.8, 25)} L${p(6.4, 12.2)} Z" fill="${dark}"/>`;
    // An ellipse cannot be mirrored through its points, so the tilt changes sign instead: 28
    // degrees facing right, -28 facing left. Without the k, a flipped animal's head would tip the
    // wrong way.
    const head = `<ellipse cx="${n(px(10.1))}" cy="${n(py(25.2))}" rx="${n(2 * s)}" ry="${n(0.9 * s)}" transform="rotate(${28 * k} ${n(px(10.1))} ${n(py(25.2))})" fill="${dark}"/>`;
    const horns = `<path d="M${p(8.7, 25.8)} L${p(8.4, 27.2)} M${p(9.4, 25.8)} L${p(9.4, 27.2)}" stroke="${dark}" stroke-width="${n(0.4 * s)}" stroke-linecap="round"/>`;
    const tail = `<path d="M${p(-5.2, 12.6)} Q${p(-6.4, 10.6)} ${p(-6.2, 8)}" fill="none" stroke="${dark}" stroke-width="${n(0.3 * s)}"/>`;
    return legs + torso + neck + head + horns + tail;
  };
  // Here y is the foot of the trunk. The trunk and its three branches are one stroked path, with
  // the branch tips ending at 20s to 22s, where the crown hides them.
  const acacia = (x: number, y: number, s: number): string => {
    const trunk = `<path d="M${n(x - 1 * s)},${n(y)} L${n(x - 0.5 * s)},${n(y - 14 * s)} L${n(x - 6 * s)},${n(y - 20 * s)} M${n(x - 0.5 * s)},${n(y - 12 * s)} L${n(x + 5 * s)},${n(y - 21 * s)} M${n(x - 0.5 * s)},${n(y - 14 * s)} L${n(x)},${n(y - 22 * s)}" fill="none" stroke="${dark}" stroke-width="${n(1.2 * s)}" stroke-linecap="round"/>`;
    let crown = '';
    // Nine flat ellipses centred on x, 2.8s apart and 9s wide, so they overlap into one solid
    // canopy. The sine raises the middle one by 2.5s and the outer ones by nothing, which gives
    // the shallow dome.
    for (let i = 0; i < 9; i++) {
      crown += `<ellipse cx="${n(x + (i - 4) * 2.8 * s)}" cy="${n(y - 22 * s - Math.sin((i / 8) * Math.PI) * 2.5 * s)}" rx="${n(4.5 * s)}" ry="${n(1.8 * s)}" fill="${dark}"/>`;
    }
    return trunk + crown;
  };
  let grass = '';
  // Each blade is rooted just under the horizon and uses relative coordinates, so a negative
  // height points it up. Each takes three draws from rng: position, height and lean.
  for (let i = 0; i < 140; i++) {
    const x = between(rng, 0, W);
    const h = between(rng, 1, 3.5) * u;
    grass += `<path d="M${n(x)},${n(ground + 1)} l${n(between(rng, -1, 1) * u)},${n(-h)}" stroke="${dark}" stroke-width="${n(0.3 * u)}"/>`;
  }
  // The ground fill follows the sun and the far ridge and covers whatever part of them falls below
  // the horizon. Grass, trees and animals come later; sizes drop from 1.3u to 0.7u across the
  // three giraffes to spread them into the distance.
  const body = [
    sun(W * 0.55, ground - 14 * u, 17 * u, '#fff0b8', '#ffc470'),
    streak(W * 0.3, H * 0.25, W * 0.6, 2.6 * u, '#f08a6a', 0.5),
    streak(W * 0.75, H * 0.4, W * 0.5, 2 * u, '#ffc08a', 0.5),
    ridge(rng, W, ground - 3 * u, 2 * u, 0.4, ground + 2, '#a04a4a'),
    fillBelow(W, H, ground, dark),
    grass,
    acacia(W * 0.25, ground + 1, 1.5 * u),
    acacia(W * 0.88, ground + 1, 0.8 * u),
    giraffe(W * 0.55, ground + 1, 1.3 * u, false),
    giraffe(W * 0.7, ground + 1, 1.0 * u, true),
    giraffe(W * 0.78, ground + 1, 0.7 * u, false),
    flock(rng, W * 0.4, H * 0.3, 5, 1.3 * u, dark),
  ];
  // The markup written in this scene refers to no gradient or filter by id, so there is nothing to
  // define.
  return { sky, defs: [], body };
});

/** A rocky tidal island crowned by an abbey spire, mirrored in the flats at sunrise. */
const tidalAbbey = landscape(4010, 0.2, ({ W, H, u, rng }) => {
  // Where the island meets the wet sand: the base of the rock, the start of the flats and the line
  // about which the reflection is folded.
  const flat = H * 0.6;
  const sky: Stop[] = [
    [0, '#9fb2e0'],
    [0.6, '#f5c7c0'],
    [1, '#fbe0c4'],
  ];
  const defs = [
    linear('flats', [
      [0, '#e9c9c8'],
      [1, '#a89ab8'],
    ]),
    linearAt(
      'rock',
      [
        [0, '#8a7a8a'],
        [1, '#5a4e62'],
      ],
      0,
      H * 0.3,
      0,
      flat,
    ),
    blur('soft', 0.6 * u),
  ];
  const cx = W * 0.5;
  // The rock is the first piece, and the houses and abbey are added onto it. It is 60u wide at the
  // foot and about 26u high, the height the abbey is fitted to.
  let isle = `<path d="M${n(cx - 30 * u)},${n(flat)} C${n(cx - 20 * u)},${n(flat - 6 * u)} ${n(cx - 12 * u)},${n(flat - 22 * u)} ${n(cx - 4 * u)},${n(flat - 26 * u)} L${n(cx + 5 * u)},${n(flat - 25 * u)} C${n(cx + 14 * u)},${n(flat - 18 * u)} ${n(cx + 20 * u)},${n(flat - 6 * u)} ${n(cx + 30 * u)},${n(flat)} Z" fill="url(#rock)"/>`;
  // Four terraces of houses, each 5u higher and 6u narrower per side than the one below: half
  // widths of 26u, 20u, 14u and 8u, following the narrowing rock.
  for (let r = 0; r < 4; r++) {
    const half = (26 - r * 6) * u;
    // Steps are at least 5u, while a house with its eaves is at most 4.8u wide, so neighbours
    // never overlap. Stopping 4u short of the end keeps the last house from sticking out far
    // beyond the terrace.
    for (
      let x = cx - half + between(rng, 0, 2) * u;
      x < cx + half - 4 * u;
      x += between(rng, 5, 8.5) * u
    ) {
      const w = between(rng, 2.6, 4.2) * u;
      const y = flat - 3 * u - r * 5 * u + between(rng, -1, 1) * u;
      isle += `<rect x="${n(x)}" y="${n(y - 3 * u)}" width="${n(w)}" height="${n(3.4 * u)}" fill="#f3e4d2"/><path d="M${n(x - 0.3 * u)},${n(y - 3 * u)} L${n(x + w / 2)},${n(y - 5 * u)} L${n(x + w + 0.3 * u)},${n(y - 3 * u)} Z" fill="#a86a62"/><rect x="${n(x + w * 0.35)}" y="${n(y - 2 * u)}" width="${n(w * 0.3)}" height="${n(1 * u)}" fill="#7a6a7a"/>`;
    }
  }
  // The abbey is stacked upwards: nave from 24u to 32u above the flats, its roof to 35u, tower to
  // 42u, spire to 58u, gilt tip to 61u. The nave's foot is sunk below the top of the rock, and the
  // tower starts at 34u, inside the roof, so neither joint shows a gap.
  isle += `<rect x="${n(cx - 9 * u)}" y="${n(flat - 32 * u)}" width="${n(18 * u)}" height="${n(8 * u)}" fill="#e8d8cc"/>`;
  isle += `<path d="M${n(cx - 10 * u)},${n(flat - 32 * u)} L${n(cx - 7 * u)},${n(flat - 35 * u)} L${n(cx + 7 * u)},${n(flat - 35 * u)} L${n(cx + 10 * u)},${n(flat - 32 * u)} Z" fill="#6a6a86"/>`;
  isle += `<rect x="${n(cx - 2.2 * u)}" y="${n(flat - 42 * u)}" width="${n(4.4 * u)}" height="${n(8 * u)}" fill="#e8d8cc"/>`;
  isle += `<path d="M${n(cx - 2.6 * u)},${n(flat - 42 * u)} L${n(cx)},${n(flat - 58 * u)} L${n(cx + 2.6 * u)},${n(flat - 42 * u)} Z" fill="#6a6a86"/>`;
  isle += `<rect x="${n(cx - 0.2 * u)}" y="${n(flat - 61 * u)}" width="${n(0.4 * u)}" height="${n(3 * u)}" fill="#d9a441"/>`;
  for (let i = 0; i < 3; i++) {
    isle += `<rect x="${n(cx - 6 * u + i * 5 * u)}" y="${n(flat - 30 * u)}" width="${n(1.6 * u)}" height="${n(3 * u)}" rx="${n(0.8 * u)}" fill="#7a6a7a"/>`;
  }
  // A strip of shore along the foot, added last so it covers the rock's thin outer edges.
  isle += `<path d="M${n(cx - 30 * u)},${n(flat)} L${n(cx + 30 * u)},${n(flat)} L${n(cx + 28 * u)},${n(flat - 2 * u)} L${n(cx - 28 * u)},${n(flat - 2 * u)} Z" fill="#7a6a76"/>`;
  let bands = '';
  for (let i = 0; i < 7; i++) {
    // Bands of wet sand, close together near the island and wider apart in front: the first is
    // about 0.07 of the way down and the last about 0.84. Using i + 1 over 8 keeps them off both
    // the waterline and the bottom edge.
    const y = flat + (H - flat) * Math.pow((i + 1) / 8, 1.3);
    // The lower edge is the upper one traced backwards and shifted down by 1.4u, except at the
    // right end, where the band is 2.4u thick.
    bands += `<path d="M0,${n(y)} C${n(W * 0.3)},${n(y - 2 * u)} ${n(W * 0.6)},${n(y + 2 * u)} ${W},${n(y - 1 * u)} L${W},${n(y + 1.4 * u)} C${n(W * 0.6)},${n(y + 3.4 * u)} ${n(W * 0.3)},${n(y - 0.6 * u)} 0,${n(y + 1.4 * u)} Z" fill="#c8a8a8" opacity="0.5"/>`;
  }
  // The isle string is reused for the mirror, so the reflection shows the very same houses;
  // building it again would draw different ones from rng. The flats have to be filled before the
  // mirror, and the bands and ripples lie over the reflection to break it up.
  const body = [
    sun(W * 0.78, flat - 10 * u, 5 * u, '#fff6e0', '#ffd8b0'),
    streak(W * 0.3, H * 0.2, W * 0.5, 2.4 * u, '#fbe0e0', 0.6),
    ridge(rng, W, flat - 2 * u, 1.6 * u, 0.3, flat + 1, '#b9a8c4'),
    isle,
    fillBelow(W, H, flat, 'url(#flats)'),
    mirror(flat, isle, 0.45, 'soft'),
    bands,
    ripples(rng, 0, W, flat + 2, H, 60, '#fff4ec', 0.45),
    flock(rng, W * 0.7, H * 0.3, 4, 1.2 * u, '#5a4a6a'),
  ];
  return { sky, defs, body };
});

/** Scenes for tour1 .. tour7, tour9 and tour10 (tour8 shows deal10). */
export const tours: readonly Scene[] = [
  coastRoad,
  vineyard,
  greenHills,
  domeCathedral,
  volcano,
  whiteCathedral,
  canyon,
  savanna,
  tidalAbbey,
];
