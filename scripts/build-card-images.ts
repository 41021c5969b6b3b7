// Draws the card faces and brand logos of src/img/default/credit_card/ as PNG files.
//
//   npx tsx scripts/build-card-images.ts
//
// Plain code and node:zlib only, so the same run always writes the same bytes. Shapes are
// drawn from signed distances (negative inside), which gives smooth edges without supersampling.
import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {deflateSync} from 'node:zlib';

const outputFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'img', 'default', 'credit_card');

// Colours -----------------------------------------------------------------------------------

type Color = {r: number; g: number; b: number; a: number};

function hex(text: string, alpha = 1): Color {
  const value = parseInt(text.slice(1), 16);
  return {r: ((value >> 16) & 255) / 255, g: ((value >> 8) & 255) / 255, b: (value & 255) / 255, a: alpha};
}

function mix(from: Color, to: Color, amount: number): Color {
  const t = Math.min(1, Math.max(0, amount));
  return {
    r: from.r + (to.r - from.r) * t,
    g: from.g + (to.g - from.g) * t,
    b: from.b + (to.b - from.b) * t,
    a: from.a + (to.a - from.a) * t,
  };
}

type Paint = Color | ((x: number, y: number) => Color);

/** A gradient along the line from (x0, y0) to (x1, y1). */
function linear(x0: number, y0: number, x1: number, y1: number, from: Color, to: Color): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = dx * dx + dy * dy;
  return (x, y) => mix(from, to, ((x - x0) * dx + (y - y0) * dy) / length);
}

// Shapes as signed distances ------------------------------------------------------------------

type Shape = (x: number, y: number) => number;
type Box = {x0: number; y0: number; x1: number; y1: number};

function circle(cx: number, cy: number, radius: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - radius;
}

function roundedRect(x0: number, y0: number, x1: number, y1: number, radius: number): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const halfWidth = (x1 - x0) / 2 - radius;
  const halfHeight = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth;
    const qy = Math.abs(y - cy) - halfHeight;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A closed polygon, corners in order. */
function polygon(corners: [number, number][]): Shape {
  return (x, y) => {
    let distance = Infinity;
    let inside = false;
    for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
      const [ax, ay] = corners[j];
      const [bx, by] = corners[i];
      distance = Math.min(distance, segmentDistance(x, y, ax, ay, bx, by));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) {
        inside = !inside;
      }
    }
    return inside ? -distance : distance;
  };
}

function intersect(...shapes: Shape[]): Shape {
  return (x, y) => Math.max(...shapes.map(shape => shape(x, y)));
}

function subtract(shape: Shape, hole: Shape): Shape {
  return (x, y) => Math.max(shape(x, y), -hole(x, y));
}

/** The band of the given width along a shape's edge. */
function outline(shape: Shape, width: number): Shape {
  return (x, y) => Math.abs(shape(x, y)) - width / 2;
}

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / length));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

type Polyline = [number, number][];

/** Round-capped strokes along polylines. */
function strokes(lines: Polyline[], width: number): {shape: Shape; box: Box} {
  const segments: number[][] = [];
  const box = {x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity};
  for (const line of lines) {
    for (let i = 0; i < line.length; i++) {
      const [x, y] = line[i];
      box.x0 = Math.min(box.x0, x - width);
      box.y0 = Math.min(box.y0, y - width);
      box.x1 = Math.max(box.x1, x + width);
      box.y1 = Math.max(box.y1, y + width);
      if (i > 0) {
        segments.push([line[i - 1][0], line[i - 1][1], x, y]);
      }
    }
  }
  const shape: Shape = (x, y) => {
    let distance = Infinity;
    for (const [ax, ay, bx, by] of segments) {
      distance = Math.min(distance, segmentDistance(x, y, ax, ay, bx, by));
    }
    return distance - width / 2;
  };
  return {shape, box};
}

// A stroke alphabet ---------------------------------------------------------------------------
// Capitals on a grid 10 units high, y downwards; arcs go from angle `from` to `to` in degrees
// (0 to the right, 90 downwards).

