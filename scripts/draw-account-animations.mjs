// Writes the account screens' animations (Lottie JSON) into src/account/animations/: the
// check-your-email screen's letter flying off, then delivered with its check mark; and the points
// tab's two level artworks behind the points figure, a bronze medal up to 500 points and a golden
// one in a turning crown of rays above.
// Deterministic: the same script always writes the same files. Run: node scripts/draw-account-animations.mjs
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {animated, animation, ellipse, fill, group, layer, line, linear, path as shapePath, rectangle, still, stroke} from './lib/lottie.mjs';

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'account', 'animations');

const white = '#FFFFFF';
const ink = '#0A5BD6';
const sky = '#5DB8FC';
const green = '#1CC567';

const size = 200;
const frameRate = 30;
const centre = size / 2;

/** The letter: a white envelope with its flap, centred on its layer. */
function envelope() {
  return [
    group('flap', [line([[-46, -30], [0, 6], [46, -30]]), stroke(ink, 5)]),
    group('folds', [line([[-46, 30], [-12, 2]]), line([[46, 30], [12, 2]]), stroke(sky, 3.5)]),
    group('paper', [rectangle(100, 68, 8), fill(white), stroke(ink, 5)]),
  ];
}

// Sending: the letter swoops in, hovers while speed lines stream behind it, and flies off to the right.
function sending() {
  const lastFrame = 90;
  const canvas = {size, lastFrame};
  const speedLine = (y, length, delay) =>
    group(`speed ${y}`, [line([[-length / 2, 0], [length / 2, 0]]), stroke(white, 4)], {
      p: animated([[0, [-20, y]], [20 + delay, [-20, y]], [45 + delay, [-70, y]], [lastFrame, [-70, y]]]),
      o: animated([[0, 0], [20 + delay, 0], [30 + delay, 90], [45 + delay, 0], [lastFrame, 0]]),
    });
  return animation({
    name: 'letter sending',
    size,
    frameRate,
    lastFrame,
    layers: [
      layer(1, 'letter', envelope(), {
        ...canvas,
        transform: {
          p: animated([
            [0, [-70, centre + 14, 0]],
            [22, [centre, centre, 0]],
            [40, [centre, centre - 6, 0]],
            [58, [centre, centre, 0]],
            [80, [size + 70, centre - 20, 0]],
            [lastFrame, [size + 70, centre - 20, 0]],
          ]),
          r: animated([[0, -12], [22, 0], [58, 0], [80, -10], [lastFrame, -10]]),
        },
      }),
      layer(2, 'speed lines', [speedLine(-22, 34, 0), speedLine(0, 46, 4), speedLine(22, 30, 8)], {
        ...canvas,
        transform: {p: still([centre - 40, centre, 0])},
      }),
      layer(3, 'halo', [group('halo', [ellipse(150), fill(white, 14)])], {
        ...canvas,
        scale: animated([[0, [92, 92, 100]], [45, [100, 100, 100]], [lastFrame, [92, 92, 100]]]),
      }),
    ],
  });
}

// Sent: the letter rests, a green check pops onto its corner and the whole breathes gently.
function sent() {
  const lastFrame = 120;
  const canvas = {size, lastFrame};
  const breathe = animated([[0, [100, 100, 100]], [60, [104, 104, 100]], [lastFrame, [100, 100, 100]]]);
  return animation({
    name: 'letter sent',
    size,
    frameRate,
    lastFrame,
    layers: [
      layer(1, 'check', [
        group('tick', [line([[-9, 0], [-3, 7], [10, -7]]), stroke(white, 4.5)]),
        group('disc', [ellipse(36), fill(green), stroke(white, 3)]),
      ], {
        ...canvas,
        transform: {p: still([centre + 44, centre - 30, 0])},
        scale: animated([[0, [100, 100, 100]], [50, [100, 100, 100]], [60, [118, 118, 100]], [70, [100, 100, 100]], [lastFrame, [100, 100, 100]]]),
      }),
      layer(2, 'letter', envelope(), {...canvas, scale: breathe}),
      layer(3, 'halo', [group('halo', [ellipse(150), fill(white, 14)])], {...canvas, scale: breathe}),
    ],
  });
}

