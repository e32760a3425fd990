/**
 * The app's marks and its map backdrop: the logo (also the app icon), the airline's lotus
 * and the pale street map laid behind headers.
 */
import {
  between,
  blur,
  fillAll,
  linear,
  linearAt,
  n,
  radialAt,
  seeded,
  shadow,
  svgDoc,
} from './draw_kit';

/**
 * The logo: a bright road winding over green hills up to a location pin standing in the sun.
 * Opaque and full-bleed, since the same file is the app icon.
 *
 * `focus` scales the sun and the pin about the middle of the picture: launchers that cut an icon
 * to a circle or a rounded square keep only its middle (a "maskable" icon's safe zone is the
 * circle of 40 % of its width), so the maskable icon draws them smaller.
 */
export function icon(W: number, H: number, focus = 1): string {
  // The artwork is laid out on a 1024-unit square and scaled by the width alone: at W = 512 the
  // factor is 0.5 and the point 512,400 lands at 256,200. H sizes the sky, the glow and the
  // document but moves no shape, so the layout expects a square picture.
  const k = W / 1024;
  const p = (x: number, y: number): string => `${n(x * k)},${n(y * k)}`;
  // Gradients given in picture coordinates need the same factor k as the shapes they fill. The
  // sun's gradient is centred at 470,350 while its disc sits at 512,400, which puts the bright
  // spot up and to the left.
  const defs = [
    linear(
      'sky',
      [
        [0, '#4f7bff'],
        [0.6, '#2b61fe'],
        [1, '#1f47d6'],
      ],
      0,
      0,
      0.4,
      1,
    ),
    radialAt(
      'glow',
      [
        [0, '#ffe7a0', 0.75],
        [0.5, '#ffc46a', 0.25],
        [1, '#ffc46a', 0],
      ],
      512 * k,
      400 * k,
      470 * k,
    ),
    radialAt(
      'sun',
      [
        [0, '#fff2b8'],
        [0.6, '#ffd36e'],
        [1, '#ffa940'],
      ],
      470 * k,
      350 * k,
      250 * k,
    ),
    linearAt(
      'hillA',
      [
        [0, '#3fd6a0'],
        [1, '#1aa37a'],
      ],
      0,
      600 * k,
      0,
      1024 * k,
    ),
    linearAt(
      'hillB',
      [
        [0, '#25bf8c'],
        [1, '#0f8a68'],
      ],
      0,
      640 * k,
      0,
      1024 * k,
    ),
    linearAt(
      'pin',
      [
        [0, '#ff5a80'],
        [1, '#e51e4d'],
      ],
      0,
      190 * k,
      0,
      560 * k,
    ),
    shadow('drop', 14 * k, 16 * k, 0.28),
  ].join('');
  // The path starts at y = 1030, just past the bottom edge, and ends at 512,560, where the pin
  // drawn later covers it. Its end shares the pin's x of 512, which `focus` leaves in place, so
  // the two stay lined up at any scale.
  const road = `M${p(300, 1030)} C${p(330, 900)} ${p(690, 880)} ${p(640, 770)} C${p(600, 690)} ${p(430, 690)} ${p(470, 620)} C${p(490, 590)} ${p(510, 575)} ${p(512, 560)}`;
  // Order is paint order: the hills must follow the sun to hide its lower part, and the pin must
  // follow the road. That is why the `focus` transform appears in two separate groups. It holds
  // 512,512 still: with focus 0.8 the sun's centre moves from y = 400 to 422.4 and its radius
  // shrinks from 230 to 184. Round caps lengthen the road's dashes from 46 to 68 units and narrow
  // the gaps from 40 to 18.
  const body = [
    fillAll(W, H, 'url(#sky)'),
    fillAll(W, H, 'url(#glow)'),
    `<g transform="translate(${n(512 * k)} ${n(512 * k)}) scale(${focus}) translate(${n(-512 * k)} ${n(-512 * k)})">`,
    `<circle cx="${n(512 * k)}" cy="${n(400 * k)}" r="${n(230 * k)}" fill="url(#sun)"/>`,
    '</g>',
    `<path d="M${p(-10, 660)} C${p(150, 560)} ${p(330, 560)} ${p(520, 640)} C${p(700, 710)} ${p(860, 600)} ${p(1034, 620)} L${p(1034, 1034)} L${p(-10, 1034)} Z" fill="url(#hillA)"/>`,
    `<path d="M${p(-10, 800)} C${p(200, 700)} ${p(420, 720)} ${p(600, 800)} C${p(760, 870)} ${p(900, 760)} ${p(1034, 740)} L${p(1034, 1034)} L${p(-10, 1034)} Z" fill="url(#hillB)"/>`,
    `<path d="${road}" fill="none" stroke="#fff7e8" stroke-width="${n(150 * k)}" stroke-linecap="round"/>`,
    `<path d="${road}" fill="none" stroke="#ffe2b0" stroke-width="${n(120 * k)}" stroke-linecap="round" opacity="0.35"/>`,
    `<path d="${road}" fill="none" stroke="#f52b60" stroke-width="${n(22 * k)}" stroke-linecap="round" stroke-dasharray="${n(46 * k)} ${n(40 * k)}"/>`,
    `<g transform="translate(${n(512 * k)} ${n(512 * k)}) scale(${focus}) translate(${n(-512 * k)} ${n(-512 * k)})">`,
    `<g filter="url(#drop)"><path d="M${p(512, 600)} C${p(470, 520)} ${p(382, 450)} ${p(382, 340)} A${n(130 * k)},${n(130 * k)} 0 0 1 ${p(642, 340)} C${p(642, 450)} ${p(554, 520)} ${p(512, 600)} Z" fill="url(#pin)"/></g>`,
    `<circle cx="${n(512 * k)}" cy="${n(340 * k)}" r="${n(54 * k)}" fill="#ffffff"/>`,
    `<path d="M${p(430, 280)} A${n(100 * k)},${n(100 * k)} 0 0 1 ${p(520, 232)}" fill="none" stroke="#ffffff" stroke-width="${n(16 * k)}" stroke-linecap="round" opacity="0.45"/>`,
    '</g>',
  ];
  return svgDoc(W, H, defs, body.join(''));
}

