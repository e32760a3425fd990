/**
 * Flat illustrations with people: the three onboarding pictures, the phone sign-in picture and
 * the profile portrait. The onboarding and phone pictures have a transparent background: they
 * stand over the app's blue header and its white lower area at once.
 */
import { fillAll, linear, linearAt, n, radialAt, shadow, svgDoc } from './draw_kit';

/**
 * An x, y pair in figure units. SVG y grows downward, so points on the body are negative: a
 * shoulder at -79 stands 79 units above the feet.
 */
type Point = readonly [number, number];

/** How a figure looks. Units: the figure is 100 high, feet at y = 0, centred on x = 0. */
interface Look {
  skin: string;
  hair: string;
  /**
   * Picks the branch in head(). 'short' is the fallback there, so a style added here without its
   * own branch is drawn as short hair and raises no type error.
   */
  hairStyle: 'short' | 'ponytail' | 'bob';
  top: string;
  /**
   * Colours a strip down the right side of the torso only; the sleeves are drawn in plain `top`.
   */
  topShade: string;
  /**
   * Required by the type, but nothing reads it once `skirt` is set.
   */
  bottom: string;
  shoes: string;
  /**
   * Changes the legs as well as the torso: leg() then draws them in the skin colour and narrows
   * the stroke from 7.6 to 5.6.
   */
  skirt?: string;
  /**
   * When left out, the sleeve runs to the wrist and only the hand shows skin.
   */
  shortSleeves?: boolean;
  cap?: string;
  /**
   * Independent of `cap`. If both are set, both are drawn, with the sun hat over the cap.
   */
  sunHat?: string;
}

/** Where the limbs go: shoulder, elbow, hand; hip, knee, ankle. */
interface Pose {
  /**
   * Left means the viewer's left, the side of negative x. Each limb needs three points in the
   * order given above; the array type does not enforce it, and arm() and leg() throw when the
   * third one is absent.
   */
  left: readonly Point[];
  right: readonly Point[];
  leftLeg: readonly Point[];
  rightLeg: readonly Point[];
}

const INK = '#2a1f1a';

/**
 * Builds SVG path data: the first point becomes a move and the later ones become lines. An empty
 * list gives an empty string.
 */
