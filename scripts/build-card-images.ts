// Draws the card faces and brand logos of src/img/default/credit_card/ as PNG files.
//
//   npx tsx scripts/build-card-images.ts
//
// The raster and the encoder are scripts/lib/png.ts, so the same run always writes the same bytes.
import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {
  Canvas,
  circle,
  colour,
  intersect,
  outline,
  polygon,
  polyline,
  roundRect,
  subtract,
  union,
  type Box,
  type Colour,
  type Paint,
  type Shape,
} from './lib/png';

/**
 * Resolved from the script's own location, so the images land in the same folder whatever
 * directory the command is run from.
 */
const outputFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'img', 'default', 'credit_card');

// Gradients -----------------------------------------------------------------------------------

function mix(from: Colour, to: Colour, amount: number): Colour {
  // Points before the start or past the end of a gradient give amounts outside 0 to 1; clamping
  // them holds the end colours there.
  const t = Math.min(1, Math.max(0, amount));
  return {
    r: from.r + (to.r - from.r) * t,
    g: from.g + (to.g - from.g) * t,
    b: from.b + (to.b - from.b) * t,
    a: from.a + (to.a - from.a) * t,
  };
}

/** A gradient along the line from (x0, y0) to (x1, y1). */
function linear(x0: number, y0: number, x1: number, y1: number, from: Colour, to: Colour): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // This is the squared length, so the projection comes out as 0 at the start and 1 at the end
  // without a square root. For a card face it is 600² + 400² = 520000, and the middle (300, 200)
  // gives 260000 / 520000 = 0.5. The two points must differ, or the division yields NaN.
  const length = dx * dx + dy * dy;
  return (x, y) => mix(from, to, ((x - x0) * dx + (y - y0) * dy) / length);
}

// Strokes -------------------------------------------------------------------------------------

type Polyline = [number, number][];

/** Round-capped strokes along polylines, and the box that holds them. */
function strokes(lines: Polyline[], width: number): {shape: Shape; box: Box} {
  const box = {x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity};
  for (const line of lines) {
    for (const [x, y] of line) {
      // The points are centrelines and the paint reaches beyond them, so the box grows by the
      // stroke width on each side: x = 60 with width 2 gives 58 to 62.
      box.x0 = Math.min(box.x0, x - width);
      box.y0 = Math.min(box.y0, y - width);
      box.x1 = Math.max(box.x1, x + width);
      box.y1 = Math.max(box.y1, y + width);
    }
  }
  // One union means one fill, so translucent strokes that cross, such as the chip's contacts, are
  // not painted twice where they meet.
  return {shape: union(...lines.map(line => polyline(line, width))), box};
}

// A stroke alphabet ---------------------------------------------------------------------------
// Capitals on a grid 10 units high, y downwards; arcs go from angle `from` to `to` in degrees
// (0 to the right, 90 downwards).

