// The ten dish pictures, as SVG: a cloth, a plate seen from the side of the table, the dish on
// it, and a few of its ingredients around. The dishes that the emoji artwork has no picture of
// (or only a misleading one) are drawn here from plain shapes. Crumbs, noodles and leaves are
// scattered by a seeded generator, so every run draws the same pictures.

import { seededRandom } from './seeded_random.mjs';

/** The picture's size in pixels; positions below are in these pixels. */
export const WIDTH = 1200;
/**
 * The plank cloth rests on this number: its five boards are each 160 tall, and 5 × 160 is exactly
 * 800. The positions in the drawings are fixed numbers too, so a new size here does not scale
 * them.
 */
export const HEIGHT = 800;

/**
 * Where every dish lies. A card's title box never reaches into it, at any window width: on a
 * phone the box covers the lowest third, and in the wider column (which shows the middle band
 * of the picture) the lower right quarter of that band. `make_assets.mjs` checks each dish
 * against it as it draws.
 */
export const DISH_ZONE = { left: 240, top: 165, right: 960, bottom: 460 };

/**
 * Path data needs its two numbers parted by a space, and one decimal keeps the strings short at a
 * tenth of a pixel, so [12.345, 7] becomes "12.3 7.0".
 */
const point = ([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`;

/** A smooth closed outline through the points (a Catmull-Rom curve as Béziers). */
function smoothOutline(points) {
  // There must be at least one point, since the path starts at points[0]; an empty list throws in
  // point().
  const n = points.length;
  let d = `M${point(points[0])}`;
  for (let i = 0; i < n; i++) {
    // The list is treated as a ring. Adding n keeps the index from going negative, because -1 % n
    // stays -1 in JavaScript. With 16 points, i = 0 takes 15, 0, 1, 2 and i = 15 takes 14, 15, 0,
    // 1.
    const [p0, p1, p2, p3] = [-1, 0, 1, 2].map((k) => points[(i + k + n) % n]);
    // Each handle is a sixth of the chord between a point's two neighbours. The piece that arrives
    // at a point and the one that leaves it use the same chord, so their handles lie on one line
    // and the outline has no corner there.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${point(c1)} ${point(c2)} ${point(p2)}`;
  }
  // The last piece already ends at the first point, so Z adds no visible edge; it only joins the
  // two ends of the stroke.
  return `${d}Z`;
}