function polyline(points: readonly Point[]): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)},${n(y)}`).join(' ');
}

/**
 * Draws one arm as thick strokes with round caps, so the joints need no shapes of their own. The
 * sleeve is wider than the skin stroke (6.6 against 5) and is painted after it. The hand comes
 * last, so it stays visible on top of a long sleeve's rounded end.
 */
function arm(points: readonly Point[], look: Look): string {
  const [s, e, h] = points;
  // A short sleeve stops 55% of the way from shoulder to elbow. For the girl's left arm, from
  // -10,-79 to -19,-70, that is -14.95,-74.05. Bare skin starts at the same point, which leaves no
  // gap at the cuff.
  const sleeveEnd: Point = look.shortSleeves
    ? [s[0] + (e[0] - s[0]) * 0.55, s[1] + (e[1] - s[1]) * 0.55]
    : e;
  const skinPart = look.shortSleeves ? polyline([sleeveEnd, e, h]) : polyline([e, h]);
  const sleeve = look.shortSleeves ? polyline([s, sleeveEnd]) : polyline([s, e, h]);
  return (
    `<path d="${skinPart}" fill="none" stroke="${look.skin}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${sleeve}" fill="none" stroke="${look.top}" stroke-width="6.6" stroke-linecap="round" stroke-linejoin="round"/>` +
    (look.shortSleeves
      ? ''
      : `<path d="${polyline([e, h])}" fill="none" stroke="${look.top}" stroke-width="6.6" stroke-linecap="round"/>`) +
    `<circle cx="${n(h[0])}" cy="${n(h[1])}" r="3.2" fill="${look.skin}"/>`
  );
}

/**
 * Draws one leg and its shoe. The shoe is placed relative to the ankle and its toe reaches 6.5
 * units to the right whichever way the leg swings, so both feet point the same way.
 */
function leg(points: readonly Point[], look: Look): string {
  const [, , ankle] = points;
  const colour = look.skirt ? look.skin : look.bottom;
  // Compares ankle x with hip x and only moves the back edge of the shoe. In the boy's pose the
  // right ankle (11 against 3.5) gives 1 and starts the heel 3.8 units behind the ankle; the left
  // one (-13 against -3.5) gives -1 and 2.2 units.
  const forward = points[2][0] >= points[0][0] ? 1 : -1;
  return (
    `<path d="${polyline(points)}" fill="none" stroke="${colour}" stroke-width="${look.skirt ? 5.6 : 7.6}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M${n(ankle[0] - 4 * forward * 0.2 - 3)},${n(ankle[1] + 1)} Q${n(ankle[0] - 3)},${n(ankle[1] - 4)} ${n(ankle[0] + 1.5)},${n(ankle[1] - 3)} Q${n(ankle[0] + 6.5)},${n(ankle[1] - 2)} ${n(ankle[0] + 6.5)},${n(ankle[1] + 1.5)} L${n(ankle[0] - 3.5)},${n(ankle[1] + 1.5)} Z" fill="${look.shoes}"/>`
  );
}

/**
 * Returns the head in painting order: hair behind, neck, ears, skull, front hair and headwear,
 * then the face. The features go last so that no fringe or brim can cover them. The skull is a
 * circle of radius 10 around 0,-94, and the hair and hat shapes are fitted to it by hand, so
 * moving it means moving them too.
 */
function head(look: Look): string {
  // Stays empty for short hair, which has nothing hanging behind the neck.
  let behind = '';
  let front = '';
  if (look.hairStyle === 'bob') {
    behind = `<path d="M-12,-93 Q-13,-108 0,-108 Q13,-108 12,-93 L12.5,-84 Q8,-82 6,-86 L-6,-86 Q-8,-82 -12.5,-84 Z" fill="${look.hair}"/>`;
    front = `<path d="M-10.6,-93 Q-11,-106 0,-106 Q11,-106 10.6,-93 Q9,-99 4,-100 Q-1,-97 -6,-99 Q-9,-97 -10.6,-93 Z" fill="${look.hair}"/>`;
  } else if (look.hairStyle === 'ponytail') {
    behind = `<path d="M8,-102 Q20,-104 19,-90 Q18,-80 13,-76 Q15,-86 9,-94 Z" fill="${look.hair}"/>`;
    // The hair tie has a fixed colour that is not taken from the look, and so has the band on the
    // sun hat.
    front = `<path d="M-10.6,-93 Q-11,-107 0,-106.5 Q11,-107 10.6,-93 Q8,-100 2,-100.5 Q-6,-100 -10.6,-93 Z" fill="${look.hair}"/><circle cx="9.5" cy="-99" r="2.4" fill="#f52b60"/>`;
  } else {
    front = `<path d="M-10.6,-93 Q-11.5,-107 0,-106.8 Q11.5,-107 10.6,-93 Q9,-99.5 5,-100 Q-2,-98.6 -6,-101 Q-8.6,-99 -10.6,-93 Z" fill="${look.hair}"/>`;
  }
  // Headwear is appended to the front hair, so it covers the crown, while hair lower down or
  // behind the head still shows.
  if (look.cap) {
    front += `<path d="M-10.8,-96 Q-11,-108 0,-108 Q11,-108 10.8,-96 Z" fill="${look.cap}"/><path d="M-2,-97.5 Q10,-99 18,-96 Q12,-94.5 -2,-95.5 Z" fill="${look.cap}"/><path d="M-10.8,-96 L10.8,-96" stroke="#000" stroke-opacity="0.15" stroke-width="1"/><circle cx="0" cy="-108" r="1.3" fill="${look.cap}"/>`;
  }
  if (look.sunHat) {
    front += `<ellipse cx="0" cy="-101" rx="19" ry="4.2" fill="${look.sunHat}"/><path d="M-9.5,-101 Q-10,-112 0,-112 Q10,-112 9.5,-101 Z" fill="${look.sunHat}"/><path d="M-9.6,-103.5 Q0,-105.5 9.6,-103.5 L9.5,-101.8 Q0,-103.8 -9.5,-101.8 Z" fill="#f52b60"/>`;
  }
  // The mouth's control point has a larger y than its ends, -87 against -89.6. With y growing
  // downward, that bends the line into a smile.
  const face =
    `<circle cx="-3.6" cy="-93.5" r="1.15" fill="${INK}"/><circle cx="3.6" cy="-93.5" r="1.15" fill="${INK}"/>` +
    `<path d="M-3,-89.6 Q0,-87 3,-89.6" fill="none" stroke="${INK}" stroke-width="0.95" stroke-linecap="round"/>` +
    `<circle cx="-6.4" cy="-90.6" r="1.8" fill="#f07a7a" opacity="0.45"/><circle cx="6.4" cy="-90.6" r="1.8" fill="#f07a7a" opacity="0.45"/>`;
  return (
    behind +
    `<rect x="-2.8" y="-88" width="5.6" height="8" fill="${look.skin}"/>` +
    `<rect x="-2.8" y="-85" width="5.6" height="3" fill="#000" opacity="0.08"/>` +
    `<circle cx="-10" cy="-93" r="2.2" fill="${look.skin}"/><circle cx="10" cy="-93" r="2.2" fill="${look.skin}"/>` +
    `<circle cx="0" cy="-94" r="10" fill="${look.skin}"/>` +
    front +
    face
  );
}

/**
 * Paints the lower garment first and then the top, which reaches down to -47. The skirt starts at
 * -50 and the trouser block at -52, so the top overlaps both and no background shows at the waist.
 */
function torso(look: Look): string {
  let out = '';
  if (look.skirt) {
    out += `<path d="M-9.5,-50 L9.5,-50 L13,-32 Q0,-29 -13,-32 Z" fill="${look.skirt}"/>`;
  } else {
    out += `<rect x="-9.6" y="-52" width="19.2" height="9" rx="2" fill="${look.bottom}"/>`;
  }
  out += `<path d="M-11,-75 Q-11,-82 -5,-82 L5,-82 Q11,-82 11,-75 L9.6,-47 L-9.6,-47 Z" fill="${look.top}"/>`;
  out += `<path d="M3,-82 Q11,-82 11,-75 L9.6,-47 L4,-47 Q7,-64 3,-82 Z" fill="${look.topShade}" opacity="0.9"/>`;
  // A skin-coloured notch for the neckline. It has to follow the top and its shade, or they would
  // cover it.
  out += `<path d="M-4,-82 L0,-77 L4,-82 Z" fill="${look.skin}"/>`;
  out += `<rect x="-9.6" y="-49" width="19.2" height="2.6" fill="#000" opacity="0.12"/>`;
  return out;
}

/** A whole figure at (x, groundY), `scale` pixels per unit; props drawn behind or in front. */
function figure(
  x: number,
  groundY: number,
  scale: number,
  look: Look,
  pose: Pose,
  behind = '',
  front = '',
): string {
  // Paint order gives the depth: ground shadow, props behind, legs, torso, head, arms, props in
  // front. The legs come before the torso so that their round upper ends disappear under the
  // trousers or skirt. Props are inside the scaled group, so they must be drawn in figure units
  // and not in canvas pixels.
  return (
    `<g transform="translate(${n(x)} ${n(groundY)}) scale(${n(scale)})">` +
    `<ellipse cx="0" cy="1" rx="22" ry="3.6" fill="#0a1a4a" opacity="0.14"/>` +
    behind +
    leg(pose.leftLeg, look) +
    leg(pose.rightLeg, look) +
    torso(look) +
    head(look) +
    arm(pose.left, look) +
    arm(pose.right, look) +
    front +
    `</g>`
  );
}

/** Light shapes behind a figure that read on both the blue header and the white area. */
function backdrop(W: number, H: number, cx: number, cy: number, r: number): string {
  // Two faint discs overlap, so the centre looks brighter than the rim. The three rows below are
  // clouds: x and y as fractions of the canvas, then a size factor.
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="#ffffff" opacity="0.13"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.72)}" fill="#ffffff" opacity="0.1"/>` +
    [
      [0.14, 0.16, 1],
      [0.86, 0.1, 0.8],
      [0.9, 0.42, 0.6],
    ]
      .map(([fx, fy, k]) => {
        const x = W * fx;
        const y = H * fy;
        // Cloud size is in pixels and does not follow the canvas: the factors 1, 0.8 and 0.6 give
        // 60, 48 and 36.
        const s = 60 * k;
        // Opacity is set on the group and not on each shape, so the overlapping circles and bar
        // blend as a single cloud without darker or lighter seams.
        return `<g fill="#ffffff" opacity="0.55"><circle cx="${n(x - s * 0.35)}" cy="${n(y)}" r="${n(s * 0.28)}"/><circle cx="${n(x + s * 0.05)}" cy="${n(y - s * 0.12)}" r="${n(s * 0.38)}"/><circle cx="${n(x + s * 0.42)}" cy="${n(y + s * 0.02)}" r="${n(s * 0.26)}"/><rect x="${n(x - s * 0.62)}" y="${n(y)}" width="${n(s * 1.28)}" height="${n(s * 0.27)}" rx="${n(s * 0.13)}"/></g>`;
      })
      .join('')
  );
}