/** The airline mark: a lotus of layered pink petals on teal leaves, on a transparent ground. */
export function lotusLogo(W: number, H: number): string {
  const k = W / 240;
  const cx = 120 * k;
  // The point where all petals meet. The longest petal is 136 units, so its tip reaches y = 34 on
  // the 240-unit layout.
  const base = 170 * k;
  const defs = [
    linearAt(
      'petal',
      [
        [0, '#ff9fbd'],
        [1, '#f52b60'],
      ],
      0,
      40 * k,
      0,
      base,
    ),
    linearAt(
      'inner',
      [
        [0, '#ffe0ea'],
        [1, '#ff7aa0'],
      ],
      0,
      50 * k,
      0,
      base,
    ),
    linearAt(
      'leaf',
      [
        [0, '#26a69a'],
        [1, '#00796b'],
      ],
      0,
      150 * k,
      0,
      210 * k,
    ),
  ].join('');
  // Draws a petal pointing straight up from 0,0, then turns it about that point and moves it to
  // the shared base; negative angles lean left. `width` places the curve's control points, not its
  // edge: a width of 32 gives a petal about 41 across.
  const petal = (angle: number, len: number, width: number, fill: string): string =>
    `<path d="M0,0 C${n(-width)},${n(-len * 0.35)} ${n(-width * 0.7)},${n(-len * 0.8)} 0,${n(-len)} C${n(width * 0.7)},${n(-len * 0.8)} ${n(width)},${n(-len * 0.35)} 0,0 Z" fill="${fill}" transform="translate(${n(cx)} ${n(base)}) rotate(${angle})"/>`;
  // Petals go from the outermost pair inwards, so each later one overlaps those beside it and the
  // upright one ends on top. The yellow disc comes last to cover the joint.
  const body = [
    `<path d="M${n(cx - 100 * k)},${n(base + 8 * k)} C${n(cx - 70 * k)},${n(base + 44 * k)} ${n(cx + 70 * k)},${n(base + 44 * k)} ${n(cx + 100 * k)},${n(base + 8 * k)} C${n(cx + 50 * k)},${n(base + 22 * k)} ${n(cx - 50 * k)},${n(base + 22 * k)} ${n(cx - 100 * k)},${n(base + 8 * k)} Z" fill="url(#leaf)"/>`,
    petal(-70, 92 * k, 26 * k, 'url(#petal)'),
    petal(70, 92 * k, 26 * k, 'url(#petal)'),
    petal(-42, 112 * k, 30 * k, 'url(#petal)'),
    petal(42, 112 * k, 30 * k, 'url(#petal)'),
    petal(-18, 124 * k, 30 * k, 'url(#inner)'),
    petal(18, 124 * k, 30 * k, 'url(#inner)'),
    petal(0, 136 * k, 32 * k, 'url(#petal)'),
    `<path d="M${n(cx)},${n(base - 10 * k)} L${n(cx)},${n(base - 112 * k)}" stroke="#ffffff" stroke-width="${n(3 * k)}" opacity="0.5" stroke-linecap="round"/>`,
    `<circle cx="${n(cx)}" cy="${n(base + 2 * k)}" r="${n(10 * k)}" fill="#ffc83d"/>`,
  ];
  return svgDoc(W, H, defs, body.join(''));
}