function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Polyline {
  // A segment covers at most 8 degrees, with at least 8 segments for short arcs: a half turn takes
  // ceil(180 / 8) = 23. The absolute value lets an arc run backwards, as the C does from -42 to
  // -318.
  const steps = Math.max(8, Math.ceil(Math.abs(to - from) / 8));
  const points: Polyline = [];
  for (let step = 0; step <= steps; step++) {
    // Both ends are included, so an arc joins the points written beside it in a glyph: the upper
    // bowl of the B starts at (3.4, 0) and ends at (3.4, 5), level with the next point.
    const angle = ((from + ((to - from) * step) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return points;
}

type Glyph = {width: number; lines: Polyline[]};

/**
 * Only these characters can be drawn. The Record type accepts any string, but a letter without an
 * entry is undefined at run time and makes the layout throw, so add its glyph before using it in a
 * text.
 */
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

/**
 * capHeight is in pixels; weight and spacing are in glyph units, tenths of the cap height. slant
 * is the shift to the right per unit of height above the baseline.
 */
type TextStyle = {capHeight: number; weight: number; spacing?: number; slant?: number};

function advance(glyph: Glyph, style: TextStyle): number {
  return glyph.width + style.weight + (style.spacing ?? 1.4);
}

/** Width in pixels of a line of capitals. */
function textWidth(text: string, style: TextStyle): number {
  // Starts one spacing below zero because each letter adds a spacing after itself and the last one
  // must not count. VISA comes to 32.8 - 0.9 = 31.9 units, which at cap height 38 is about 121 px.
  let units = -(style.spacing ?? 1.4);
  for (const letter of text) {
    units += advance(glyphs[letter], style);
  }
  return (units * style.capHeight) / 10;
}

/**
 * left and top refer to the centrelines before any slant, and size is the letter's width in
 * pixels, not its height.
 */
type Letter = {letter: string; left: number; top: number; size: number};

/** Lays out a line of capitals centred on (cx, cy): the strokes, and where each letter stands. */
function textLine(text: string, cx: number, cy: number, style: TextStyle): {lines: Polyline[]; letters: Letter[]} {
  const scale = style.capHeight / 10;
  const slant = style.slant ?? 0;
  // Half a stroke is added because the first centreline lies that far inside the painted edge. For
  // VISA that is 80 - 60.61 + 4.37 = 23.76.
  let pen = cx - textWidth(text, style) / 2 + (style.weight * scale) / 2;
  const top = cy - style.capHeight / 2;
  const lines: Polyline[] = [];
  const letters: Letter[] = [];
  for (const letter of text) {
    const glyph = glyphs[letter];
    const left = pen;
    for (const line of glyph.lines) {
      // 10 - v is the height above the baseline, so the feet stay put and the tops lean right:
      // with slant 0.2 the top of VISA moves 2 units, or 7.6 px.
      lines.push(line.map(([u, v]) => [left + (u + slant * (10 - v)) * scale, top + v * scale]));
    }
    letters.push({letter, left, top, size: glyph.width * scale});
    pen += advance(glyph, style) * scale;
  }
  return {lines, letters};
}

// Drawing -------------------------------------------------------------------------------------

function stroke(canvas: Canvas, lines: Polyline[], width: number, paint: Paint, clip?: Shape): void {
  const {shape, box} = strokes(lines, width);
  // The box needs no change for a clip, since an intersection can only make the shape smaller.
  canvas.fill(clip ? intersect(shape, clip) : shape, paint, box);
}

// Card faces ----------------------------------------------------------------------------------
// 600 x 400: twice the size at which the payment screen's carousel shows a card.

const white = colour('#FFFFFF');

/**
 * Fills are laid over one another in order, so the background must come first and the contacts
 * after the chip.
 */
function cardFace(light: string, dark: string): Canvas {
  const canvas = new Canvas(600, 400);
  const card = roundRect(0, 0, 600, 400, 32);
  canvas.fill(card, linear(0, 0, 600, 400, colour(light), colour(dark)));
  // Two soft discs for depth, kept inside the card.
  canvas.fill(intersect(circle(540, 30, 230), card), colour('#FFFFFF', 0.07));
  // The disc reaches past the card's lower right corner; without the intersection it would tint
  // the area outside the rounding.
  canvas.fill(intersect(circle(620, 400, 170), card), colour('#FFFFFF', 0.06));
  canvas.fill(intersect(circle(-40, 420, 200), card), colour('#000000', 0.08));
  // The chip and its contacts.
  const chip = roundRect(60, 128, 142, 192, 11);
  canvas.fill(chip, linear(60, 128, 142, 192, colour('#F3D98B'), colour('#B8913A')));
  const contacts = colour('#7A5C1E', 0.45);
  stroke(
    canvas,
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
  // The pad's sides lie on the vertical contacts at x = 88 and 114, where the horizontal ones
  // stop, so its middle stays clear.
  canvas.fill(outline(roundRect(88, 143, 114, 177, 5), 2), contacts);
  // Contactless waves.
  const waves = colour('#FFFFFF', 0.7);
  for (const radius of [10, 19, 28]) {
    // The arcs share the centre (160, 160), level with the middle of the chip, and span 42 degrees
    // either side of the horizontal, so they open like ripples to the right.
    stroke(canvas, [arc(160, 160, radius, radius, -42, 42)], 3.5, waves);
  }
  return canvas;
}

// Brand logos ---------------------------------------------------------------------------------
// 160 x 100 badges with rounded corners, readable on every card face.

function badge(ground: Paint = white): {canvas: Canvas; area: Shape} {
  const canvas = new Canvas(160, 100);
  const area = roundRect(0, 0, 160, 100, 12);
  canvas.fill(area, ground);
  // The inset of 0.75 is half the line width, and the radius drops by the same amount, from 12 to
  // 11.25, to keep the border parallel to the badge's edge.
  canvas.fill(outline(roundRect(0.75, 0.75, 159.25, 99.25, 11.25), 1.5), colour('#000000', 0.12));
  return {canvas, area};
}

function writeText(canvas: Canvas, text: string, cx: number, cy: number, style: TextStyle, paint: Paint): void {
  const {lines} = textLine(text, cx, cy, style);
  // Converts the weight to pixels by the same scale the layout uses, here 2.3 × 38 / 10 = 8.74 for
  // VISA; a different factor would upset the gaps between letters.
  stroke(canvas, lines, (style.weight * style.capHeight) / 10, paint);
}

function twoCircles(left: string, right: string, overlap: string): Canvas {
  const {canvas} = badge();
  const leftCircle = circle(62, 50, 30);
  const rightCircle = circle(98, 50, 30);
  canvas.fill(leftCircle, colour(left));
  canvas.fill(rightCircle, colour(right));
  // The shared lens, x = 68 to 92, gets a colour of its own instead of a blend, so it must be
  // filled after both circles.
  canvas.fill(intersect(leftCircle, rightCircle), colour(overlap));
  return canvas;
}

function americanExpress(): Canvas {
  const {canvas} = badge(linear(0, 0, 160, 100, colour('#3A8DDE'), colour('#1F5FA8')));
  // At this size AMERICAN is about 125 px wide, which fits the 160 px badge; a longer word or a
  // larger cap height has to be checked against that.
  const style = {capHeight: 17, weight: 2.2, spacing: 1.2};
  writeText(canvas, 'AMERICAN', 80, 36, style, white);
  writeText(canvas, 'EXPRESS', 80, 64, style, white);
  return canvas;
}

function visa(): Canvas {
  const {canvas} = badge();
  writeText(canvas, 'VISA', 80, 50, {capHeight: 38, weight: 2.3, spacing: 0.9, slant: 0.2}, colour('#1A1F71'));
  return canvas;
}

function dinersClub(): Canvas {
  const {canvas} = badge();
  const blue = colour('#0079BE');
  // The split disc: a blue ring around a blue disc that a white gap cuts in two.
  canvas.fill(circle(40, 50, 28), blue);
  // Covering the inner 22.5 px leaves a blue ring 5.5 px wide.
  canvas.fill(circle(40, 50, 22.5), white);
  // The cut is 5 px wide and taller than the disc, so it divides it fully and the white beneath
  // shows through.
  canvas.fill(subtract(circle(40, 50, 18), roundRect(37.5, 20, 42.5, 80, 0)), blue);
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
    // Strokes are stored letter by letter, but a letter may have several, so the O's position is
    // found by adding up the strokes before it. D, I, S and C have one each, which gives 4.
    lineIndex += glyphs[letters[index].letter].lines.length;
  }
  letterLines.splice(lineIndex, glyphs.O.lines.length);
  stroke(canvas, letterLines, (style.weight * style.capHeight) / 10, colour('#231F20'));
  // The ball is 21 px across, against about 17.8 px for a stroked O, and still stays within the
  // spacing on either side.
  const radius = style.capHeight / 2 + 1.5;
  const cx = ball.left + ball.size / 2;
  canvas.fill(circle(cx, 50, radius), linear(cx - radius, 40, cx + radius, 60, colour('#F9A13A'), colour('#E1501D')));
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
    // Panels 36 px wide at steps of 40 leave gaps of 4 px and equal margins of 22 px at both ends.
    const x0 = 22 + index * 40;
    canvas.fill(roundRect(x0, 16, x0 + 36, 84, 10), linear(0, 16, 0, 84, colour(light), colour(dark)));
    writeText(canvas, letter, x0 + 18, 56, {capHeight: 24, weight: 2.4}, white);
  });
  return canvas;
}

function unionPay(): Canvas {
  const {canvas} = badge();
  const panels = ['#E21836', '#00447C', '#007B84'];
  panels.forEach((color, index) => {
    // Each panel is 46 px wide but the step is only 36, so every later panel covers the right edge
    // of the one before; the order of the colours matters.
    const x0 = 20 + index * 36;
    const slantedPanel = polygon([
      [x0 + 12, 16],
      [x0 + 58, 16],
      [x0 + 46, 84],
      [x0, 84],
    ]);
    // Shapes are signed distances, so taking 4 off moves the edge 4 px outwards and rounds the
    // corners.
    canvas.fill((x, y) => slantedPanel(x, y) - 4, colour(color));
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

// With recursive set, missing parent folders are created and an existing folder is not an error.
mkdirSync(outputFolder, {recursive: true});
for (const [name, draw] of Object.entries(pictures)) {
  const bytes = draw().png('adaptive');
  // Replaces any file of that name. If a later picture throws, those already written stay on disk.
  writeFileSync(join(outputFolder, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
