// Draws the app's icons and placeholder pictures as PNG files under src/img/.
// Each picture is a few vector shapes on a 24-unit grid, rendered with anti-aliased
// signed distances and written with node:zlib, so the output is the same on every run.
// Run: node scripts/draw-pictures.mjs
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {deflateSync} from 'node:zlib';

const imgDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'img');

// ---- signed distances (negative inside), in grid units ----

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Projects the point onto the segment and clamps t to 0..1, so a point past an end is measured to
 * that end. For (5, 3) and the segment (0, 0) to (4, 0), t = 20/16 is cut to 1 and the distance is
 * about 3.16. `|| 1` avoids 0/0 when both ends coincide.
 */
function segmentDistance(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * t, py - dy * t);
}

/** An open path drawn with round caps and joins. */
const polyline = (points, width) => (x, y) => {
  // A path with fewer than two points keeps the infinite distance, so it paints nothing.
  let best = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    best = Math.min(best, segmentDistance(x, y, ...points[i], ...points[i + 1]));
  }
  return best - width / 2;
};

/**
 * Measures against the rectangle shrunk by r on each side, then grows the result by r, which
 * rounds the corners. r must not exceed half the shorter side. At the centre of the gift's lid,
 * roundRect(3.4, 8, 20.6, 12, 1), qx = -7.6 and qy = -1, so the result is -1 - 1 = -2, half the
 * lid's height.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/**
 * The size of the result is the distance to the nearest edge, and its sign comes from counting the
 * edges crossed to the right of the point: an odd count means inside. j starts at the last point,
 * so the shape closes itself and the first point need not be repeated.
 */
const polygon = points => (x, y) => {
  let distance = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    distance = Math.min(distance, segmentDistance(x, y, xj, yj, xi, yi));
    // Comparing both ends with the same `> y` counts a corner shared by two edges correctly and
    // skips level edges, so yj - yi is not zero when the division runs.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside ? -distance : distance;
};

/**
 * The smaller distance wins, so a point inside one shape counts as inside the union. `intersect`
 * takes the larger one, so a point must be inside every shape.
 */
const union = (...shapes) => (x, y) => Math.min(...shapes.map(shape => shape(x, y)));
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map(shape => shape(x, y)));
/** The outline of a closed shape, `width` thick, centred on its edge. */
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
/** Everything above the line y = limit (y grows downwards). */
const above = limit => (_x, y) => y - limit;

// ---- canvas ----

function parseColour(hex) {
  // Needs six hex digits after the #. A short form such as #FFF would be read as 0x000FFF, giving
  // red 0, green 15 and blue 255.
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].map(channel => channel / 255);
}

/**
 * A square picture whose shapes are given in grid units, so one drawing serves several pixel
 * sizes. Later calls act on top of earlier ones, which makes their order matter. The drawing
 * methods return the canvas for chaining; png() ends the chain with a Buffer.
 */
class Canvas {
  constructor(pixels, units = 24) {
    this.size = pixels;
    this.unitsPerPixel = units / pixels;
    // Premultiplied RGBA.
    this.data = new Float64Array(pixels * pixels * 4);
  }

  /**
   * Measures at the pixel's centre and turns the distance into a ramp one pixel wide. At 96 pixels
   * a pixel is 0.25 units: a distance of 0 gives 0.5, -0.125 gives 1 and 0.125 gives 0.
   */
  coverage(shape, px, py) {
    const x = (px + 0.5) * this.unitsPerPixel;
    const y = (py + 0.5) * this.unitsPerPixel;
    return Math.max(0, Math.min(1, 0.5 - shape(x, y) / this.unitsPerPixel));
  }

  fillAll(hex) {
    // A constant -1 counts as inside everywhere. At 300 pixels a pixel is 0.08 units, so coverage
    // is 0.5 + 12.5, cut to 1.
    return this.paint(() => -1, hex);
  }

  paint(shape, hex, opacity = 1) {
    const [r, g, b] = parseColour(hex);
    for (let py = 0; py < this.size; py++) {
      for (let px = 0; px < this.size; px++) {
        const a = this.coverage(shape, px, py) * opacity;
        if (a === 0) continue;
        const o = (py * this.size + px) * 4;
        const keep = 1 - a;
        // New colour goes over old: it is weighted by its alpha, and what was there keeps the
        // remaining share. Alpha follows the same rule below, so the stored channels stay
        // premultiplied.
        this.data[o] = r * a + this.data[o] * keep;
        this.data[o + 1] = g * a + this.data[o + 1] * keep;
        this.data[o + 2] = b * a + this.data[o + 2] * keep;
        this.data[o + 3] = a + this.data[o + 3] * keep;
      }
    }
    return this;
  }

  /** Clears what lies under `shape`, leaving it transparent. */
  erase(shape) {
    for (let py = 0; py < this.size; py++) {
      for (let px = 0; px < this.size; px++) {
        const keep = 1 - this.coverage(shape, px, py);
        if (keep === 1) continue;
        const o = (py * this.size + px) * 4;
        // The four channels shrink by the same factor, so the colour that remains at a soft edge
        // keeps its hue when png() divides by alpha.
        for (let c = 0; c < 4; c++) this.data[o + c] *= keep;
      }
    }
    return this;
  }