/** A map pin with a white hole, tip at x, y. */
function pin(x: number, y: number, r: number, fill: string): string {
  // The head is centred two radii above the tip and its top lies three radii above it. With r = 16
  // the hole sits 32 pixels above the tip and has a radius of 6.72. Because the tip is the anchor,
  // callers can pass a route's end point unchanged.
  return `<path d="M${n(x)},${n(y)} C${n(x - r * 0.35)},${n(y - r * 0.9)} ${n(x - r)},${n(y - r * 1.3)} ${n(x - r)},${n(y - r * 2)} A${n(r)},${n(r)} 0 0 1 ${n(x + r)},${n(y - r * 2)} C${n(x + r)},${n(y - r * 1.3)} ${n(x + r * 0.35)},${n(y - r * 0.9)} ${n(x)},${n(y)} Z" fill="${fill}"/><circle cx="${n(x)}" cy="${n(y - r * 2)}" r="${n(r * 0.42)}" fill="#ffffff"/>`;
}

/** A paper plane heading up and right, centred at x, y. */
function paperPlane(x: number, y: number, s: number): string {
  // The transforms apply from right to left: scale around the plane's own origin, tilt, then move.
  // The negative angle turns it counter-clockwise and lifts the nose. Three tints stand for the
  // folded faces.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(-18) scale(${n(s)})"><path d="M-20,2 L22,-12 L-4,14 Z" fill="#ffffff"/><path d="M-4,14 L22,-12 L-2,6 Z" fill="#d5defa"/><path d="M-2,6 L-4,14 L2,9 Z" fill="#b9c6ef"/></g>`;
}

