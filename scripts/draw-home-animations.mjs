// Writes the home screen's animations (Lottie JSON) into src/storefront/home/animations/:
// the welcome sheet's shopping bag, and the discount pop-up's badge and gift box.
// Deterministic: the same script always writes the same files. Run: node scripts/draw-home-animations.mjs
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {animated, animation, ellipse, fill, group, layer, line, path as shapePath, rectangle, stroke} from './lib/lottie.mjs';

/**
 * The path starts from the script's own place, so the script writes to the same folder whatever
 * directory it is run from.
 */
const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'storefront', 'home', 'animations');

const yellow = '#FEBF50';
const orange = '#FE9E3C';
const pink = '#EA3372';
const blue = '#39CFF2';
const white = '#FFFFFF';

/** A four-pointed sparkle of radius r. */
function sparkle(r) {
  // The inner corners sit at 22% of the radius on both axes, which makes the arms thin. With r =
  // 11 the tips lie 11 from the middle and the notches at (2.42, 2.42) and its mirror images.
  const q = r * 0.22;
  return shapePath([
    [0, -r],
    [q, -q],
    [r, 0],
    [q, q],
    [0, r],
    [-q, q],
    [-r, 0],
    [-q, -q],
  ]);
}

/** Scale keys of a group that pops up at `from`, holds, and shrinks away `length` frames later. */
function twinkle(from, length, lastFrame) {
  // The keys must run forward in time and cover the animation from frame 0 to lastFrame.
  // twinkle(8, 40, 150) gives 0% at frames 0 and 8, 110% at 24, 100% at 32, and 0% at 48 and 150.
  const keys = [[0, [0, 0]]];
  // With from = 0 this key would repeat the one at frame 0, so it is left out.
  if (from > 0) keys.push([from, [0, 0]]);
  keys.push([from + length * 0.4, [110, 110]], [from + length * 0.6, [100, 100]], [from + length, [0, 0]]);
  // The closing key is added only when it comes after the shrink. Otherwise it would repeat a
  // frame or step back in time.
  if (from + length < lastFrame) keys.push([lastFrame, [0, 0]]);
  return animated(keys);
}

// The welcome: a smiling shopping bag hops, sways and is greeted by sparkles, over a soft halo.
function welcome() {
  const size = 156;
  const lastFrame = 150;
  const canvas = {size, lastFrame};
  const centre = size / 2;
  // The first shape draws on top: the face over the bag, the handle behind it.
  const bag = [
    group('eyes', [ellipse(7, [-12, 4]), ellipse(7, [12, 4]), fill(white)]),
    group('smile', [
      shapePath(
        [
          [-13, 15],
          [13, 15],
        ],
        {closed: false, tangents: [[[0, 0], [5, 11]], [[-5, 11], [0, 0]]]},
      ),
      stroke(white, 4.5),
    ]),
    group('band', [rectangle(66, 12, 5, [0, -14]), fill(yellow)]),
    group('body', [rectangle(66, 58, 9, [0, 11]), fill(orange)]),
    group('handle', [
      shapePath(
        [
          [-15, -18],
          [15, -18],
        ],
        {closed: false, tangents: [[[0, 0], [0, -24]], [[0, -24], [0, 0]]]},
      ),
      stroke('#D9822B', 6),
    ]),
  ];
  // y grows downwards, so centre - 10 is the top of the hop. A second hop of 6 units follows the
  // first of 12, and the bag rests from frame 52. The first and last keys are equal, so a repeat
  // starts without a jump.
  const hop = animated([
    [0, [centre, centre + 2, 0]],
    [16, [centre, centre - 10, 0]],
    [32, [centre, centre + 2, 0]],
    [42, [centre, centre - 4, 0]],
    [52, [centre, centre + 2, 0]],
    [lastFrame, [centre, centre + 2, 0]],
  ]);
  // The sway waits until frame 60, after the hop has ended at 52, so the two movements don't mix.
  // The angles shrink from -8 through 7 and -4 to 0, like a swing coming to rest.
  const sway = animated([
    [0, 0],
    [60, 0],
    [72, -8],
    [86, 7],
    [100, -4],
    [112, 0],
    [lastFrame, 0],
  ]);
  const halo = animated([
    [0, [94, 94, 100]],
    [75, [100, 100, 100]],
    [lastFrame, [94, 94, 100]],
  ]);
  // The sparkles start 30 frames apart and last 40, so neighbours overlap by 10 frames: 8 to 48,
  // 38 to 78, 68 to 108, 98 to 138. The last is gone before frame 150, so the end matches the
  // empty start. Positions are plain Lottie values, where a: 0 means not animated.
  const sparkles = [
    group('sparkle left', [sparkle(11), fill(yellow)], {p: {a: 0, k: [-48, -38]}, s: twinkle(8, 40, lastFrame)}),
    group('sparkle right', [sparkle(9), fill(blue)], {p: {a: 0, k: [50, -26]}, s: twinkle(38, 40, lastFrame)}),
    group('sparkle low', [sparkle(8), fill(pink)], {p: {a: 0, k: [44, 44]}, s: twinkle(68, 40, lastFrame)}),
    group('sparkle again', [sparkle(7), fill(yellow)], {p: {a: 0, k: [-42, 40]}, s: twinkle(98, 40, lastFrame)}),
  ];
  // Layers are listed from front to back: sparkles over the bag, the bag over the halo. 150 frames
  // at 29.97 a second last about five seconds.
  return animation({
    name: 'welcome',
    size,
    frameRate: 29.97,
    lastFrame,
    layers: [
      layer(1, 'sparkles', sparkles, canvas),
      layer(2, 'bag', bag, {...canvas, transform: {p: hop, r: sway}}),
      layer(3, 'halo', [group('halo', [ellipse(136), fill('#FFF1D6')])], {...canvas, scale: halo}),
    ],
  });
}

