// Writes the alert dialog's three symbol animations (Lottie JSON) into src/ui/animations/.
// Deterministic: the same script always writes the same files. Run: node scripts/draw-symbol-animations.mjs
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {animated, animation, drawOn, ellipse, fill, group, layer, line, still, stroke} from './lib/lottie.mjs';

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'ui', 'animations');

/**
 * Layers are centred on the canvas, so shape coordinates run from -50 to 50. The ring reaches 42 +
 * 3 = 45 from the centre, and 45 × 1.07 = 48.15 at the peak of `breathe`, still inside.
 */
const size = 100;
const frameRate = 30;
// One cycle: the disc pops, the ring and the sign draw, the symbol breathes once, then it holds.
const lastFrame = 90;

/**
 * Equal neighbouring keys hold the size: nothing moves before frame 40, and the ring and signs are
 * fully drawn by 34.
 */
const breathe = animated([
  [0, [100, 100, 100]],
  [40, [100, 100, 100]],
  [52, [107, 107, 100]],
  [64, [100, 100, 100]],
  [lastFrame, [100, 100, 100]],
]);

/**
 * Grows from nothing past full size and settles by frame 16, then swells on the same frames as
 * `breathe`, but to 104, not 107.
 */
const pop = animated([
  [0, [0, 0, 100]],
  [10, [108, 108, 100]],
  [16, [100, 100, 100]],
  [40, [100, 100, 100]],
  [52, [104, 104, 100]],
  [64, [100, 100, 100]],
  [lastFrame, [100, 100, 100]],
]);

/**
 * `signShapes` receives the ring's colour, so the two match. The disc must stay the last layer, or
 * it would cover the sign and ring.
 */
function symbol(name, colour, tint, signShapes) {
  const canvas = {size, lastFrame};
  return animation({
    name,
    size,
    frameRate,
    lastFrame,
    layers: [
      layer(1, 'sign', signShapes(colour), {...canvas, scale: breathe}),
      layer(2, 'ring', [group('ring', [ellipse(84), drawOn(2, 22), stroke(colour, 6)])], {...canvas, scale: breathe}),
      layer(3, 'disc', [group('disc', [ellipse(84), fill(tint)])], {...canvas, scale: pop}),
    ],
  });
}

/**
 * The info dot stays at scale zero until frame 14 and keeps full size after its last key at 27.
 */
const symbols = {
  info: symbol('info', '#62B1F6', '#E1F5FE', colour => [
    group('dot', [ellipse(9), fill(colour)], {
      p: still([0, -17]),
      s: animated([[0, [0, 0]], [14, [0, 0]], [22, [125, 125]], [27, [100, 100]]]),
    }),
    group('stem', [line([[0, -4], [0, 19]]), drawOn(16, 32), stroke(colour, 7)]),
  ]),
  success: symbol('success', '#5CB85C', '#F1F8E9', colour => [
    group('check', [line([[-18, 1], [-6, 13], [18, -12]]), drawOn(16, 34), stroke(colour, 7)]),
  ]),
  error: symbol('error', '#D9534F', '#FCE4EC', colour => [
    group('cross', [line([[-14, -14], [14, 14]]), line([[14, -14], [-14, 14]]), drawOn(16, 32), stroke(colour, 7)]),
  ]),
};

mkdirSync(outDir, {recursive: true});
for (const [name, data] of Object.entries(symbols)) {
  writeFileSync(path.join(outDir, `${name}.json`), JSON.stringify(data) + '\n');
}
console.log(`wrote ${Object.keys(symbols).length} animations to ${outDir}`);