// The level artworks lie behind white figures: soft fills, nothing in the middle but the medal's face.
const levelSize = 150;
const levelFrames = 120;
const bronze = '#CD7F32';
const gold = '#FFD54F';
const face = '#1F2236';

/** A four-pointed sparkle of radius r. */
function sparkle(r) {
  const q = r * 0.22;
  return shapePath([[0, -r], [q, -q], [r, 0], [q, q], [0, r], [-q, q], [-r, 0], [-q, -q]]);
}

/** Scale keys of a sparkle that pops at `from`, and is gone again `length` frames later. */
function twinkle(from, length) {
  return animated([
    [0, [0, 0]],
    [from, [0, 0]],
    [from + length * 0.4, [110, 110]],
    [from + length * 0.6, [100, 100]],
    [from + length, [0, 0]],
    [levelFrames, [0, 0]],
  ]);
}

/** The medal: a metal rim round a dark face, breathing once a loop, over a faint halo. */
function medalLayers(firstIndex, metal) {
  const canvas = {size: levelSize, lastFrame: levelFrames};
  const breathe = animated([[0, [96, 96, 100]], [levelFrames / 2, [100, 100, 100]], [levelFrames, [96, 96, 100]]]);
  return [
    layer(
      firstIndex,
      'medal',
      [
        group('inner ring', [ellipse(92), stroke(white, 2, 40)]),
        group('rim', [ellipse(108), stroke(metal, 6)]),
        // A dark face keeps the white figures on it easy to read.
        group('face', [ellipse(108), fill(face, 35)]),
      ],
      {...canvas, scale: breathe},
    ),
    layer(firstIndex + 1, 'halo', [group('halo', [ellipse(142), fill(white, 8)])], {...canvas, scale: breathe}),
  ];
}

// Up to 500 points: the bronze medal, a sparkle running round its rim.
function bronzeLevel() {
  const canvas = {size: levelSize, lastFrame: levelFrames};
  return animation({
    name: 'bronze level',
    size: levelSize,
    frameRate: frameRate,
    lastFrame: levelFrames,
    layers: [
      layer(1, 'orbit', [group('sparkle', [sparkle(8), fill(white, 85)], {p: still([0, -56])})], {
        ...canvas,
        transform: {r: linear([[0, 0], [levelFrames, 360]])},
      }),
      ...medalLayers(2, bronze),
    ],
  });
}

// Above 500 points: the golden medal in a slowly turning crown of rays, sparkles coming and going.
function higherLevel() {
  const canvas = {size: levelSize, lastFrame: levelFrames};
  const rayCount = 12;
  const rays = Array.from({length: rayCount}, (_, index) =>
    group(`ray ${index}`, [rectangle(4, 12, 2, [0, -66]), fill(gold, 85)], {r: still((360 / rayCount) * index)}),
  );
  return animation({
    name: 'higher level',
    size: levelSize,
    frameRate: frameRate,
    lastFrame: levelFrames,
    layers: [
      layer(1, 'sparkles', [
        group('sparkle left', [sparkle(8), fill(white, 85)], {p: still([-50, -42]), s: twinkle(6, 40)}),
        group('sparkle right', [sparkle(7), fill(white, 85)], {p: still([52, -30]), s: twinkle(46, 40)}),
        group('sparkle low', [sparkle(6), fill(white, 85)], {p: still([40, 50]), s: twinkle(78, 36)}),
      ], canvas),
      // Twelve rays turned by one gap a loop: the loop's end is its start.
      layer(2, 'rays', rays, {...canvas, transform: {r: linear([[0, 0], [levelFrames, 360 / rayCount]])}}),
      ...medalLayers(3, gold),
    ],
  });
}

mkdirSync(outDir, {recursive: true});
const animations = {letterSending: sending(), letterSent: sent(), bronzeLevel: bronzeLevel(), higherLevel: higherLevel()};
for (const [name, data] of Object.entries(animations)) {
  writeFileSync(path.join(outDir, `${name}.json`), JSON.stringify(data) + '\n');
}
console.log(`wrote ${Object.keys(animations).length} animations to ${outDir}`);