/** A smooth open line through the points. */
function smoothLine(points) {
  let d = `M${point(points[0])}`;
  for (let i = 0; i < points.length - 1; i++) {
    // An open line has no neighbour beyond its ends, so the index is clamped and the end point
    // stands in for it. At i = 0 both p0 and p1 are points[0], which makes the first handle a
    // sixth of the first step. A single point gives just the opening M.
    const [p0, p1, p2, p3] = [i - 1, i, i + 1, i + 2].map((k) => points[Math.min(Math.max(k, 0), points.length - 1)]);
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${point(c1)} ${point(c2)} ${point(p2)}`;
  }
  // The path stays open, so whoever draws it must set fill to none, or SVG fills the area between
  // the line and its chord with black.
  return d;
}

/** A rounded, slightly uneven oval: a cutlet, a leaf, a dab of sauce. */
function blob(random, { cx, cy, rx, ry, wobble, count = 16 }) {
  // Takes one random number for each point, so another count shifts every later draw from the same
  // generator and changes the rest of that picture too.
  const points = Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * 2 * Math.PI;
    // With random() between 0 and 1, the reach lies within wobble of 1: a wobble of 0.3 gives 0.7
    // to 1.3 times the radius. Both axes share the one reach, so a point moves straight towards or
    // away from the centre.
    const reach = 1 + (random() - 0.5) * 2 * wobble;
    return [cx + Math.cos(angle) * rx * reach, cy + Math.sin(angle) * ry * reach];
  });
  return smoothOutline(points);
}

/** The two edges of a band of this width along a cubic curve, a little wider in its middle. */
function ribbon([p0, p1, p2, p3], width) {
  // The point at t on the cubic Bézier curve, with x and y worked out by the same formula; t = 0
  // gives p0 and t = 1 gives p3.
  const at = (t) =>
    [0, 1].map((axis) => {
      const u = 1 - t;
      return u * u * u * p0[axis] + 3 * u * u * t * p1[axis] + 3 * u * t * t * p2[axis] + t * t * t * p3[axis];
    });
  const left = [];
  const right = [];
  // Twenty steps give 21 points on each edge, and left[i] lies across from right[i]. The salmon
  // slices pair the two edges by index, so both lists must keep the same length and order.
  for (let i = 0; i <= 20; i++) {
    const t = i / 20;
    const [x, y] = at(t);
    // The direction of the curve, taken from a point just ahead minus one just behind. The
    // clamping keeps t within 0 and 1, so at each end the difference is one-sided. If all four
    // control points were the same, the length would be 0 and the edges NaN.
    const [nx, ny] = at(Math.min(t + 0.01, 1)).map((v, axis) => v - at(Math.max(t - 0.01, 0))[axis]);
    const length = Math.hypot(nx, ny);
    // The sine is 0 at both ends and 1 in the middle, so the band goes from 70% of its width to
    // all of it and back: for a width of 58, half is 20.3 at the ends and 29 in the middle.
    const half = (width / 2) * (0.7 + 0.3 * Math.sin(Math.PI * t));
    // The direction turned by 90 degrees and scaled to half the width. As y grows downwards,
    // "left" is the lower edge on the picture when the curve runs to the right.
    left.push([x - (ny / length) * half, y + (nx / length) * half]);
    right.push([x + (ny / length) * half, y - (nx / length) * half]);
  }
  return { left, right };
}

/** A point somewhere inside an oval, spread evenly over its area. */
function inside(random, { cx, cy, rx, ry }) {
  const angle = random() * 2 * Math.PI;
  // The area within a radius grows with its square, so a plain random() would crowd the points in
  // the middle. With the root, a draw of 0.25 becomes 0.5: a quarter of the points land in the
  // inner half of the radius, which holds a quarter of the area.
  const reach = Math.sqrt(random());
  return [cx + Math.cos(angle) * rx * reach, cy + Math.sin(angle) * ry * reach];
}

/**
 * The leaf is drawn pointing up from its stalk end at x and y, then turned about that end,
 * clockwise for a positive angle. Leaves that share x and y therefore fan out from one spot. The
 * width sets the handles, not the blade: the curve reaches about 0.61 of it on each side, so a
 * width of 30 draws a leaf some 37 pixels across.
 */
function leaf({ x, y, length, width, angle, fill, vein }) {
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <path d="M0 0 C${width} ${-length * 0.3} ${width * 0.6} ${-length * 0.8} 0 ${-length} C${-width * 0.6} ${-length * 0.8} ${-width} ${-length * 0.3} 0 0Z" fill="${fill}"/>
    <path d="M0 0 L0 ${-length * 0.85}" stroke="${vein}" stroke-width="3" stroke-linecap="round"/>
  </g>`;
}

/** The plate, seen from across the table, with its shadow on the cloth. */
export function plate({ cx = 600, cy = 385, rx = 360, ry = 140 } = {}) {
  // Painted from the bottom up: shadow, rim, top and the well where the food lies. The rim is the
  // same oval 10 pixels lower, so only its front edge shows. By default the plate runs from x =
  // 240 to 960, the width of DISH_ZONE. The fills need `paints` in the same SVG, for "soft" and
  // "plate".
  return `<ellipse cx="${cx + 14}" cy="${cy + 26}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.32" filter="url(#soft)"/>
    <ellipse cx="${cx}" cy="${cy + 10}" rx="${rx}" ry="${ry}" fill="#c9c8c1"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#plate)"/>
    <ellipse cx="${cx}" cy="${cy + 4}" rx="${rx * 0.72}" ry="${ry * 0.68}" fill="#000" fill-opacity="0.04" stroke="#000" stroke-opacity="0.08" stroke-width="4"/>`;
}

function spaghetti() {
  // All the scatter comes from this one generator, so the order of the draws is part of the
  // picture: strands, chunks, cheese, then the two pools of sauce in the template below. That is
  // not the order of painting, and moving a call changes everything drawn after it.
  const random = seededRandom(11);
  // Strands wound round the nest: the inner ones lie higher, so the heap rises in the middle.
  const strands = Array.from({ length: 70 }, () => {
    // How far out the strand lies, from a quarter of the nest's radius to the whole; it also sets
    // the strand's height below.
    const reach = 0.25 + random() * 0.75;
    const start = random() * 2 * Math.PI;
    // Each strand winds between 0.8π and 2π, which is from 144 degrees to a full turn.
    const turn = (0.8 + random() * 1.2) * Math.PI;
    const points = Array.from({ length: 16 }, (_, k) => {
      const angle = start + (turn * k) / 15;
      // Three gentle waves to a full turn, up to 10% in or out, shifted by the strand's own start
      // so that neighbours don't run in parallel.
      const r = reach * (1 + 0.1 * Math.sin(angle * 3 + start));
      // The circle is flattened to 225 by 82 to match the view across the table, and inner strands
      // are lifted: a reach of 0.25 rises by 0.75 × 55, about 41 pixels, and a reach of 1 not at
      // all. The lowest a strand can come is about y = 435, inside DISH_ZONE.
      return [600 + Math.cos(angle) * 225 * r, 345 + Math.sin(angle) * 82 * r - (1 - reach) * 55];
    });
    return smoothLine(points);
  });
  // Each strand is outlined as it is laid, so the later ones lie over the earlier.
  const noodles = strands
    .map(
      (d) => `<path d="${d}" stroke="#c48a2c" stroke-width="13"/><path d="${d}" stroke="#f3cb6b" stroke-width="8"/>
        <path d="${d}" stroke="#fce7aa" stroke-width="2.5" opacity="0.8"/>`,
    )
    .join('');
  // The one oval that the pool, the chunks and the cheese are all measured from, so moving it
  // moves them together, apart from the upper pool, which sets its own cy and radii.
  const sauce = { cx: 600, cy: 280, rx: 130, ry: 52 };
  const chunks = Array.from({ length: 14 }, (_, i) => {
    // The centres keep to 75% of the width and 70% of the height, because the pool's wobble of
    // 0.16 can pull its edge in to 84%.
    const [x, y] = inside(random, { ...sauce, rx: sauce.rx * 0.75, ry: sauce.ry * 0.7 });
    // The remainder is 0, and so false, for every third chunk from the first: i = 0, 3, 6, 9 and
    // 12 are dark, the other nine light.
    const fill = i % 3 ? '#e4553e' : '#8d1c14';
    return `<path d="${blob(random, { cx: x, cy: y, rx: 11, ry: 7, wobble: 0.3, count: 7 })}" fill="${fill}"/>`;
  }).join('');
  const cheese = Array.from({ length: 30 }, () => {
    const [x, y] = inside(random, { ...sauce, rx: sauce.rx * 0.9, ry: sauce.ry * 0.8 });
    // The turn is about the shred's own corner at x and y. Without that centre, SVG would turn it
    // about the picture's origin and fling it off the sauce.
    return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="7" height="4" rx="1.5" fill="#fff6d2" transform="rotate(${Math.round(random() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }).join('');
  // The group's fill of none is inherited by every strand, which would otherwise be filled black.
  // The cheese and basil come last to lie on top of the sauce.
  return `<g fill="none" stroke-linecap="round">${noodles}</g>
    <path d="${blob(random, { ...sauce, wobble: 0.16, count: 14 })}" fill="#a92318"/>
    <path d="${blob(random, { ...sauce, cy: 274, rx: 108, ry: 41, wobble: 0.14, count: 14 })}" fill="#cf3526"/>
    ${chunks}
    <ellipse cx="570" cy="260" rx="42" ry="12" fill="#fff" opacity="0.3"/>
    ${cheese}
    ${leaf({ x: 640, y: 256, length: 78, width: 34, angle: 35, fill: '#3d8a2c', vein: '#6cb552' })}
    ${leaf({ x: 636, y: 258, length: 66, width: 30, angle: -25, fill: '#4f9f37', vein: '#7cc25f' })}`;
}

function toastHawaii() {
  const random = seededRandom(2);
  // A slice of bread seen from above, then tilted away with the plate.
  const slice =
    'M-170 170 L-170 -80 C-205 -140 -170 -195 -100 -190 C-60 -205 -20 -180 0 -168 C20 -180 60 -205 100 -190 C170 -195 205 -140 170 -80 L170 170 Q170 182 158 182 L-158 182 Q-170 182 -170 170Z';
  // Sixteen spokes, 22.5 degrees apart, running from radius 44 to 88. That keeps them on the
  // pineapple, between its hole of 40 and its outer edge of 95.
  const fibres = Array.from({ length: 16 }, (_, i) => {
    const angle = (i / 16) * 2 * Math.PI;
    const [c, s] = [Math.cos(angle), Math.sin(angle)];
    return `<path d="M${point([c * 44, s * 44])} L${point([c * 88, s * 88])}" stroke="#e0a81e" stroke-width="3"/>`;
  }).join('');
  const drips = [-120, -40, 60, 130]
    .map((x, i) => {
      // Each drip is 9 longer than the one before: 34, 43, 52, 61. A curve stops short of its
      // handles, so the first ends near y = 192 and the last near 213, both past the bread's lower
      // edge at 182.
      const depth = 34 + i * 9;
      return `<path d="M${x - 24} 140 C${x - 22} ${176 + depth} ${x + 22} ${176 + depth} ${x + 24} 140Z" fill="#f7d45e"/>`;
    })
    .join('');
  // The toast is drawn round 0 0, then squashed to 56% of its height and moved to 600 318, so y =
  // 182 lands near 420. The cheese's second subpath is a hole, by the evenodd rule, that shows the
  // pineapple; its arc ends 0.1 beside its start because SVG drops an arc whose ends are equal.
  // The cherry stands outside the group, so it stays round.
  return `<g transform="translate(600 318) scale(1 0.56)">
      <path d="${slice}" transform="translate(0 34)" fill="#7a4217"/>
      <path d="${slice}" fill="#a3612a"/>
      <path d="${slice}" transform="scale(0.88)" fill="url(#crumb)"/>
      <path d="${blob(random, { cx: 0, cy: 0, rx: 172, ry: 168, wobble: 0.05, count: 18 })}" fill="#f2b9bb"/>
      <path d="${blob(random, { cx: 0, cy: -4, rx: 160, ry: 156, wobble: 0.05, count: 18 })}" fill="#e58d95"/>
      <circle r="95" fill="#f6cd3c" stroke="#d9a11b" stroke-width="8"/>
      ${fibres}
      <circle r="40" fill="#e58d95" stroke="#d9a11b" stroke-width="6"/>
      <path d="${blob(random, { cx: 0, cy: 16, rx: 158, ry: 146, wobble: 0.1, count: 14 })} M0 -92 A92 92 0 1 0 0.1 -92Z" fill="#f7d45e" fill-rule="evenodd"/>
      <path d="M-120 -60 C-90 -90 -60 -100 -30 -104" stroke="#fff1b0" stroke-width="10" fill="none" stroke-linecap="round"/>
      ${drips}
    </g>
    <circle cx="600" cy="306" r="27" fill="#a8102a"/>
    <circle cx="600" cy="306" r="27" fill="url(#cherry)"/>
    <path d="M604 282 C612 250 630 232 652 222" stroke="#5b7a2a" stroke-width="5" fill="none" stroke-linecap="round"/>`;
}

function schnitzel() {
  const random = seededRandom(4);
  // The centre is left of the plate's middle at 600, which makes room for the lemon slice at 800.
  const cutlet = { cx: 560, cy: 345, rx: 250, ry: 94 };
  const crumbs = Array.from({ length: 320 }, (_, i) => {
    const [x, y] = inside(random, { ...cutlet, rx: cutlet.rx * 0.94, ry: cutlet.ry * 0.9 });
    const fill = i % 2 ? '#a9621e' : '#f7d27a';
    // Four draws for each crumb: two for its place, then its width and its height. The half sizes
    // run from 2.5 to 6.5 across and from 1.5 to 4 down, so most crumbs lie flat like the cutlet.
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(2.5 + random() * 4).toFixed(1)}" ry="${(1.5 + random() * 2.5).toFixed(1)}" fill="${fill}" opacity="0.7"/>`;
  }).join('');
  // Kept in a variable because it is painted twice, as the dark underside 16 pixels lower and as
  // the cutlet itself. A second call to blob() would draw other numbers, and the two shapes would
  // not match.
  const outline = blob(random, { ...cutlet, wobble: 0.07, count: 22 });
  const segments = Array.from({ length: 8 }, (_, i) => {
    const angle = (i / 8) * 2 * Math.PI;
    // The lines are 62 long and so end inside the flesh, whose radius is 66. They are drawn as a
    // true circle; the group below flattens them with the slice.
    return `<path d="M0 0 L${point([Math.cos(angle) * 62, Math.sin(angle) * 62])}" stroke="#fff6cf" stroke-width="5"/>`;
  }).join('');
  return `<path d="${outline}" transform="translate(0 16)" fill="#8f4d15"/>
    <path d="${outline}" fill="url(#breadcrumbs)" stroke="#a65f1c" stroke-width="5"/>
    ${crumbs}
    <g transform="translate(800 292) scale(1 0.62)">
      <circle r="82" fill="#e9b824"/><circle r="74" fill="#fff6cf"/><circle r="66" fill="#f9df68"/>
      ${segments}<circle r="7" fill="#fff6cf"/>
    </g>
    ${leaf({ x: 700, y: 262, length: 70, width: 30, angle: -50, fill: '#2f7d2a', vein: '#5aa64a' })}
    ${leaf({ x: 700, y: 262, length: 64, width: 28, angle: 10, fill: '#3c8f32', vein: '#6ab656' })}
    ${leaf({ x: 700, y: 262, length: 58, width: 26, angle: 60, fill: '#2f7d2a', vein: '#5aa64a' })}`;
}

function smokedSalmonSalad() {
  const random = seededRandom(5);
  const greens = ['#4f9a32', '#7cbf4a', '#a6d96a', '#3d7f27', '#8fcb55'];
  const leaves = Array.from({ length: 18 }, (_, i) => {
    // The leaves' centres keep to this oval; the leaves themselves are up to 100 by 48 in radius
    // and reach well beyond it.
    const [x, y] = inside(random, { cx: 600, cy: 340, rx: 210, ry: 70 });
    const outline = blob(random, {
      cx: x,
      cy: y,
      rx: 70 + random() * 30,
      ry: 34 + random() * 14,
      wobble: 0.22,
      count: 18,
    });
    // The turn, from -30 to 30 degrees, applies to the leaf's outline alone. The pale rib is a
    // path of its own without it, so it stays nearly level. The five greens repeat in order, so
    // leaves 0, 5, 10 and 15 share one.
    return `<path d="${outline}" fill="${greens[i % greens.length]}" transform="rotate(${Math.round(random() * 60 - 30)} ${x.toFixed(1)} ${y.toFixed(1)})"/>
      <path d="M${point([x - 50, y + 6])} Q${point([x, y - 8])} ${point([x + 50, y + 2])}" stroke="#d9f0b4" stroke-width="3" fill="none" opacity="0.7"/>`;
  }).join('');
  // Slices of salmon, laid in waves, with the pale lines of fat running across them.
  const slices = [
    [
      [430, 300],
      [480, 245],
      [540, 335],
      [605, 280],
    ],
    [
      [560, 335],
      [620, 290],
      [665, 372],
      [735, 318],
    ],
    [
      [455, 372],
      [510, 338],
      [560, 402],
      [625, 362],
    ],
    [
      [645, 258],
      [685, 222],
      [715, 284],
      [770, 248],
    ],
  ]
    .map((curve) => {
      // Both edges run from the start of the curve to its end, 21 points each.
      const { left, right } = ribbon(curve, 58);
      // Picks the points 1, 4, 7, 10, 13 and 16 of one edge. As k counts only the picked ones, k *
      // 3 + 2 is the next index on the other edge: from 1 to 2, from 4 to 5, and so on to 17. That
      // single step makes the lines slant, and the end of the slice stays clear.
      const fat = left
        .filter((_, i) => i % 3 === 1 && i < left.length - 2)
        .map(
          (from, k) =>
            `<path d="M${point(from)} L${point(right[k * 3 + 2])}" stroke="#ffe2d4" stroke-width="3.5" opacity="0.85"/>`,
        )
        .join('');
      // The outline goes along one edge and back along the other; without the reversal it would
      // cross itself. reverse() changes `right` in place, so the lines of fat, which read it by
      // index, must be built before this.
      const outline = smoothOutline([...left, ...right.reverse()]);
      return `<path d="${outline}" fill="#ef7350" stroke="#d4583a" stroke-width="3"/>${fat}
        <path d="${smoothLine(left)}" stroke="#ffab8c" stroke-width="6" fill="none" opacity="0.9"/>`;
    })
    .join('');
  const cucumbers = [
    [380, 350],
    [790, 360],
    [720, 398],
  ]
    .map(
      ([
        x,
        y,
      ]) => `<ellipse cx="${x}" cy="${y}" rx="38" ry="24" fill="#2f6d22"/><ellipse cx="${x}" cy="${y}" rx="32" ry="19" fill="#d8eeaa"/>
        <ellipse cx="${x}" cy="${y}" rx="14" ry="8" fill="#bcdc82"/>`,
    )
    .join('');
  // The cucumber lies on the leaves and under the salmon. The four thin sprigs grow from one spot
  // at -60, -20, 20 and 60 degrees.
  return `${leaves}${cucumbers}${slices}
    <path d="M800 250 L880 300 A92 60 0 0 0 850 214Z" fill="#f5d33a" stroke="#e2b51f" stroke-width="6"/>
    ${[0, 40, 80, 120].map((a) => leaf({ x: 520, y: 250, length: 56, width: 10, angle: a - 60, fill: '#5a9e3c', vein: '#8cc46c' })).join('')}`;
}

function orangeMousse() {
  // A tumbler tapering to its foot: the mousse in two layers, cream and an orange segment on top.
  const glass = 'M488 214 L520 432 A80 20 0 0 0 680 432 L712 214 A112 26 0 0 0 488 214Z';
  // The glass is painted twice, first as a faint fill behind the mousse and near the end as an
  // outline over it. The dark layer fills the whole glass and the light one covers it down to y =
  // 372. Their corners follow the slanting side, which is at about x = 495 at y = 262, so a new
  // glass shape needs new corners here.
  return `<path d="${glass}" fill="#ffffff" fill-opacity="0.35"/>
    <path d="M496 262 L520 432 A80 20 0 0 0 680 432 L704 262 Q650 282 600 262 Q548 244 496 262Z" fill="#e4731c"/>
    <path d="M496 262 L512 372 Q560 392 600 372 Q648 352 688 372 L704 262 Q650 282 600 262 Q548 244 496 262Z" fill="#f6a64a"/>
    <ellipse cx="600" cy="258" rx="104" ry="22" fill="#f9bd6c"/>
    <ellipse cx="600" cy="250" rx="62" ry="17" fill="#fff4e4"/>
    <ellipse cx="600" cy="236" rx="46" ry="14" fill="#fffaf2"/>
    <ellipse cx="600" cy="222" rx="28" ry="10" fill="#ffffff"/>
    <path d="M590 212 Q600 196 606 210Z" fill="#ffffff"/>
    <path d="M622 222 C640 190 690 184 712 206 C690 200 650 206 630 228Z" fill="#ef8c12"/>
    <path d="M630 220 C648 198 680 194 700 206 C680 206 652 210 636 226Z" fill="#ffc064"/>
    ${leaf({ x: 574, y: 222, length: 46, width: 20, angle: -60, fill: '#3c8f32', vein: '#6ab656' })}
    <path d="${glass}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="5"/>
    <path d="M508 232 L534 410" stroke="#ffffff" stroke-opacity="0.55" stroke-width="12" stroke-linecap="round"/>`;
}

function chocolateSouffle() {
  const random = seededRandom(9);
  const flutes = Array.from({ length: 13 }, (_, i) => {
    // The thirteen flutes are spaced evenly by angle, from about 11 to 169 degrees, so on the
    // picture they crowd towards the sides, as on a round wall.
    const angle = Math.PI * (0.06 + (i / 12) * 0.88);
    const x = 600 - Math.cos(angle) * 132;
    // The two ends follow the ramekin's own curves, 132 by 36 at the rim and 124 by 32 at the
    // foot, and have to change along with them.
    return `<path d="M${x.toFixed(1)} ${(318 + Math.sin(angle) * 36).toFixed(1)} L${(600 - Math.cos(angle) * 124).toFixed(1)} ${(418 + Math.sin(angle) * 32).toFixed(1)}" stroke="#000" stroke-opacity="0.08" stroke-width="7"/>`;
  }).join('');
  const sugar = Array.from({ length: 150 }, () => {
    // Slightly smaller than the soufflé's top, which is 120 by 32, so the centre of each speck
    // stays on it.
    const [x, y] = inside(random, { cx: 600, cy: 214, rx: 116, ry: 30 });
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1.5 + random() * 2.5).toFixed(1)}" fill="#fffdf8" opacity="0.9"/>`;
  }).join('');
  // The soufflé is painted over the ramekin and bulges a little below its edge; the white rim
  // comes last and covers that join.
  return `<path d="M468 318 L476 418 A124 32 0 0 0 724 418 L732 318Z" fill="url(#ramekin)"/>
    ${flutes}
    <path d="M472 320 C466 280 472 236 480 214 A120 32 0 0 1 720 214 C728 236 734 280 728 320 A128 36 0 0 1 472 320Z" fill="url(#souffle)"/>
    <ellipse cx="600" cy="214" rx="120" ry="32" fill="#7d4a2c"/>
    <path d="M520 210 C550 222 575 200 600 214 C625 228 650 204 682 216" stroke="#3a1d0f" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M560 232 C575 226 590 236 604 230" stroke="#3a1d0f" stroke-width="4" fill="none" stroke-linecap="round"/>
    ${sugar}
    <path d="M468 318 A132 36 0 0 0 732 318" stroke="#ffffff" stroke-width="9" fill="none"/>`;
}