function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Polyline {
  const steps = Math.max(8, Math.ceil(Math.abs(to - from) / 8));
  const points: Polyline = [];
  for (let step = 0; step <= steps; step++) {
    const angle = ((from + ((to - from) * step) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return points;
}

type Glyph = {width: number; lines: Polyline[]};

const glyphs: Record<string, Glyph> = {
  A: {width: 7, lines: [[[0, 10], [3.5, 0], [7, 10]], [[1.3, 6.5], [5.7, 6.5]]]},
  B: {
    width: 6.2,
    lines: [
      [[0, 0], [0, 10]],
      [[0, 0], [3.4, 0], ...arc(3.4, 2.5, 2.4, 2.5, -90, 90), [0, 5]],
      [[0, 5], [3.6, 5], ...arc(3.6, 7.5, 2.6, 2.5, -90, 90), [0, 10]],
    ],
  },
  C: {width: 7, lines: [arc(3.7, 5, 3.7, 5, -42, -318)]},
  D: {width: 6.6, lines: [[[0, 0], [0, 10], [2.6, 10], ...arc(2.6, 5, 4, 5, 90, -90), [0, 0]]]},
  E: {width: 5.6, lines: [[[5.6, 0], [0, 0], [0, 10], [5.6, 10]], [[0, 5], [4.4, 5]]]},
  I: {width: 0, lines: [[[0, 0], [0, 10]]]},
  J: {width: 5, lines: [[[5, 0], [5, 7.2], ...arc(2.5, 7.2, 2.5, 2.8, 0, 180)]]},
  L: {width: 5.4, lines: [[[0, 0], [0, 10], [5.4, 10]]]},
  M: {width: 8, lines: [[[0, 10], [0, 0], [4, 7.2], [8, 0], [8, 10]]]},
  N: {width: 6.6, lines: [[[0, 10], [0, 0], [6.6, 10], [6.6, 0]]]},
  O: {width: 7.6, lines: [arc(3.8, 5, 3.8, 5, 0, 360)]},
  P: {width: 6, lines: [[[0, 10], [0, 0], [3.2, 0], ...arc(3.2, 2.75, 2.8, 2.75, -90, 90), [0, 5.5]]]},
  R: {
    width: 6.2,
    lines: [[[0, 10], [0, 0], [3.2, 0], ...arc(3.2, 2.75, 2.8, 2.75, -90, 90), [0, 5.5]], [[3, 5.5], [6.2, 10]]],
  },
  S: {width: 6, lines: [[...arc(3, 2.6, 3, 2.6, -25, -270), ...arc(3, 7.5, 3, 2.5, -90, 155)]]},
  U: {width: 6.6, lines: [[[0, 0], [0, 6.6], ...arc(3.3, 6.6, 3.3, 3.4, 180, 0), [6.6, 0]]]},
  V: {width: 7, lines: [[[0, 0], [3.5, 10], [7, 0]]]},
  X: {width: 6.4, lines: [[[0, 0], [6.4, 10]], [[6.4, 0], [0, 10]]]},
  Y: {width: 6.6, lines: [[[0, 0], [3.3, 5]], [[6.6, 0], [3.3, 5], [3.3, 10]]]},
  ' ': {width: 2.4, lines: []},
};

type TextStyle = {capHeight: number; weight: number; spacing?: number; slant?: number};

function advance(glyph: Glyph, style: TextStyle): number {
  return glyph.width + style.weight + (style.spacing ?? 1.4);
}

/** Width in pixels of a line of capitals. */
function textWidth(text: string, style: TextStyle): number {
  let units = -(style.spacing ?? 1.4);
  for (const letter of text) {
    units += advance(glyphs[letter], style);
  }
  return (units * style.capHeight) / 10;
}

type Letter = {letter: string; left: number; top: number; size: number};

/** Lays out a line of capitals centred on (cx, cy): the strokes, and where each letter stands. */
function textLine(text: string, cx: number, cy: number, style: TextStyle): {lines: Polyline[]; letters: Letter[]} {
  const scale = style.capHeight / 10;
  const slant = style.slant ?? 0;
  let pen = cx - textWidth(text, style) / 2 + (style.weight * scale) / 2;
  const top = cy - style.capHeight / 2;
  const lines: Polyline[] = [];
  const letters: Letter[] = [];
  for (const letter of text) {
    const glyph = glyphs[letter];
    const left = pen;
    for (const line of glyph.lines) {
      lines.push(line.map(([u, v]) => [left + (u + slant * (10 - v)) * scale, top + v * scale]));
    }
    letters.push({letter, left, top, size: glyph.width * scale});
    pen += advance(glyph, style) * scale;
  }
  return {lines, letters};
}

// The canvas ----------------------------------------------------------------------------------

class Canvas {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Premultiplied red, green, blue, alpha.
    this.pixels = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint, box: Box = {x0: 0, y0: 0, x1: this.width, y1: this.height}): void {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(px, py)));
        if (coverage === 0) {
          continue;
        }
        const color = typeof paint === 'function' ? paint(px, py) : paint;
        const alpha = color.a * coverage;
        const at = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.pixels[at] = color.r * alpha + this.pixels[at] * keep;
        this.pixels[at + 1] = color.g * alpha + this.pixels[at + 1] * keep;
        this.pixels[at + 2] = color.b * alpha + this.pixels[at + 2] * keep;
        this.pixels[at + 3] = alpha + this.pixels[at + 3] * keep;
      }
    }
  }

  stroke(lines: Polyline[], width: number, paint: Paint, clip?: Shape): void {
    const {shape, box} = strokes(lines, width);
    this.fill(clip ? intersect(shape, clip) : shape, paint, box);
  }

  png(): Buffer {
    const rowLength = this.width * 4;
    const rows: Buffer[] = [];
    let previous = Buffer.alloc(rowLength);
    for (let y = 0; y < this.height; y++) {
      const row = Buffer.alloc(rowLength);
      for (let x = 0; x < this.width; x++) {
        const at = (y * this.width + x) * 4;
        const alpha = this.pixels[at + 3];
        if (alpha <= 0.5 / 255) {
          continue;
        }
        row[x * 4] = Math.round((this.pixels[at] / alpha) * 255);
        row[x * 4 + 1] = Math.round((this.pixels[at + 1] / alpha) * 255);
        row[x * 4 + 2] = Math.round((this.pixels[at + 2] / alpha) * 255);
        row[x * 4 + 3] = Math.round(alpha * 255);
      }
      rows.push(filterRow(row, previous));
      previous = row;
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 6; // red, green, blue, alpha
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), {level: 9})),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// PNG ---------------------------------------------------------------------------------------

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  return toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
}