/** A traveller pointing at a route on a big folded map, a calendar and a paper plane by her. */
export function planTrip(W: number, H: number): string {
  // The shared floor: the figure's feet, the board's outer legs and the globe's foot are all
  // placed from it.
  const ground = H * 0.95;
  // Pixels per figure unit, so a figure of 100 units is about 700 pixels tall. It is not derived
  // from W or H: another canvas size moves the figure but does not resize it.
  const s = 7;
  const look: Look = {
    skin: '#f2c29b',
    hair: '#3a2419',
    hairStyle: 'bob',
    top: '#ffffff',
    topShade: '#dfe5f5',
    bottom: '#27406e',
    shoes: '#f52b60',
  };
  // The left hand at x = -29 lands 203 pixels left of the figure's centre at W * 0.7. The board
  // ends at W * 0.58, so the hand reaches it only while W * 0.12 is below 203, that is for W under
  // about 1690.
  const pose: Pose = {
    left: [
      [-10, -79],
      [-20, -88],
      [-29, -97],
    ],
    right: [
      [10, -79],
      [13, -64],
      [11, -52],
    ],
    leftLeg: [
      [-4.5, -47],
      [-5.5, -25],
      [-6.5, -3],
    ],
    rightLeg: [
      [4.5, -47],
      [5.5, -25],
      [6.5, -3],
    ],
  };
  const bx = W * 0.08;
  const by = H * 0.28;
  const bw = W * 0.5;
  const bh = H * 0.46;
  const pw = bw / 3;
  let board = `<g filter="url(#drop)">`;
  // Draws the three map panels. The middle one is a plain rectangle. The outer ones keep full
  // height where they meet it and lose 14 pixels at top and bottom on their far edge, which makes
  // the sheet look folded. For i = 0 the left edge runs from by + 14 to by + bh - 14 and the right
  // edge from by to by + bh.
  for (let i = 0; i < 3; i++) {
    const x0 = bx + i * pw;
    const skew = i === 1 ? 0 : 14;
    const top = i === 1 ? by : by + skew;
    const bottom = i === 1 ? by + bh : by + bh - skew;
    board += `<path d="M${n(x0)},${n(i === 2 ? by : top)} L${n(x0 + pw)},${n(i === 0 ? by : top)} L${n(x0 + pw)},${n(i === 0 ? by + bh : bottom)} L${n(x0)},${n(i === 2 ? by + bh : bottom)} Z" fill="${i === 1 ? '#fffaf0' : '#f4ead6'}"/>`;
  }
  board += `</g>`;
  board += `<path d="M${n(bx + 30)},${n(by + bh * 0.3)} C${n(bx + 90)},${n(by + bh * 0.15)} ${n(bx + 150)},${n(by + bh * 0.55)} ${n(bx + 220)},${n(by + bh * 0.4)} S${n(bx + 330)},${n(by + bh * 0.2)} ${n(bx + bw - 30)},${n(by + bh * 0.35)}" fill="none" stroke="#8ccbf0" stroke-width="26" stroke-linecap="round"/>`;
  board += `<ellipse cx="${n(bx + bw * 0.25)}" cy="${n(by + bh * 0.72)}" rx="70" ry="44" fill="#bfe3a8"/><ellipse cx="${n(bx + bw * 0.78)}" cy="${n(by + bh * 0.7)}" rx="60" ry="50" fill="#bfe3a8"/>`;
  // The middle points are fixed pixel offsets while the end depends on the board width. The last
  // control point is at bx + 420 and the end at bx + bw - 70, so the curve needs bw above 490 (W
  // above 980), or it finishes heading back to the left.
  board += `<path d="M${n(bx + 60)},${n(by + bh * 0.85)} C${n(bx + 140)},${n(by + bh * 0.6)} ${n(bx + 220)},${n(by + bh * 0.9)} ${n(bx + 300)},${n(by + bh * 0.55)} S${n(bx + 420)},${n(by + bh * 0.5)} ${n(bx + bw - 70)},${n(by + bh * 0.2)}" fill="none" stroke="#f52b60" stroke-width="7" stroke-dasharray="16 12" stroke-linecap="round"/>`;
  // These pins repeat the start, the end and the middle joint of the route above. Change the
  // coordinates in both places.
  board +=
    pin(bx + 60, by + bh * 0.85, 16, '#f52b60') +
    pin(bx + bw - 70, by + bh * 0.2, 22, '#f52b60') +
    pin(bx + 300, by + bh * 0.55, 13, '#ff9f45');
  // Crease shadows, 6 pixels wide and centred on the two folds, hence the - 3. They come after the
  // map's drawing so that they darken it as well.
  board += `<rect x="${n(bx + pw - 3)}" y="${n(by)}" width="6" height="${n(bh)}" fill="#000" opacity="0.06"/><rect x="${n(bx + 2 * pw - 3)}" y="${n(by)}" width="6" height="${n(bh)}" fill="#000" opacity="0.06"/>`;
  const legs = `<path d="M${n(bx + bw * 0.2)},${n(by + bh)} L${n(bx + bw * 0.12)},${n(ground)} M${n(bx + bw * 0.8)},${n(by + bh)} L${n(bx + bw * 0.88)},${n(ground)} M${n(bx + bw * 0.5)},${n(by + bh)} L${n(bx + bw * 0.5)},${n(ground - 10)}" stroke="#b98a5e" stroke-width="14" stroke-linecap="round"/>`;
  const cx = W * 0.77;
  const cy = H * 0.16;
  // Everything on the calendar is measured from cx, cy. The red header rounds its upper corners
  // only, to follow the card; its lower edge is straight where it meets the white part.
  let calendar = `<g filter="url(#drop)"><rect x="${n(cx - 90)}" y="${n(cy - 70)}" width="180" height="150" rx="18" fill="#ffffff"/></g><path d="M${n(cx - 90)},${n(cy - 52)} Q${n(cx - 90)},${n(cy - 70)} ${n(cx - 72)},${n(cy - 70)} L${n(cx + 72)},${n(cy - 70)} Q${n(cx + 90)},${n(cy - 70)} ${n(cx + 90)},${n(cy - 52)} L${n(cx + 90)},${n(cy - 30)} L${n(cx - 90)},${n(cy - 30)} Z" fill="#f52b60"/>`;
  calendar += `<rect x="${n(cx - 55)}" y="${n(cy - 84)}" width="10" height="30" rx="5" fill="#27406e"/><rect x="${n(cx + 45)}" y="${n(cy - 84)}" width="10" height="30" rx="5" fill="#27406e"/>`;
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 5; c++) {
      calendar += `<circle cx="${n(cx - 64 + c * 32)}" cy="${n(cy - 8 + r * 30)}" r="7" fill="${r === 1 && c === 3 ? '#22c08a' : '#dfe5f5'}"/>`;
    }
  }
  // Sits on the green dot from the loop: r = 1, c = 3 gives cx + 32, cy + 22, and the tick starts
  // 6 pixels to the left of that. Picking another day means moving this path too.
  calendar += `<path d="M${n(cx + 26)},${n(cy + 22)} l6,6 l10,-12" fill="none" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  const globeX = W * 0.93;
  const globeY = ground - 70;
  // The sphere's centre is 70 pixels above the ground and its radius is 58, so its lowest point is
  // 12 pixels up, exactly where the stem begins. The land shapes use relative curves and move with
  // the centre.
  const globe =
    `<rect x="${n(globeX - 6)}" y="${n(globeY + 58)}" width="12" height="14" fill="#b98a5e"/><rect x="${n(globeX - 36)}" y="${n(ground - 6)}" width="72" height="10" rx="5" fill="#b98a5e"/>` +
    `<circle cx="${n(globeX)}" cy="${n(globeY)}" r="58" fill="#4fb0e8"/>` +
    `<path d="M${n(globeX - 40)},${n(globeY - 30)} q20,-10 30,6 q10,16 -6,26 q-16,6 -22,22 q-14,-16 -12,-30 Z M${n(globeX + 10)},${n(globeY - 44)} q26,4 34,30 q-14,4 -20,20 q-10,-8 -8,-24 q-10,-8 -6,-26 Z M${n(globeX + 4)},${n(globeY + 24)} q20,-4 26,10 q-10,14 -24,14 Z" fill="#7fd08a"/>` +
    `<path d="M${n(globeX - 66)},${n(globeY)} A66,66 0 0 0 ${n(globeX + 66)},${n(globeY)}" fill="none" stroke="#27406e" stroke-width="6" opacity="0.8"/>`;
  const trail = `<path d="M${n(W * 0.3)},${n(H * 0.18)} C${n(W * 0.38)},${n(H * 0.06)} ${n(W * 0.46)},${n(H * 0.2)} ${n(W * 0.55)},${n(H * 0.1)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="12 12" stroke-linecap="round" opacity="0.8"/>`;
  // The first argument is the id that url(#drop) refers to. The other scenes use the same id, some
  // with different numbers, so ids are unique within one SVG only and would clash if two were
  // inlined in one page.
  const defs = shadow('drop', 10, 12, 0.18);
  // Listed from back to front. The legs precede the board, which hides their upper ends, and the
  // figure comes last so that her raised arm passes over the map.
  const body = [
    backdrop(W, H, W * 0.5, H * 0.52, H * 0.44),
    trail,
    paperPlane(W * 0.58, H * 0.08, 2.6),
    legs,
    board,
    calendar,
    globe,
    figure(W * 0.7, ground, s, look, pose),
  ];
  return svgDoc(W, H, defs, body.join(''));
}