function asparagusSalad() {
  const random = seededRandom(10);
  // Spears side by side, tips to the right, each tip a closed bud with its scales.
  const slope = Math.atan2(-60, 430) * (180 / Math.PI);
  const spears = Array.from({ length: 6 }, (_, i) => {
    // Each spear lies 36 above the last, more than its 28 of width, so a gap stays between them.
    // The shifts of 16 and 22 stagger the ends: the first spear runs from 372 424 to 790 364, the
    // second from 388 388 to 768 328. All rise by the same 60, which lets one slope serve every
    // tip.
    const [x1, y1] = [372 + (i % 2) * 16, 424 - i * 36];
    const [x2, y2] = [790 - (i % 3) * 22, 364 - i * 36];
    const scales = [0.45, 0.62, 0.78].map((t) => {
      // A scale sits at the share t of the way along the spear: for the first spear, t = 0.45
      // gives about x = 560 and y = 397.
      const [x, y] = [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t];
      return `<path d="M${point([x - 10, y - 9])} L${point([x + 8, y - 1])}" stroke="#4c7a25" stroke-width="4" stroke-linecap="round"/>`;
    });
    // The dark line is 28 wide and the light one over it 20, which leaves an edge of 4 on each
    // side. The bud is drawn round 0 0, then turned and moved to the spear's end, and reaches 40
    // beyond it.
    return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#4f8529" stroke-width="28" stroke-linecap="round"/>
      <path d="M${x1} ${y1} L${x2} ${y2}" stroke="#8cc152" stroke-width="20" stroke-linecap="round"/>
      <path d="M${x1 + 4} ${y1 - 6} L${x2 - 40} ${y2 - 1}" stroke="#c6e38e" stroke-width="4" stroke-linecap="round"/>
      ${scales.join('')}
      <g transform="translate(${x2} ${y2}) rotate(${slope.toFixed(2)})">
        <path d="M-34 -15 Q8 -19 40 0 Q8 19 -34 15Z" fill="#55792a"/>
        <path d="M-20 -12 Q6 -8 22 0 M-20 12 Q6 8 22 0" stroke="#3f5f1d" stroke-width="3" fill="none"/>
      </g>`;
  }).join('');
  const tomatoes = [
    [330, 360],
    [860, 330],
    [560, 420],
    [830, 410],
    [300, 290],
  ]
    .map(([x, y]) => {
      const seeds = Array.from({ length: 6 }, (_, k) => {
        // Seeds are 60 degrees apart, and each is pushed on by up to one radian, about 57 degrees,
        // so they look uneven but never change places.
        const angle = (k / 6) * 2 * Math.PI + random();
        return `<ellipse cx="${(x + Math.cos(angle) * 14).toFixed(1)}" cy="${(y + Math.sin(angle) * 9).toFixed(1)}" rx="4" ry="3" fill="#f8e3a0"/>`;
      }).join('');
      return `<ellipse cx="${x}" cy="${y + 6}" rx="38" ry="28" fill="#9d1c12"/><ellipse cx="${x}" cy="${y}" rx="38" ry="28" fill="#d8321f"/>
        <ellipse cx="${x}" cy="${y}" rx="31" ry="22" fill="#f06d4f"/><ellipse cx="${x}" cy="${y}" rx="11" ry="7" fill="#fbb49a"/>${seeds}`;
    })
    .join('');
  // The dressing runs over the spears and under the tomatoes.
  return `${spears}
    <path d="M420 372 C480 320 540 360 600 310 C660 262 700 300 760 250" stroke="#f6ecc6" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.9"/>
    ${tomatoes}
    ${leaf({ x: 880, y: 372, length: 60, width: 30, angle: 40, fill: '#3d8a2c', vein: '#6cb552' })}`;
}

/** An emoji from the artwork package, as a dish. */
const art = (icon, x, y, size) => ({ icon, x, y, size });

// Ingredients at the picture's corners, inside the part that both a phone's recipe and the
// wider column show.
// Each is an emoji's name, its size and its turn in degrees, from top left to bottom right.
const CORNERS = [
  [200, 235],
  [1000, 235],
  [190, 610],
  [1010, 630],
];
/**
 * Places go by position: the first ingredient is top left, then top right, bottom left and bottom
 * right, so ['tomato', 170, -12] in first place lands at 200 235. There are four places, and a
 * fifth ingredient would throw. One given without a turn has a rotate of undefined, not 0.
 */
const corners = (...ingredients) =>
  ingredients.map(([icon, size, rotate], i) => ({ icon, size, rotate, x: CORNERS[i][0], y: CORNERS[i][1] }));

/**
 * The `dish` of an entry has two forms that its reader must tell apart: a function that returns
 * SVG, not yet called here, or a list of emoji made by art().
 */
export const dishes = [
  {
    file: 'sphagetti.jpg',
    shows: 'a plate of spaghetti with tomato sauce, basil and grated cheese',
    cloth: { base: '#b3261e', stripe: '#ffffff', wood: false },
    dish: spaghetti,
    around: corners(['tomato', 170, -12], ['garlic', 150, 14], ['tomato', 150, 20], ['cheese-wedge', 170, -8]),
  },
  {
    file: 'toast.jpg',
    shows: 'a slice of toast with ham, a pineapple ring, a cherry and melted cheese',
    cloth: { base: '#e0a526', stripe: '#fff4d6', wood: false },
    dish: toastHawaii,
    around: corners(['pineapple', 180, -15], ['cheese-wedge', 160, 12], ['cherries', 150, 10], ['butter', 150]),
  },
  {
    file: 'burger.jpg',
    shows: 'a hamburger',
    cloth: { base: '#1f5fa8', stripe: '#ffffff', wood: false },
    dish: [art('hamburger', 600, 310, 320)],
    around: corners(['tomato', 160, -10], ['cucumber', 170, 35], ['onion', 150, 8], ['bread', 160, -12]),
  },
  {
    file: 'schnitzel.jpg',
    shows: 'a breaded cutlet with a lemon slice and parsley',
    cloth: { base: '#8a5a34', stripe: '#6f4525', wood: true },
    dish: schnitzel,
    around: corners(['egg', 150, -12], ['lemon', 160, 10], ['salt', 150, 6], ['potato', 160]),
  },
  {
    file: 'smoked-salmon-salad.jpg',
    shows: 'green salad with slices of smoked salmon, cucumber and a lemon wedge',
    cloth: { base: '#dfe8ec', stripe: '#9bb7c4', wood: false },
    dish: smokedSalmonSalad,
    around: corners(['leafy-green', 170, -15], ['lemon', 150, 20], ['cucumber', 160, -30], ['olive', 140]),
  },
  {
    file: 'mousse.jpg',
    shows: 'a glass of orange mousse topped with cream, an orange segment and mint',
    cloth: { base: '#f08a24', stripe: '#ffe2c2', wood: false },
    dish: orangeMousse,
    around: corners(['tangerine', 170, -10], ['glass-of-milk', 160], ['herb', 140, 12], ['tangerine', 140, 25]),
  },
  {
    file: 'pancake.jpg',
    shows: 'a stack of pancakes with butter and syrup',
    cloth: { base: '#c4d9f2', stripe: '#ffffff', wood: false },
    dish: [art('pancakes', 600, 312, 320)],
    around: corners(['egg', 150, -10], ['glass-of-milk', 170], ['strawberry', 150, 14], ['butter', 150]),
  },
  {
    file: 'indian-curry.jpg',
    shows: 'a bowl of curry with rice',
    cloth: { base: '#7a3b12', stripe: '#5e2b0b', wood: true },
    dish: [art('curry-rice', 600, 312, 330)],
    around: corners(['garlic', 150, -12], ['ginger-root', 160, 16], ['hot-pepper', 150, 30], ['coconut', 150]),
  },
  {
    file: 'souffle.jpg',
    shows: 'a chocolate soufflé risen above its ramekin, dusted with sugar',
    cloth: { base: '#6b3a2a', stripe: '#f2e3d5', wood: false },
    dish: chocolateSouffle,
    around: corners(['chocolate-bar', 170, -18], ['egg', 150, 10], ['glass-of-milk', 150], ['butter', 150]),
  },
  {
    file: 'asparagus.jpg',
    shows: 'green asparagus spears with halved cherry tomatoes and a dressing',
    cloth: { base: '#4f8f3a', stripe: '#e9f5df', wood: false },
    dish: asparagusSalad,
    around: corners(['tomato', 150, -10], ['peanuts', 150, 16], ['baguette-bread', 180, 30], ['olive', 140]),
  },
];

/** Gradients and filters that the drawings share. */
export const paints = `<defs>
    <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/><stop offset="0.7" stop-color="#f3f2ee"/><stop offset="1" stop-color="#dcdbd4"/>
    </linearGradient>
    <radialGradient id="crumb" cx="0.5" cy="0.45" r="0.6">
      <stop offset="0" stop-color="#f1d49a"/><stop offset="0.8" stop-color="#e3b46a"/><stop offset="1" stop-color="#c98a3e"/>
    </radialGradient>
    <radialGradient id="breadcrumbs" cx="0.45" cy="0.4" r="0.65">
      <stop offset="0" stop-color="#ecb75a"/><stop offset="0.75" stop-color="#d4923a"/><stop offset="1" stop-color="#b06b22"/>
    </radialGradient>
    <radialGradient id="cherry" cx="0.35" cy="0.3" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/><stop offset="0.3" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="ramekin" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#cfccc5"/><stop offset="0.3" stop-color="#ffffff"/><stop offset="0.75" stop-color="#ecebe6"/><stop offset="1" stop-color="#b9b5ae"/>
    </linearGradient>
    <linearGradient id="souffle" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#3f2012"/><stop offset="0.35" stop-color="#6e3d22"/><stop offset="0.7" stop-color="#5a301a"/><stop offset="1" stop-color="#351a0d"/>
    </linearGradient>
    <filter id="soft" x="-20%" y="-40%" width="140%" height="180%"><feGaussianBlur stdDeviation="16"/></filter>
    <filter id="itemShadow" x="-25%" y="-25%" width="150%" height="150%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="8"/><feOffset dx="6" dy="12"/>
      <feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer>
      <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
    <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/>
    </radialGradient>
  </defs>`;

/**
 * Returns an opaque ground for the whole picture, so it must be painted before everything else. In
 * the gingham, two bands of 55% cross in each tile, which gives three tones: bare stripe colour,
 * one band, and about 80% of the base where they overlap. The pattern's id is fixed, so one SVG
 * should hold one cloth.
 */
export function cloth({ base, stripe, wood }) {
  if (wood) {
    // planks: a few long boards with soft grain lines
    const boards = [0, 1, 2, 3, 4]
      .map((i) => {
        const y = i * 160;
        // Every second board is a little stronger, 0.41 against 0.35, so that neighbours can be
        // told apart.
        const shade = i % 2 ? 0.06 : 0;
        // The dark joint starts at 157 and is 3 tall, so it ends exactly where the next board
        // begins.
        return `<rect x="0" y="${y}" width="${WIDTH}" height="160" fill="${stripe}" fill-opacity="${0.35 + shade}"/>
          <path d="M0 ${y + 60} C300 ${y + 40} 700 ${y + 90} ${WIDTH} ${y + 55}" stroke="${stripe}" stroke-width="3" fill="none" opacity="0.5"/>
          <path d="M0 ${y + 115} C400 ${y + 125} 800 ${y + 95} ${WIDTH} ${y + 120}" stroke="${stripe}" stroke-width="2" fill="none" opacity="0.4"/>
          <rect x="0" y="${y + 157}" width="${WIDTH}" height="3" fill="#000" fill-opacity="0.25"/>`;
      })
      .join('');
    // The boards are translucent, so the base colour beneath them is needed and tints them all.
    return `<rect width="${WIDTH}" height="${HEIGHT}" fill="${base}"/>${boards}`;
  }
  // gingham, flattened as a table top is when seen from across it
  return `<defs><pattern id="gingham" width="100" height="100" patternUnits="userSpaceOnUse" patternTransform="scale(1 0.6)">
      <rect width="100" height="100" fill="${stripe}"/>
      <rect width="50" height="100" fill="${base}" fill-opacity="0.55"/>
      <rect width="100" height="50" fill="${base}" fill-opacity="0.55"/>
    </pattern></defs>
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#gingham)"/>`;
}