/**
 * A pale street map on a transparent ground: tinted blocks between streets, a river, parks and
 * a dotted route. Over white it reads as a light map; over the blue headers as a soft texture
 * that leaves white text readable.
 */
export function mapBackground(W: number, H: number): string {
  // A fixed seed gives the same map on every call. The grid takes one number per cell and the dots
  // take the next ones, so an extra draw in the loop or a change to its bounds also moves the
  // dots.
  const rng = seeded(7007);
  // Both ends lie outside the picture so the stroke's ends stay hidden. The S segment mirrors the
  // previous control point, here to 0.85 W, 0.56 H, which keeps the bend smooth.
  const river = `M${n(-0.1 * W)},${n(0.62 * H)} C${n(0.2 * W)},${n(0.54 * H)} ${n(0.35 * W)},${n(0.72 * H)} ${n(0.6 * W)},${n(0.64 * H)} S${n(0.95 * W)},${n(0.42 * H)} ${n(1.1 * W)},${n(0.46 * H)}`;
  // White keeps and black hides, so the mask cuts the river's course out of the streets. The cut
  // is 0.1 W wide and the water 0.085 W, leaving a bare bank of 7.5 on each side at W = 1000.
  const defs = [
    `<mask id="land">${fillAll(W, H, '#fff')}<path d="${river}" fill="none" stroke="#000" stroke-width="${n(W * 0.1)}"/></mask>`,
    blur('soft', 1),
  ].join('');
  const blocks: string[] = [];
  const parks: string[] = [];
  const cell = W / 9;
  const street = cell * 0.16;
  const angle = -14;
  // The bounds overrun the picture because the grid is later rotated and would otherwise leave
  // empty corners. The street lines in `body` repeat these ranges as 20 rows and 17 columns
  // starting at -4, so change them together.
  for (let gy = -4; gy < 16; gy++) {
    for (let gx = -4; gx < 13; gx++) {
      const x = gx * cell + street / 2;
      const y = gy * cell * 1.1 + street / 2;
      // Every fourth column gives up some width on its left for a broader street. At W = 900 a
      // cell is 100 and a street 16, so a block shrinks from 84 to 71.2. The test also holds for
      // column -4, since -0 === 0.
      const avenue = gx % 4 === 0 ? street * 0.8 : 0;
      const w = cell - street - avenue;
      const h = cell * 1.1 - street;
      const roll = rng();
      if (roll < 0.07) {
        parks.push(
          `<rect x="${n(x + avenue)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(cell * 0.12)}"/>`,
        );
      } else if (roll < 0.35) {
        // Two halves with an alley of 0.4 street between them: at W = 900 a block of 84 becomes
        // 38.8 + 6.4 + 38.8.
        blocks.push(
          `<rect x="${n(x + avenue)}" y="${n(y)}" width="${n(w / 2 - street * 0.2)}" height="${n(h)}" rx="${n(cell * 0.04)}"/>`,
        );
        blocks.push(
          `<rect x="${n(x + avenue + w / 2 + street * 0.2)}" y="${n(y)}" width="${n(w / 2 - street * 0.2)}" height="${n(h)}" rx="${n(cell * 0.04)}"/>`,
        );
      } else {
        blocks.push(
          `<rect x="${n(x + avenue)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(cell * 0.05)}"/>`,
        );
      }
    }
  }
  const diagonal = `M${n(-0.2 * W)},${n(0.05 * H)} L${n(1.2 * W)},${n(0.95 * H)}`;
  const ring = `<circle cx="${n(0.3 * W)}" cy="${n(0.22 * H)}" r="${n(cell * 0.9)}"/>`;
  const routePoints: [number, number][] = [
    [0.12, 0.9],
    [0.28, 0.8],
    [0.33, 0.7],
    [0.55, 0.66],
    [0.62, 0.5],
    [0.78, 0.36],
    [0.86, 0.18],
  ];
  // Route points are fractions of both sides, so the route stretches with the picture's shape,
  // while the grid's cells depend on W alone.
  const route = routePoints.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x * W)},${n(y * H)}`).join(' ');
  const dots = Array.from({ length: 16 }, () => {
    const x = between(rng, 0.05, 0.95) * W;
    const y = between(rng, 0.05, 0.95) * H;
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(W * 0.006)}"/>`;
  }).join('');
  // An opening tag only: each use in `body` has to close it.
  const grid = `<g transform="rotate(${angle} ${n(W / 2)} ${n(H / 2)})">`;
  // The first group is masked, so blocks, streets and ring stop at the river; water, route and
  // dots come after it and are drawn uncut.
  const body = [
    `<g mask="url(#land)">`,
    `<path d="${diagonal}" fill="none" stroke="#ffffff" stroke-width="${n(street * 1.6)}" opacity="0.22"/>`,
    `${grid}<g fill="#6d84b8" opacity="0.13">${blocks.join('')}</g><g fill="#5fbf8a" opacity="0.2">${parks.join('')}</g></g>`,
    `${grid}<g stroke="#ffffff" stroke-width="${n(street * 0.18)}" opacity="0.3" fill="none">${Array.from({ length: 20 }, (_, i) => `<path d="M${n(-W)},${n((i - 4) * cell * 1.1 + street * 0.05)} L${n(2 * W)},${n((i - 4) * cell * 1.1 + street * 0.05)}"/>`).join('')}${Array.from({ length: 17 }, (_, i) => `<path d="M${n((i - 4) * cell + street * 0.05)},${n(-H)} L${n((i - 4) * cell + street * 0.05)},${n(2 * H)}"/>`).join('')}</g></g>`,
    `<g fill="none" stroke="#6d84b8" stroke-width="${n(street * 0.5)}" opacity="0.16">${ring}</g>`,
    `</g>`,
    `<path d="${river}" fill="none" stroke="#6fb4ec" stroke-width="${n(W * 0.085)}" opacity="0.22" stroke-linecap="round"/>`,
    `<path d="${river}" fill="none" stroke="#ffffff" stroke-width="${n(W * 0.004)}" opacity="0.35" stroke-dasharray="${n(W * 0.02)} ${n(W * 0.02)}"/>`,
    `<path d="${route}" fill="none" stroke="#6d84b8" stroke-width="${n(W * 0.006)}" opacity="0.35" stroke-dasharray="${n(W * 0.012)} ${n(W * 0.012)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<g fill="#6d84b8" opacity="0.25">${dots}</g>`,
  ];
  return svgDoc(W, H, defs, body.join(''));
}