/** A boy striding along with a rolling suitcase covered in stickers. */
export function boy(W: number, H: number): string {
  const ground = H * 0.95;
  const s = 7.2;
  const look: Look = {
    skin: '#c98e63',
    hair: '#1f1612',
    hairStyle: 'short',
    top: '#ffc83d',
    topShade: '#f0a82a',
    bottom: '#1f4e5f',
    shoes: '#ffffff',
    cap: '#f52b60',
  };
  // The ankles are 24 units apart, which makes the stride. The right hand at 23,-58 is matched to
  // the suitcase handle below, so the two must move together.
  const pose: Pose = {
    left: [
      [-10, -79],
      [-15, -66],
      [-19, -54],
    ],
    right: [
      [10, -79],
      [16, -66],
      [23, -58],
    ],
    leftLeg: [
      [-3.5, -47],
      [-9, -26],
      [-13, -4],
    ],
    rightLeg: [
      [3.5, -47],
      [6.5, -25],
      [11, -4],
    ],
  };
  // In figure units, because it is passed to figure() as a prop. It is painted after the arms, so
  // the handle bar crosses over the hand and looks gripped.
  const suitcase =
    `<path d="M23,-58 L23,-40 M29,-58 L29,-40" stroke="#6a7a8a" stroke-width="1.6"/><rect x="21" y="-60" width="10" height="3.2" rx="1.6" fill="#27406e"/>` +
    `<rect x="13" y="-40" width="26" height="34" rx="4" fill="#2fbf9f"/>` +
    `<rect x="31" y="-40" width="8" height="34" rx="3" fill="#000" opacity="0.1"/>` +
    `<path d="M19,-40 L19,-6 M26,-40 L26,-6 M33,-40 L33,-6" stroke="#1e9a80" stroke-width="1.2"/>` +
    `<circle cx="20" cy="-30" r="3.6" fill="#f52b60"/><rect x="27" y="-22" width="8" height="5" rx="1" fill="#ffffff" transform="rotate(-12 31 -19)"/><circle cx="30" cy="-33" r="2.4" fill="#ffc83d"/>` +
    `<circle cx="17" cy="-4" r="2.4" fill="#27406e"/><circle cx="35" cy="-4" r="2.4" fill="#27406e"/>`;
  // Spans x from -14 to -8 but is painted before the torso, whose edge is near -11, so only the
  // outer part shows behind his back.
  const backpack = `<rect x="-14" y="-78" width="6" height="24" rx="3" fill="#f07a3c"/>`;
  // Round caps add half the stroke width to both ends of a dash: 2 pixels become about 7 and the
  // 14 pixel gap shrinks to 9, so the line reads as a row of dots.
  const trail = `<path d="M${n(W * 0.12)},${n(ground - 30)} C${n(W * 0.22)},${n(ground - 60)} ${n(W * 0.3)},${n(ground - 10)} ${n(W * 0.4)},${n(ground - 20)}" fill="none" stroke="#9fb3e8" stroke-width="5" stroke-dasharray="2 14" stroke-linecap="round" opacity="0.8"/>`;
  // The post is drawn first so that both arrow boards cover it. The upper board points right and
  // the lower one left.
  const sign =
    `<rect x="${n(W * 0.16 - 5)}" y="${n(H * 0.42)}" width="10" height="${n(ground - H * 0.42)}" fill="#b98a5e"/>` +
    `<g filter="url(#drop)"><path d="M${n(W * 0.07)},${n(H * 0.44)} L${n(W * 0.25)},${n(H * 0.44)} L${n(W * 0.28)},${n(H * 0.48)} L${n(W * 0.25)},${n(H * 0.52)} L${n(W * 0.07)},${n(H * 0.52)} Z" fill="#ffffff"/><path d="M${n(W * 0.26)},${n(H * 0.56)} L${n(W * 0.08)},${n(H * 0.56)} L${n(W * 0.05)},${n(H * 0.6)} L${n(W * 0.08)},${n(H * 0.64)} L${n(W * 0.26)},${n(H * 0.64)} Z" fill="#ffc83d"/></g>` +
    `<rect x="${n(W * 0.1)}" y="${n(H * 0.475)}" width="${n(W * 0.11)}" height="8" rx="4" fill="#dfe5f5"/><rect x="${n(W * 0.11)}" y="${n(H * 0.595)}" width="${n(W * 0.11)}" height="8" rx="4" fill="#f0a82a"/>`;
  const defs = shadow('drop', 8, 10, 0.16);
  // The last two arguments of figure() are the props behind and in front. Both are plain strings,
  // so swapping them would compile and put the suitcase behind him.
  const body = [
    backdrop(W, H, W * 0.55, H * 0.52, H * 0.44),
    paperPlane(W * 0.78, H * 0.2, 2.2),
    `<path d="M${n(W * 0.5)},${n(H * 0.28)} C${n(W * 0.6)},${n(H * 0.16)} ${n(W * 0.66)},${n(H * 0.3)} ${n(W * 0.75)},${n(H * 0.22)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="12 12" stroke-linecap="round" opacity="0.8"/>`,
    sign,
    trail,
    figure(W * 0.55, ground, s, look, pose, backpack, suitcase),
  ];
  return svgDoc(W, H, defs, body.join(''));
}