  png() {
    const {size, data} = this;
    // A row is one filter byte and four bytes per pixel. For 96 pixels that makes 385 bytes a row
    // and 36,960 in total.
    const raw = Buffer.alloc((size * 4 + 1) * size);
    for (let y = 0; y < size; y++) {
      raw[y * (size * 4 + 1)] = 0;
      for (let x = 0; x < size; x++) {
        const o = (y * size + x) * 4;
        const a = data[o + 3];
        const at = y * (size * 4 + 1) + 1 + x * 4;
        for (let c = 0; c < 3; c++) {
          // PNG stores colour not multiplied by alpha, so the premultiplied value is divided back.
          // Fully transparent pixels get 0 to avoid 0/0, and the cap at 1 keeps rounding errors
          // from overflowing the byte.
          raw[at + c] = a > 0 ? Math.round(Math.min(1, data[o + c] / a) * 255) : 0;
        }
        raw[at + 3] = Math.round(a * 255);
      }
    }
    return encodePng(size, size, raw);
  }
}

// ---- PNG ----

const crcTable = Array.from({length: 256}, (_, n) => {
  // Works out the eight bit steps for one byte value ahead of time, so crc32 needs a single table
  // lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers. `>>> 0` makes the result unsigned, without which
  // writeUInt32BE in chunk() would throw on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body. Readers
 * reject a chunk that mixes these up.
 */
function chunk(type, body) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function encodePng(width, height, raw) {
  // Bytes 10 to 12 stay 0, which in PNG means deflate compression, the standard filter set and no
  // interlacing. The depth and colour type must match the four 8-bit channels that png() lays out.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures, as lists of [shape, colour] layers ----

const icons = {
  back: () => [polyline([[20, 12], [4.6, 12]], 2.2), polyline([[11, 5.4], [4.6, 12], [11, 18.6]], 2.2)],
  cart: () => [
    polyline([[1.8, 3.6], [4.6, 3.6], [7.2, 14.6], [18.6, 14.6]], 2),
    outline(polygon([[5.6, 6.6], [20.8, 6.6], [19, 11.8], [6.8, 11.8]]), 2),
    circle(8.6, 19, 1.9),
    circle(17.2, 19, 1.9),
  ],
  checkmark: () => [polyline([[4.4, 12.6], [9.6, 17.6], [19.6, 6.6]], 2.6)],
  tune: () => [
    polyline([[3, 6], [21, 6]], 2),
    polyline([[3, 12], [21, 12]], 2),
    polyline([[3, 18], [21, 18]], 2),
    circle(15.5, 6, 2.7),
    circle(8, 12, 2.7),
    circle(13.5, 18, 2.7),
  ],
  search: () => [outline(circle(10, 10, 6.2), 2.3), polyline([[14.7, 14.7], [20.4, 20.4]], 3)],
  home: () => [
    polyline([[2.6, 11.6], [12, 3.8], [21.4, 11.6]], 2.2),
    polyline([[5.6, 10.2], [5.6, 20.4], [18.4, 20.4], [18.4, 10.2]], 2.2),
    polyline([[10, 20.4], [10, 15], [14, 15], [14, 20.4]], 2),
  ],
  // The two bow loops are rings cut off at y = 8, the top edge of the lid, so they don't show
  // through its hollow middle.
  gift: () => [
    outline(roundRect(3.4, 8, 20.6, 12, 1), 2),
    polyline([[5, 12], [5, 20.6], [19, 20.6], [19, 12]], 2),
    polyline([[12, 8], [12, 20.6]], 2),
    intersect(outline(circle(9.2, 5.6, 2.5), 1.8), above(8)),
    intersect(outline(circle(14.8, 5.6, 2.5), 1.8), above(8)),
  ],
  tag: () => [
    outline(polygon([[3.2, 3.2], [11.6, 3.2], [20.8, 12.4], [12.4, 20.8], [3.2, 11.6]]), 2.1),
    circle(7.9, 7.9, 1.7),
  ],
  user: () => [outline(circle(12, 7.8, 3.9), 2.1), outline(roundRect(4.6, 14.2, 19.4, 20.6, 3.2), 2.1)],
  // The tail starts at y = 14, 1.6 units inside the bubble's lower edge at 15.6. That is more than
  // the outline's half width of 1, so the outline of the union runs round both shapes with no line
  // between them.
  comments: () => [
    outline(union(roundRect(3, 3.6, 21, 15.6, 3), polygon([[6.4, 14], [6.4, 20.6], [12.4, 14]])), 2),
    circle(8.2, 9.6, 1.3),
    circle(12, 9.6, 1.3),
    circle(15.8, 9.6, 1.3),
  ],
};

const black = '#000000';
const white = '#FFFFFF';
const placeholderGrey = '#C7C7CD';
const darkGrey = '#58575B';

function icon(name, colour, pixels = 96) {
  // The shapes share one opaque colour, so where they overlap they simply merge.
  const canvas = new Canvas(pixels);
  for (const shape of icons[name]()) canvas.paint(shape, colour);
  return canvas;
}

// A soft card ground with a grey sign in the middle, for pictures that have not loaded.
function placeholder(sign, pixels = 300) {
  const canvas = new Canvas(pixels).fillAll('#F6F4F3');
  for (const shape of sign) canvas.paint(shape, placeholderGrey);
  return canvas;
}

const productSign = [
  outline(polygon([[12, 6], [17.4, 9], [17.4, 15], [12, 18], [6.6, 15], [6.6, 9]]), 1),
  polyline([[6.6, 9], [12, 12], [17.4, 9]], 1),
  polyline([[12, 12], [12, 18]], 1),
  polyline([[9.3, 7.5], [14.7, 10.5], [14.7, 12.4]], 0.8),
];

const categorySign = [
  roundRect(7, 7, 11.4, 11.4, 1.1),
  roundRect(12.6, 7, 17, 11.4, 1.1),
  roundRect(7, 12.6, 11.4, 17, 1.1),
  outline(roundRect(12.6, 12.6, 17, 17, 1.1), 0.9),
];

function emptyCart() {
  const canvas = icon('cart', '#B8C5CD', 120);
  // The order matters: the wide stroke first cuts a gap through the cart, then the thin one is
  // drawn inside it. The gap left on either side is (4.2 - 1.8) / 2 = 1.2 units, 6 pixels at this
  // size.
  canvas.erase(polyline([[3, 21], [21, 3]], 4.2));
  canvas.paint(polyline([[3, 21], [21, 3]], 1.8), '#B8C5CD');
  return canvas;
}

function admin() {
  // A radius of 12 reaches the edges of the 24-unit grid, so the disc fills the picture and the
  // corners stay transparent.
  const canvas = new Canvas(200).paint(circle(12, 12, 12), '#E0E0E0');
  canvas.paint(circle(12, 9.2, 3.9), darkGrey);
  // The shoulders are a circle that runs past the bottom of the picture. Clipping it to radius
  // 11.2 keeps a light rim of 0.8 units, about 7 pixels.
  canvas.paint(intersect(circle(12, 21.5, 7.6), circle(12, 12, 11.2)), darkGrey);
  return canvas;
}

// The store's mark: a shopping bag with a V; the splash uses its shape as a mask.
function logo() {
  const canvas = new Canvas(512);
  // The handle is a ring cut at y = 8.8, continued by two short strokes at x = 12 - 4.4 and 12 +
  // 4.4. The body is painted afterwards from y = 8.6 and hides their round ends, so it must come
  // after the handle and before the V.
  canvas.paint(intersect(outline(circle(12, 8.2, 4.4), 1.9), above(8.8)), '#0270D0');
  canvas.paint(polyline([[7.6, 8.2], [7.6, 9.2]], 1.9), '#0270D0');
  canvas.paint(polyline([[16.4, 8.2], [16.4, 9.2]], 1.9), '#0270D0');
  canvas.paint(roundRect(3.6, 8.6, 20.4, 22, 2.6), '#0389FD');
  canvas.paint(polyline([[8.2, 12.2], [12, 18.4], [15.8, 12.2]], 2.4), white);
  return canvas;
}

const pictures = {
  'arrow/back_black.png': () => icon('back', black),
  'arrow/back_white.png': () => icon('back', white),
  'shopping_cart/shopping_cart_black.png': () => icon('cart', black),
  'shopping_cart/shopping_cart_white.png': () => icon('cart', white),
  'checkmark/checkmark_black.png': () => icon('checkmark', black),
  'checkmark/checkmark_white.png': () => icon('checkmark', white),
  'tune/tune_black.png': () => icon('tune', black),
  'tune/tune_white.png': () => icon('tune', white),
  'default/search.png': () => icon('search', darkGrey, 60),
  'default/search_placeholder.png': () => icon('search', placeholderGrey, 60),
  'default/product.png': () => placeholder(productSign),
  'default/category.png': () => placeholder(categorySign),
  'default/not_shopping_cart.png': emptyCart,
  'default/admin.png': admin,
  // Tab icons are drawn black and tinted by the tab bar.
  'tabBar/home.png': () => icon('home', black),
  'tabBar/gift.png': () => icon('gift', black),
  'tabBar/tag.png': () => icon('tag', black),
  'tabBar/user.png': () => icon('user', black),
  // Pictures for dark grounds are white, those for light grounds dark.
  'dark/gift.png': () => icon('gift', white),
  'light/gift.png': () => icon('gift', '#212121'),
  'dark/comments.png': () => icon('comments', white, 60),
  'light/comments.png': () => icon('comments', '#212121', 60),
  'logo/Ombrel-app.png': logo,
};

// The keys are paths below src/img and the values are functions, so a picture is drawn just before
// it is written. Existing files are overwritten, but a picture whose key is removed stays on disk.
for (const [file, draw] of Object.entries(pictures)) {
  const target = path.join(imgDir, file);
  mkdirSync(path.dirname(target), {recursive: true});
  writeFileSync(target, draw().png());
}
console.log(`wrote ${Object.keys(pictures).length} pictures under ${imgDir}`);