// Tries the five PNG row filters and keeps the one whose bytes look smallest.
function filterRow(row: Buffer, previous: Buffer): Buffer {
  let best: Buffer | undefined;
  let bestScore = Infinity;
  for (let type = 0; type <= 4; type++) {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const left = i >= 4 ? row[i - 4] : 0;
      const up = previous[i];
      const upLeft = i >= 4 ? previous[i - 4] : 0;
      const predicted =
        type === 0 ? 0 : type === 1 ? left : type === 2 ? up : type === 3 ? (left + up) >> 1 : paeth(left, up, upLeft);
      const value = (row[i] - predicted) & 255;
      out[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best as Buffer;
}

const crcTable = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc = crcTable[(crc ^ byte) & 255] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// Card faces ----------------------------------------------------------------------------------
// 600 x 400: twice the size at which the payment screen's carousel shows a card.

const white = hex('#FFFFFF');

function cardFace(light: string, dark: string): Canvas {
  const canvas = new Canvas(600, 400);
  const card = roundedRect(0, 0, 600, 400, 32);
  canvas.fill(card, linear(0, 0, 600, 400, hex(light), hex(dark)));
  // Two soft discs for depth, kept inside the card.
  canvas.fill(intersect(circle(540, 30, 230), card), hex('#FFFFFF', 0.07));
  canvas.fill(intersect(circle(620, 400, 170), card), hex('#FFFFFF', 0.06));
  canvas.fill(intersect(circle(-40, 420, 200), card), hex('#000000', 0.08));
  // The chip and its contacts.
  const chip = roundedRect(60, 128, 142, 192, 11);
  canvas.fill(chip, linear(60, 128, 142, 192, hex('#F3D98B'), hex('#B8913A')));
  const contacts = hex('#7A5C1E', 0.45);
  canvas.stroke(
    [
      [[60, 150], [88, 150]],
      [[114, 150], [142, 150]],
      [[60, 170], [88, 170]],
      [[114, 170], [142, 170]],
      [[88, 128], [88, 192]],
      [[114, 128], [114, 192]],
    ],
    2,
    contacts,
    chip,
  );
  canvas.fill(outline(roundedRect(88, 143, 114, 177, 5), 2), contacts);
  // Contactless waves.
  const waves = hex('#FFFFFF', 0.7);
  for (const radius of [10, 19, 28]) {
    canvas.stroke([arc(160, 160, radius, radius, -42, 42)], 3.5, waves);
  }
  return canvas;
}

// Brand logos ---------------------------------------------------------------------------------
// 160 x 100 badges with rounded corners, readable on every card face.

function badge(ground: Paint = white): {canvas: Canvas; area: Shape} {
  const canvas = new Canvas(160, 100);
  const area = roundedRect(0, 0, 160, 100, 12);
  canvas.fill(area, ground);
  canvas.fill(outline(roundedRect(0.75, 0.75, 159.25, 99.25, 11.25), 1.5), hex('#000000', 0.12));
  return {canvas, area};
}

function writeText(canvas: Canvas, text: string, cx: number, cy: number, style: TextStyle, paint: Paint): void {
  const {lines} = textLine(text, cx, cy, style);
  canvas.stroke(lines, (style.weight * style.capHeight) / 10, paint);
}

function twoCircles(left: string, right: string, overlap: string): Canvas {
  const {canvas} = badge();
  const leftCircle = circle(62, 50, 30);
  const rightCircle = circle(98, 50, 30);
  canvas.fill(leftCircle, hex(left));
  canvas.fill(rightCircle, hex(right));
  canvas.fill(intersect(leftCircle, rightCircle), hex(overlap));
  return canvas;
}

function americanExpress(): Canvas {
  const {canvas} = badge(linear(0, 0, 160, 100, hex('#3A8DDE'), hex('#1F5FA8')));
  const style = {capHeight: 17, weight: 2.2, spacing: 1.2};
  writeText(canvas, 'AMERICAN', 80, 36, style, white);
  writeText(canvas, 'EXPRESS', 80, 64, style, white);
  return canvas;
}

function visa(): Canvas {
  const {canvas} = badge();
  writeText(canvas, 'VISA', 80, 50, {capHeight: 38, weight: 2.3, spacing: 0.9, slant: 0.2}, hex('#1A1F71'));
  return canvas;
}

function dinersClub(): Canvas {
  const {canvas} = badge();
  const blue = hex('#0079BE');
  // The split disc: a blue ring around a blue disc that a white gap cuts in two.
  canvas.fill(circle(40, 50, 28), blue);
  canvas.fill(circle(40, 50, 22.5), white);
  canvas.fill(subtract(circle(40, 50, 18), roundedRect(37.5, 20, 42.5, 80, 0)), blue);
  const style = {capHeight: 14, weight: 2.2, spacing: 1.1};
  writeText(canvas, 'DINERS', 112, 38, style, blue);
  writeText(canvas, 'CLUB', 112, 62, style, blue);
  return canvas;
}

function discover(): Canvas {
  const {canvas} = badge();
  const style = {capHeight: 18, weight: 2.3, spacing: 1.2};
  const {lines, letters} = textLine('DISCOVER', 80, 50, style);
  const letterLines = lines.slice();
  // The O is the orange ball: its strokes are left out and a disc drawn in its place.
  const ball = letters.find(letter => letter.letter === 'O') as Letter;
  const ballIndex = letters.indexOf(ball);
  let lineIndex = 0;
  for (let index = 0; index < ballIndex; index++) {
    lineIndex += glyphs[letters[index].letter].lines.length;
  }
  letterLines.splice(lineIndex, glyphs.O.lines.length);
  canvas.stroke(letterLines, (style.weight * style.capHeight) / 10, hex('#231F20'));
  const radius = style.capHeight / 2 + 1.5;
  const cx = ball.left + ball.size / 2;
  canvas.fill(circle(cx, 50, radius), linear(cx - radius, 40, cx + radius, 60, hex('#F9A13A'), hex('#E1501D')));
  return canvas;
}

function jcb(): Canvas {
  const {canvas} = badge();
  const panels: [string, string, string][] = [
    ['J', '#2D6FC0', '#0E4C96'],
    ['C', '#F04B42', '#C41A12'],
    ['B', '#1E9A55', '#006633'],
  ];
  panels.forEach(([letter, light, dark], index) => {
    const x0 = 22 + index * 40;
    canvas.fill(roundedRect(x0, 16, x0 + 36, 84, 10), linear(0, 16, 0, 84, hex(light), hex(dark)));
    writeText(canvas, letter, x0 + 18, 56, {capHeight: 24, weight: 2.4}, white);
  });
  return canvas;
}

function unionPay(): Canvas {
  const {canvas} = badge();
  const panels = ['#E21836', '#00447C', '#007B84'];
  panels.forEach((color, index) => {
    const x0 = 20 + index * 36;
    const slantedPanel = polygon([
      [x0 + 12, 16],
      [x0 + 58, 16],
      [x0 + 46, 84],
      [x0, 84],
    ]);
    canvas.fill((x, y) => slantedPanel(x, y) - 4, hex(color));
  });
  writeText(canvas, 'UNIONPAY', 82, 64, {capHeight: 11, weight: 2.4, spacing: 1}, white);
  return canvas;
}

// Writing ---------------------------------------------------------------------------------------

const pictures: Record<string, () => Canvas> = {
  'card_black_front.png': () => cardFace('#3B3B44', '#111114'),
  'card_red_front.png': () => cardFace('#E8403B', '#8C1A1A'),
  'card_blue_front.png': () => cardFace('#2A8FE6', '#0C3A8A'),
  'card_gray_front.png': () => cardFace('#A3A3AB', '#53535A'),
  'card_purple_front.png': () => cardFace('#9A2DB8', '#3D0E69'),
  'american_express.png': americanExpress,
  'visa.png': visa,
  'diners_club.png': dinersClub,
  'discover.png': discover,
  'jcb.png': jcb,
  'maestro.png': () => twoCircles('#0099DF', '#EB001B', '#6C6BBD'),
  'mastercard.png': () => twoCircles('#EB001B', '#F79E1B', '#FF5F00'),
  'unionpay.png': unionPay,
};

mkdirSync(outputFolder, {recursive: true});
for (const [name, draw] of Object.entries(pictures)) {
  const bytes = draw().png();
  writeFileSync(join(outputFolder, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