/** A girl in a sun hat with a camera on its strap, holding out an open map. */
export function girl(W: number, H: number): string {
  const ground = H * 0.95;
  const s = 7.1;
  // With `skirt` set, the legs are bare and `bottom` has no effect; it is present because the type
  // requires it.
  const look: Look = {
    skin: '#f5cba7',
    hair: '#6b3a22',
    hairStyle: 'ponytail',
    top: '#ff7a59',
    topShade: '#e85f40',
    bottom: '#2c3e75',
    shoes: '#2c3e75',
    skirt: '#2c3e75',
    shortSleeves: true,
    sunHat: '#f4d28a',
  };
  // The hips start at -40, lower than in the other poses, and are still hidden because the skirt
  // reaches down to about -32. The left hand is placed at the map's right edge and the right hand
  // at the camera.
  const pose: Pose = {
    left: [
      [-10, -79],
      [-19, -70],
      [-27, -74],
    ],
    right: [
      [10, -79],
      [12, -66],
      [4, -64],
    ],
    leftLeg: [
      [-4, -40],
      [-5, -22],
      [-6, -3],
    ],
    rightLeg: [
      [4, -40],
      [5.5, -22],
      [7, -3],
    ],
  };
  // Has its own origin at the centre of the sheet, so the tilt turns it in place. The small pin
  // starts at 13,-7, the very point where the dashed route ends.
  const map =
    `<g transform="translate(-40 -74) rotate(-8)">` +
    `<path d="M-16,-14 L-5,-11 L6,-14 L16,-11 L16,13 L6,10 L-5,13 L-16,10 Z" fill="#fffaf0"/>` +
    `<path d="M-5,-11 L6,-14 L6,10 L-5,13 Z" fill="#efe4cc"/>` +
    `<path d="M-13,5 C-8,-4 -2,6 3,-2 S12,-8 13,-7" fill="none" stroke="#f52b60" stroke-width="1.2" stroke-dasharray="2.4 1.8"/>` +
    `<ellipse cx="-9" cy="-6" rx="4" ry="2.6" fill="#bfe3a8"/><path d="M2,6 q4,-2 8,1" stroke="#8ccbf0" stroke-width="2" fill="none"/>` +
    `<path d="M13,-7 c-1,-1.5 -2,-2.4 -2,-3.8 a2,2 0 0 1 4,0 c0,1.4 -1,2.3 -2,3.8 Z" fill="#f52b60"/>` +
    `</g>`;
  // The strap runs from both sides of the neck to 0,-66. The camera body begins at -69 and is
  // painted over it, so the lower end of the strap stays hidden.
  const camera =
    `<path d="M-7,-82 Q-4,-70 0,-66 Q4,-70 7,-82" fill="none" stroke="#27406e" stroke-width="1.4"/>` +
    `<rect x="-7" y="-69" width="14" height="9.5" rx="2" fill="#2b2f3a"/><rect x="-4" y="-71.4" width="5" height="3" rx="1" fill="#2b2f3a"/>` +
    `<circle cx="0" cy="-64.3" r="3.4" fill="#5a6a8a"/><circle cx="0" cy="-64.3" r="2" fill="#9fc4f0"/><circle cx="4.6" cy="-67" r="0.9" fill="#ffd166"/>`;
  const defs = shadow('drop', 8, 10, 0.16);
  // The empty string fills the slot for props behind, so that the camera and map land in front,
  // over the hands. The plant is only translated and keeps its pixel size whatever the figure's
  // scale is.
  const body = [
    backdrop(W, H, W * 0.5, H * 0.52, H * 0.44),
    paperPlane(W * 0.2, H * 0.3, 2),
    `<path d="M${n(W * 0.26)},${n(H * 0.27)} C${n(W * 0.36)},${n(H * 0.12)} ${n(W * 0.5)},${n(H * 0.2)} ${n(W * 0.62)},${n(H * 0.1)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="12 12" stroke-linecap="round" opacity="0.8"/>`,
    pin(W * 0.8, H * 0.36, 26, '#f52b60'),
    pin(W * 0.9, H * 0.5, 16, '#ffc83d'),
    `<g transform="translate(${n(W * 0.16)} ${n(ground)})">${palmPot()}</g>`,
    figure(W * 0.56, ground, s, look, pose, '', camera + map),
  ];
  return svgDoc(W, H, defs, body.join(''));
}

/** A potted plant standing on the ground line at 0, 0. */
function palmPot(): string {
  // The leaves come after the pot and start at its rim, y = -80. Units are canvas pixels here; the
  // tallest leaf reaches 250 above the ground.
  return (
    `<path d="M-36,-70 L36,-70 L28,0 L-28,0 Z" fill="#f07a3c"/><rect x="-40" y="-80" width="80" height="14" rx="6" fill="#e2652a"/>` +
    `<path d="M0,-80 C-10,-140 -60,-170 -100,-160 C-60,-150 -30,-120 -6,-80 Z" fill="#2fbf7f"/>` +
    `<path d="M0,-80 C10,-150 50,-190 96,-186 C56,-170 26,-130 8,-80 Z" fill="#25a06a"/>` +
    `<path d="M0,-80 C-4,-160 10,-220 30,-250 C22,-200 14,-140 8,-80 Z" fill="#3fd08f"/>` +
    `<path d="M0,-80 C-30,-120 -70,-120 -96,-100 C-60,-104 -30,-96 -4,-78 Z" fill="#25a06a"/>`
  );
}

