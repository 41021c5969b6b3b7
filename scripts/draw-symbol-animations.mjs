// Writes the alert dialog's three symbol animations (Lottie JSON) into src/ui/animations/.
// Deterministic: the same script always writes the same files. Run: node scripts/draw-symbol-animations.mjs
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'ui', 'animations');

const size = 100;
const frameRate = 30;
// One cycle: the disc pops, the ring and the sign draw, the symbol breathes once, then it holds.
const lastFrame = 90;

function hex(colour) {
  const value = parseInt(colour.slice(1), 16);
  const channel = shift => Math.round((((value >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), 1];
}

const still = k => ({a: 0, k});

// Keyframes [frame, value] with an ease in and out between each pair.
function animated(keys) {
  return {
    a: 1,
    k: keys.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === keys.length - 1) {
        return {t, s};
      }
      const dims = s.length;
      return {
        t,
        s,
        i: {x: Array(dims).fill(0.3), y: Array(dims).fill(1)},
        o: {x: Array(dims).fill(0.7), y: Array(dims).fill(0)},
      };
    }),
  };
}

const groupTransform = {
  ty: 'tr',
  nm: 'Transform',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

function ellipse(diameter, at = [0, 0]) {
  return {ty: 'el', nm: 'Ellipse', d: 1, p: still(at), s: still([diameter, diameter])};
}

function line(points) {
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: still({
      i: points.map(() => [0, 0]),
      o: points.map(() => [0, 0]),
      v: points,
      c: false,
    }),
  };
}

function stroke(colour, width) {
  return {ty: 'st', nm: 'Stroke', c: still(hex(colour)), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4, bm: 0};
}

function fill(colour) {
  return {ty: 'fl', nm: 'Fill', c: still(hex(colour)), o: still(100), r: 1, bm: 0};
}

function drawOn(from, to) {
  return {ty: 'tm', nm: 'Trim', s: still(0), e: animated([[from, 0], [to, 100]]), o: still(0), m: 1};
}

function group(name, items, transform = {}) {
  return {ty: 'gr', nm: name, it: [...items, {...groupTransform, ...transform}], np: items.length, bm: 0};
}

function layer(index, name, shapes, scale) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([size / 2, size / 2, 0]),
      a: still([0, 0, 0]),
      s: scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: lastFrame,
    st: 0,
    bm: 0,
  };
}

const breathe = animated([
  [0, [100, 100, 100]],
  [40, [100, 100, 100]],
  [52, [107, 107, 100]],
  [64, [100, 100, 100]],
  [lastFrame, [100, 100, 100]],
]);

const pop = animated([
  [0, [0, 0, 100]],
  [10, [108, 108, 100]],
  [16, [100, 100, 100]],
  [40, [100, 100, 100]],
  [52, [104, 104, 100]],
  [64, [100, 100, 100]],
  [lastFrame, [100, 100, 100]],
]);

function symbol(name, colour, tint, signShapes) {
  return {
    v: '5.7.4',
    fr: frameRate,
    ip: 0,
    op: lastFrame,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    // The first layer draws on top.
    layers: [
      layer(1, 'sign', signShapes(colour), breathe),
      layer(2, 'ring', [group('ring', [ellipse(84), drawOn(2, 22), stroke(colour, 6)])], breathe),
      layer(3, 'disc', [group('disc', [ellipse(84), fill(tint)])], pop),
    ],
    markers: [],
  };
}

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