// The badge on the pop-up's edge: a percent sign that rocks and breathes.
function discountBadge() {
  const size = 64;
  const lastFrame = 60;
  const canvas = {size, lastFrame};
  // A swing from one side to the other takes 15 frames, half a second at 30 frames a second. The
  // sign rocks there and back twice while the scale swells and shrinks once, and both end where
  // they began.
  const rock = animated([
    [0, -10],
    [15, 10],
    [30, -10],
    [45, 10],
    [lastFrame, -10],
  ]);
  const breathe = animated([
    [0, [100, 100, 100]],
    [30, [112, 112, 100]],
    [lastFrame, [100, 100, 100]],
  ]);
  return animation({
    name: 'discount badge',
    size,
    frameRate: 30,
    lastFrame,
    layers: [
      layer(
        1,
        'percent',
        [
          group('rings', [ellipse(13, [-10, -10]), ellipse(13, [10, 10]), stroke(white, 4)]),
          group('slash', [line([[13, -15], [-13, 15]]), stroke(white, 5)]),
        ],
        {...canvas, scale: breathe, transform: {r: rock}},
      ),
    ],
  });
}

// The pop-up's gift: the lid hops off the box and confetti rises from it.
function discountGift() {
  const size = 120;
  const lastFrame = 90;
  const canvas = {size, lastFrame};
  const centre = size / 2;
  // With centre = 60 the lid rises to y = 48 at frame 12, lands at 24, bounces to 56 at 32 and
  // lies still from 40.
  const lidHop = animated([
    [0, [centre, centre, 0]],
    [12, [centre, centre - 12, 0]],
    [24, [centre, centre, 0]],
    [32, [centre, centre - 4, 0]],
    [40, [centre, centre, 0]],
    [lastFrame, [centre, centre, 0]],
  ]);
  // The tilt shares frames 12 and 24 with the hop, so the lid leans furthest at the top and is
  // level when it lands. Change these frames in both tracks together.
  const lidTilt = animated([
    [0, 0],
    [12, -9],
    [24, 0],
    [lastFrame, 0],
  ]);
  // A piece waits unseen at y = -6, then climbs to -48 in 30 frames while x grows by half. rise(8,
  // -16, ...) moves from x = -16 to -24, is fully opaque at frame 14 and gone at 38. `from` must
  // be above 0 and below lastFrame - 30 to keep the keys in order; the latest here, 26, ends at
  // 56.
  const rise = (from, x, colour, diameter) =>
    group('confetti', [ellipse(diameter), fill(colour)], {
      p: animated([
        [0, [x, -6]],
        [from, [x, -6]],
        [from + 30, [x * 1.5, -48]],
        [lastFrame, [x * 1.5, -48]],
      ]),
      o: animated([
        [0, 0],
        [from, 0],
        [from + 6, 100],
        [from + 30, 0],
        [lastFrame, 0],
      ]),
    });
  return animation({
    name: 'discount gift',
    size,
    frameRate: 30,
    lastFrame,
    layers: [
      layer(1, 'confetti', [rise(8, -16, yellow, 7), rise(14, 4, blue, 6), rise(20, 18, white, 6), rise(26, -4, yellow, 5)], canvas),
      layer(
        2,
        'lid',
        [
          group('bow', [ellipse(15, [-8, -21]), ellipse(15, [8, -21]), stroke(yellow, 4)]),
          group('lid ribbon', [rectangle(10, 15, 0, [0, -8]), fill(yellow)]),
          group('lid', [rectangle(66, 15, 4, [0, -8]), fill('#C2185B')]),
        ],
        {...canvas, transform: {p: lidHop, r: lidTilt}},
      ),
      layer(
        3,
        'box',
        [group('ribbon', [rectangle(10, 42, 0, [0, 20]), fill(yellow)]), group('box', [rectangle(58, 42, 4, [0, 20]), fill(pink)])],
        canvas,
      ),
    ],
  });
}

/**
 * The keys become the file names. Renaming one writes a new file and leaves the old one in place.
 */
const animations = {welcome: welcome(), discountBadge: discountBadge(), discountGift: discountGift()};

mkdirSync(outDir, {recursive: true});
for (const [name, data] of Object.entries(animations)) {
  writeFileSync(path.join(outDir, `${name}.json`), JSON.stringify(data) + '\n');
}
console.log(`wrote ${Object.keys(animations).length} animations to ${outDir}`);