/** A phone showing a sign-in screen, a code bubble and a check badge around it. */
export function img1(W: number, H: number): string {
  // The phone is centred horizontally, and the screen inside it is inset 22 pixels at each side,
  // 60 at the top and 50 at the bottom (110 minus 60). Most details on the screen are then placed
  // from sx, sy.
  const pw = W * 0.56;
  const ph = H * 0.66;
  const px = W * 0.5 - pw / 2;
  const py = H * 0.17;
  const sx = px + 22;
  const sy = py + 60;
  const sw = pw - 44;
  const sh = ph - 110;
  const defs = [
    shadow('drop', 16, 18, 0.22),
    linearAt(
      'screen',
      [
        [0, '#f6f8ff'],
        [1, '#e8eefc'],
      ],
      0,
      sy,
      0,
      sy + sh,
    ),
    linear('mapstrip', [
      [0, '#cfe8f5'],
      [1, '#dff2e4'],
    ]),
  ].join('');
  let screen = `<rect x="${n(sx)}" y="${n(sy)}" width="${n(sw)}" height="${n(sh)}" rx="18" fill="url(#screen)"/>`;
  // Rounds its upper corners by 18 like the screen beneath it and ends in a straight edge at sy +
  // 170.
  screen += `<path d="M${n(sx)},${n(sy + 18)} Q${n(sx)},${n(sy)} ${n(sx + 18)},${n(sy)} L${n(sx + sw - 18)},${n(sy)} Q${n(sx + sw)},${n(sy)} ${n(sx + sw)},${n(sy + 18)} L${n(sx + sw)},${n(sy + 170)} L${n(sx)},${n(sy + 170)} Z" fill="url(#mapstrip)"/>`;
  screen += `<path d="M${n(sx + 40)},${n(sy + 130)} C${n(sx + 120)},${n(sy + 60)} ${n(sx + 200)},${n(sy + 150)} ${n(sx + sw - 60)},${n(sy + 70)}" fill="none" stroke="#f52b60" stroke-width="6" stroke-dasharray="14 10" stroke-linecap="round"/>`;
  screen += `<path d="M${n(sx)},${n(sy + 100)} L${n(sx + sw)},${n(sy + 40)} M${n(sx + 60)},${n(sy)} L${n(sx + 140)},${n(sy + 170)}" stroke="#ffffff" stroke-width="10" opacity="0.8"/>`;
  // Placed on the end point of the dashed route above; the two share their coordinates.
  screen += pin(sx + sw - 60, sy + 70, 18, '#f52b60');
  const ax = sx + sw / 2;
  const ay = sy + 230;
  screen += `<circle cx="${n(ax)}" cy="${n(ay)}" r="48" fill="#2b61fe"/><circle cx="${n(ax)}" cy="${n(ay - 12)}" r="17" fill="#ffffff"/><path d="M${n(ax - 30)},${n(ay + 30)} Q${n(ax)},${n(ay - 4)} ${n(ax + 30)},${n(ay + 30)} Q${n(ax)},${n(ay + 52)} ${n(ax - 30)},${n(ay + 30)} Z" fill="#ffffff"/>`;
  // Four code boxes share the screen width less a 40 pixel margin at each side and three gaps of
  // 16. With W = 1000, sw is 516 and each box is 97 wide; the last one starts at 379 and ends at
  // 476, which is sw - 40.
  for (let i = 0; i < 4; i++) {
    const bw = (sw - 80 - 3 * 16) / 4;
    const bx = sx + 40 + i * (bw + 16);
    screen += `<rect x="${n(bx)}" y="${n(sy + 320)}" width="${n(bw)}" height="${n(bw * 1.15)}" rx="12" fill="#ffffff" stroke="#c9d4f2" stroke-width="3"/>`;
    // The last box stays empty, as if the code were still being typed. The factor 0.575 is half of
    // the 1.15 height ratio and centres the dot.
    if (i < 3)
      screen += `<circle cx="${n(bx + bw / 2)}" cy="${n(sy + 320 + bw * 0.575)}" r="9" fill="#27406e"/>`;
  }
  // Measured up from the bottom of the screen, while the boxes are measured down from the top.
  // With W = 1000 the boxes end near sy + 432, so sh must be above about 552 to keep the button
  // clear of them.
  screen += `<rect x="${n(sx + 40)}" y="${n(sy + sh - 120)}" width="${n(sw - 80)}" height="64" rx="32" fill="#f52b60"/><rect x="${n(sx + sw / 2 - 60)}" y="${n(sy + sh - 94)}" width="120" height="12" rx="6" fill="#ffffff"/>`;
  // The screen is inserted after the body, because the body is an opaque rectangle that would
  // otherwise hide it.
  const phone =
    `<g filter="url(#drop)"><rect x="${n(px)}" y="${n(py)}" width="${n(pw)}" height="${n(ph)}" rx="54" fill="#1e2a4a"/></g>` +
    `<rect x="${n(px + 6)}" y="${n(py + 6)}" width="${n(pw - 12)}" height="${n(ph - 12)}" rx="48" fill="none" stroke="#3a4a72" stroke-width="3"/>` +
    `<rect x="${n(px + pw / 2 - 50)}" y="${n(py + 24)}" width="100" height="14" rx="7" fill="#0f1630"/>` +
    screen +
    `<rect x="${n(px + pw / 2 - 60)}" y="${n(py + ph - 34)}" width="120" height="8" rx="4" fill="#3a4a72"/>`;
  const bubbleX = W * 0.7;
  const bubbleY = H * 0.1;
  // The box reaches from 90 above bubbleY to 50 below it, so its middle is at bubbleY - 20, where
  // the dots are. They are 56 pixels apart, from -84 to 84, and so centred sideways too.
  const bubble =
    `<g filter="url(#drop)"><path d="M${n(bubbleX - 150)},${n(bubbleY - 60)} Q${n(bubbleX - 150)},${n(bubbleY - 90)} ${n(bubbleX - 120)},${n(bubbleY - 90)} L${n(bubbleX + 120)},${n(bubbleY - 90)} Q${n(bubbleX + 150)},${n(bubbleY - 90)} ${n(bubbleX + 150)},${n(bubbleY - 60)} L${n(bubbleX + 150)},${n(bubbleY + 20)} Q${n(bubbleX + 150)},${n(bubbleY + 50)} ${n(bubbleX + 120)},${n(bubbleY + 50)} L${n(bubbleX - 60)},${n(bubbleY + 50)} L${n(bubbleX - 110)},${n(bubbleY + 95)} L${n(bubbleX - 100)},${n(bubbleY + 50)} L${n(bubbleX - 120)},${n(bubbleY + 50)} Q${n(bubbleX - 150)},${n(bubbleY + 50)} ${n(bubbleX - 150)},${n(bubbleY + 20)} Z" fill="#ffffff"/></g>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<circle cx="${n(bubbleX - 84 + i * 56)}" cy="${n(bubbleY - 20)}" r="17" fill="${i === 3 ? '#f52b60' : '#2b61fe'}"/>`,
      )
      .join('');
  const badgeX = W * 0.22;
  const badgeY = H * 0.72;
  const badge =
    `<g filter="url(#drop)"><path d="M${n(badgeX)},${n(badgeY - 90)} L${n(badgeX + 80)},${n(badgeY - 60)} L${n(badgeX + 80)},${n(badgeY)} Q${n(badgeX + 80)},${n(badgeY + 60)} ${n(badgeX)},${n(badgeY + 96)} Q${n(badgeX - 80)},${n(badgeY + 60)} ${n(badgeX - 80)},${n(badgeY)} L${n(badgeX - 80)},${n(badgeY - 60)} Z" fill="#22c08a"/></g>` +
    `<path d="M${n(badgeX - 34)},${n(badgeY)} l24,24 l44,-50" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`;
  // A flip of -1 mirrors the plant around its own root, since the scale is applied before the
  // move.
  const plant = (x: number, flip: number): string =>
    `<g transform="translate(${n(x)} ${n(H * 0.97)}) scale(${flip} 1)">` +
    `<path d="M0,0 C-10,-120 -80,-170 -120,-180 C-80,-130 -40,-70 0,0 Z" fill="#2fbf7f"/>` +
    `<path d="M0,0 C10,-140 40,-220 20,-300 C60,-220 40,-100 0,0 Z" fill="#3fd08f"/>` +
    `<path d="M0,0 C20,-80 80,-120 130,-120 C90,-90 40,-50 0,0 Z" fill="#25a06a"/>` +
    `</g>`;
  // The plants come before the phone, so leaves that reach it pass behind; the bubble and badge
  // come after and overlap its edges.
  const body = [
    `<circle cx="${n(W / 2)}" cy="${n(H * 0.5)}" r="${n(W * 0.47)}" fill="#ffffff" opacity="0.12"/>`,
    plant(W * 0.86, 1),
    plant(W * 0.1, -1),
    phone,
    bubble,
    badge,
    pin(W * 0.12, H * 0.28, 30, '#ffc83d'),
    `<ellipse cx="${n(W / 2)}" cy="${n(H * 0.975)}" rx="${n(W * 0.36)}" ry="14" fill="#0a1a4a" opacity="0.14"/>`,
  ];
  return svgDoc(W, H, defs, body.join(''));
}

/** A smiling woman with wavy auburn hair on a warm backdrop, framed for a round crop. */
export function profile(W: number, H: number): string {
  // The portrait is laid out on a grid 480 wide, and k scales both axes from W alone. The
  // shoulders end at grid y 480, which is W pixels down, so the drawing fills a square canvas; a
  // taller one leaves bare background below them.
  const k = W / 480;
  const cx = W / 2;
  const defs = [
    radialAt(
      'bg',
      [
        [0, '#ffe3c4'],
        [1, '#ffb088'],
      ],
      cx,
      H * 0.4,
      W * 0.75,
    ),
    linear('top', [
      [0, '#1fb594'],
      [1, '#14917a'],
    ]),
    linear('hair', [
      [0, '#b2542e'],
      [1, '#7e3520'],
    ]),
  ].join('');
  // Maps grid coordinates to the canvas, with x measured from the centre line and y from the top.
  // With W = 960, k is 2 and p(-118, 250) becomes 244,500. Negating x gives the mirrored point.
  const p = (x: number, y: number): string => `${n(cx + x * k)},${n(y * k)}`;
  const skin = '#f3c4a0';
  // Back to front: background, back hair, shoulders, neck, ears, earrings, face, fringe, then the
  // features. The face must follow the ears so that it covers their inner halves, and the fringe
  // must follow the face. The lips are two curves between the same corners, with midpoints at y
  // 271 and 261; the white line for the teeth passes between them at 266.
  const body = [
    fillAll(W, H, 'url(#bg)'),
    `<circle cx="${n(cx - 150 * k)}" cy="${n(90 * k)}" r="${n(60 * k)}" fill="#ffffff" opacity="0.18"/><circle cx="${n(cx + 170 * k)}" cy="${n(150 * k)}" r="${n(40 * k)}" fill="#ffffff" opacity="0.15"/>`,
    `<path d="M${p(-118, 250)} C${p(-150, 140)} ${p(-110, 60)} ${p(0, 58)} C${p(110, 60)} ${p(150, 140)} ${p(118, 250)} C${p(130, 300)} ${p(110, 340)} ${p(86, 360)} L${p(-86, 360)} C${p(-110, 340)} ${p(-130, 300)} ${p(-118, 250)} Z" fill="url(#hair)"/>`,
    `<path d="M${p(-170, 480)} C${p(-170, 390)} ${p(-110, 350)} ${p(-40, 340)} L${p(40, 340)} C${p(110, 350)} ${p(170, 390)} ${p(170, 480)} Z" fill="url(#top)"/>`,
    `<path d="M${p(-34, 290)} L${p(34, 290)} L${p(36, 350)} Q${p(0, 376)} ${p(-36, 350)} Z" fill="${skin}"/>`,
    `<path d="M${p(-34, 300)} L${p(34, 300)} L${p(34, 318)} Q${p(0, 336)} ${p(-34, 318)} Z" fill="#000" opacity="0.08"/>`,
    `<path d="M${p(-40, 342)} Q${p(0, 392)} ${p(40, 342)}" fill="none" stroke="#ffffff" stroke-width="${n(8 * k)}" opacity="0.6"/>`,
    `<ellipse cx="${n(cx - 80 * k)}" cy="${n(205 * k)}" rx="${n(14 * k)}" ry="${n(20 * k)}" fill="${skin}"/><ellipse cx="${n(cx + 80 * k)}" cy="${n(205 * k)}" rx="${n(14 * k)}" ry="${n(20 * k)}" fill="${skin}"/>`,
    `<circle cx="${n(cx - 80 * k)}" cy="${n(228 * k)}" r="${n(6 * k)}" fill="#ffd166"/><circle cx="${n(cx + 80 * k)}" cy="${n(228 * k)}" r="${n(6 * k)}" fill="#ffd166"/>`,
    `<ellipse cx="${n(cx)}" cy="${n(200 * k)}" rx="${n(80 * k)}" ry="${n(96 * k)}" fill="${skin}"/>`,
    `<path d="M${p(-86, 190)} C${p(-96, 100)} ${p(-40, 80)} ${p(10, 96)} C${p(40, 70)} ${p(100, 90)} ${p(88, 190)} C${p(76, 150)} ${p(50, 130)} ${p(20, 128)} C${p(-10, 150)} ${p(-50, 140)} ${p(-86, 190)} Z" fill="url(#hair)"/>`,
    `<path d="M${p(-56, 178)} Q${p(-38, 166)} ${p(-20, 176)} M${p(20, 176)} Q${p(38, 166)} ${p(56, 178)}" fill="none" stroke="#6a2e1c" stroke-width="${n(6 * k)}" stroke-linecap="round"/>`,
    `<path d="M${p(-52, 204)} Q${p(-38, 190)} ${p(-24, 204)} M${p(24, 204)} Q${p(38, 190)} ${p(52, 204)}" fill="none" stroke="#2a1f1a" stroke-width="${n(7 * k)}" stroke-linecap="round"/>`,
    `<path d="M${p(-4, 212)} Q${p(-10, 236)} ${p(4, 240)}" fill="none" stroke="#d99a78" stroke-width="${n(5 * k)}" stroke-linecap="round"/>`,
    `<path d="M${p(-34, 254)} Q${p(0, 288)} ${p(34, 254)} Q${p(0, 268)} ${p(-34, 254)} Z" fill="#c8465a"/><path d="M${p(-24, 260)} Q${p(0, 272)} ${p(24, 260)}" fill="none" stroke="#ffffff" stroke-width="${n(5 * k)}" stroke-linecap="round"/>`,
    `<circle cx="${n(cx - 54 * k)}" cy="${n(240 * k)}" r="${n(14 * k)}" fill="#f07a7a" opacity="0.35"/><circle cx="${n(cx + 54 * k)}" cy="${n(240 * k)}" r="${n(14 * k)}" fill="#f07a7a" opacity="0.35"/>`,
  ];
  return svgDoc(W, H, defs, body.join(''));
}
