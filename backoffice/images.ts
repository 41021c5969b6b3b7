// Pictures of the seeded store, drawn on request as small PNGs: flat colour
// fields and simple shapes, the same bytes for the same description every time.

import {PNG_SIGNATURE, encodePng, parseHexColour, type Rgb} from '../scripts/lib/png';

/**
 * Turns a PictureSpec into PNG bytes and keeps the result for later requests. PictureLibrary.get
 * looks up a path, and on a first request renderPicture makes a Canvas, lets the scene function
 * named by the spec paint it and encodes the raw pixels. A scene paints its background first, then
 * shadows and decoration, then motifs placed in square boxes. The Canvas pixels are the state
 * these steps share: later paint covers earlier paint, so the order of calls is part of each
 * drawing. Nothing depends on time or chance, which keeps the output repeatable. Recognising the
 * type of uploaded pictures is separate and uses none of the drawing code.
 */
export type MotifName =
  | 'can'
  | 'brush'
  | 'roller'
  | 'spray'
  | 'drill'
  | 'hammer'
  | 'wrench'
  | 'screwdriver'
  | 'saw'
  | 'tape'
  | 'level'
  | 'ladder'
  | 'glove'
  | 'plant'
  | 'pot'
  | 'sack'
  | 'hose'
  | 'watering'
  | 'cookpot'
  | 'pan'
  | 'knife'
  | 'blender'
  | 'kettle'
  | 'cup'
  | 'faucet'
  | 'towel'
  | 'mirror'
  | 'tile'
  | 'bulb'
  | 'lamp'
  | 'cable'
  | 'socket'
  | 'lock'
  | 'camera'
  | 'key'
  | 'broom'
  | 'bucket'
  | 'bottle'
  | 'box'
  | 'basket'
  | 'grill'
  | 'truck'
  | 'gift'
  | 'leaf'
  | 'star';

/**
 * These names are the keys of SCENES, whose Record type makes the compiler demand a drawing
 * function for each one. The name 'tile' is also a motif; the two are looked up in separate tables
 * and do not affect each other.
 */
export type SceneName = 'product' | 'category' | 'banner' | 'logo' | 'avatar' | 'story' | 'tile' | 'combo';

/** What a picture shows; the seed gives one per picture address. */
export interface PictureSpec {
  /**
   * The scene decides which other fields count. Category, for example, reads only the background
   * and the first motif, while variant matters to product alone.
   */
  scene: SceneName;
  /**
   * Pixels. Both sides are rounded and limited to 1 to 2048 in renderPicture, so the finished
   * picture can be smaller than the spec asks for.
   */
  width: number;
  height: number;
  /** Main colour of the motif, "#rrggbb". */
  color: string;
  /** Second colour of the motif. */
  accent: string;
  /** Background colour; the scene derives its gradient from it. */
  background: string;
  /**
   * Product, category, story and tile use only the first entry, banner up to two and combo up to
   * three. An empty list falls back to a box, or to a star in a story; a banner then simply has no
   * motif.
   */
  motifs: MotifName[];
  /** Gallery pictures of one product differ by their variant. */
  variant?: 'main' | 'closeup' | 'pattern' | 'pair';
  /** Letters drawn by the logo and avatar scenes. */
  text?: string;
}

/**
 * A neutral stand-by colour, so one bad colour in a spec changes a picture's look instead of
 * preventing it.
 */
const GREY: Rgb = [128, 128, 128];

/** A seeded colour, grey when it is malformed. */
export function hexToRgb(hex: string): Rgb {
  return parseHexColour(hex) ?? GREY;
}

/**
 * Moves each channel from a towards b: amount 0 gives a, 1 gives b, and 0.2 between black and
 * white gives 51. The amount is not limited here, so callers keep it within 0 and 1. The result is
 * a new array, which leaves shared constants such as WHITE untouched.
 */
function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * amount),
    Math.round(a[1] + (b[1] - a[1]) * amount),
    Math.round(a[2] + (b[2] - a[2]) * amount),
  ];
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
/**
 * Blade colour of the saw and the knife, which stays the same whatever colours the spec gives.
 */
const STEEL: Rgb = [160, 170, 182];

/**
 * Half way to white, [100, 0, 200] becomes [178, 128, 228].
 */
function lighten(color: Rgb, amount: number): Rgb {
  return mix(color, WHITE, amount);
}

/**
 * A quarter of the way to black, [200, 100, 50] becomes [150, 75, 38].
 */
function darken(color: Rgb, amount: number): Rgb {
  return mix(color, BLACK, amount);
}

/**
 * Tells whether a point belongs to a shape. Coordinates are canvas pixels with fractions, y
 * growing downwards, and pixel (x, y) covers the square from x to x + 1 and from y to y + 1.
 */
type Inside = (x: number, y: number) => boolean;

/** An RGB raster with shape filling by 2×2 supersampling, which keeps edges smooth. */
class Canvas {
  /**
   * Row by row from the top left, three bytes per pixel in red, green, blue order and no padding
   * between rows. renderPicture hands this buffer to the encoder as it is, so the layout must
   * agree with the channel count given there.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // The buffer starts zeroed, which means black. Each scene therefore begins with a gradient
    // that covers the whole canvas before any shape is blended in.
    this.pixels = Buffer.alloc(width * height * 3);
  }

  /**
   * Moves the stored colour towards the new one by alpha: an old value of 100 and a new one of 200
   * at 0.25 give 125. There is no bounds check, and an x beyond the width would land in the next
   * row; shape clips its loops before calling this.
   */
  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    // With a width of 10, pixel (3, 2) is number 23 and starts at byte 69.
    const offset = (y * this.width + x) * 3;
    for (let channel = 0; channel < 3; channel++) {
      const old = this.pixels[offset + channel];
      this.pixels[offset + channel] = Math.round(old + (color[channel] - old) * alpha);
    }
  }

  /**
   * Overwrites every pixel without blending, so it must come before the shapes of a scene.
   */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly the bottom colour: five rows get 0,
      // 0.25, 0.5, 0.75 and 1. A canvas one row high would divide zero by zero, hence the separate
      // case.
      const color = mix(top, bottom, this.height > 1 ? y / (this.height - 1) : 0);
      for (let x = 0; x < this.width; x++) {
        const offset = (y * this.width + x) * 3;
        this.pixels[offset] = color[0];
        this.pixels[offset + 1] = color[1];
        this.pixels[offset + 2] = color[2];
      }
    }
  }

  diagonalGradient(from: Rgb, to: Rgb): void {
    // The largest x + y on the canvas, so the bottom right pixel gets exactly the end colour. A
    // 4×3 canvas has span 5, reached at (3, 2). On a 1×1 canvas the sum is 0, and the 1 avoids
    // dividing by it.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const color = mix(from, to, (x + y) / span);
        const offset = (y * this.width + x) * 3;
        this.pixels[offset] = color[0];
        this.pixels[offset + 1] = color[1];
        this.pixels[offset + 2] = color[2];
      }
    }
  }

  /** Fills the points of the box for which `inside` holds, with `alpha` opacity. */
  shape(left: number, top: number, right: number, bottom: number, inside: Inside, color: Rgb, alpha = 1): void {
    // Clipping the box to the canvas lets scenes place shapes partly or wholly outside: what
    // overhangs is skipped, and a box entirely outside leaves a loop with no turns. The box must
    // enclose the shape, because points beyond the pixels it touches are not tested.
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width - 1, Math.ceil(right));
    const y1 = Math.min(this.height - 1, Math.ceil(bottom));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        // Four sample points in the middle of the pixel's quarters stand for its area, so a pixel
        // cut by an edge gets one of the coverages 1/4, 2/4 or 3/4.
        if (inside(x + 0.25, y + 0.25)) hits++;
        if (inside(x + 0.75, y + 0.25)) hits++;
        if (inside(x + 0.25, y + 0.75)) hits++;
        if (inside(x + 0.75, y + 0.75)) hits++;
        if (hits > 0) {
          // Coverage scales the opacity: three hits at alpha 0.8 blend with 0.6. Two shapes that
          // meet inside a pixel are blended one after the other, so two halves cover only 75
          // percent and a faint seam remains. Motifs avoid this by overlapping their parts.
          this.blend(x, y, color, (alpha * hits) / 4);
        }
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    // The left and top edges belong to the rectangle and the right and bottom ones do not, so
    // rectangles that touch never both claim the same sample point. A zero or negative size paints
    // nothing.
    this.shape(x, y, x + w, y + h, (px, py) => px >= x && px < x + w && py >= y && py < y + h, color, alpha);
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgb, alpha = 1): void {
    // The radius cannot exceed half the shorter side, so a 36×10 bar with radius 8 gets 5. The
    // clamping below relies on this: with a larger radius the lower limit x + r would pass the
    // upper limit x + w - r.
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    this.shape(
      x,
      y,
      x + w,
      y + h,
      (px, py) => {
        if (px < x || px >= x + w || py < y || py >= y + h) {
          return false;
        }
        // Finds the nearest point of the inner rectangle that holds the corner centres, then
        // requires the distance to be within the radius. For a 20×10 box at the origin with radius
        // 4, point (1, 1) is compared with (4, 4): 18 exceeds 16, so it is outside, while (2, 2)
        // gives 8 and is inside.
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      },
      color,
      alpha,
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    // Both radii are divisors in the test below, so a flat or negative ellipse is left out before
    // any division.
    if (rx <= 0 || ry <= 0) {
      return;
    }
    this.shape(cx - rx, cy - ry, cx + rx, cy + ry, (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, color, alpha);
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this.ellipse(cx, cy, r, r, color, alpha);
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1): void {
    // Paint lies between this inner radius and r: radius 11 with thickness 5 fills from 6 to 11. A
    // thickness above r gives a full disc; without the limit, the square of a negative inner
    // radius would cut a hole again.
    const inner = Math.max(0, r - thickness);
    this.shape(
      cx - r,
      cy - r,
      cx + r,
      cy + r,
      (px, py) => {
        const d = (px - cx) ** 2 + (py - cy) ** 2;
        return d <= r * r && d >= inner * inner;
      },
      color,
      alpha,
    );
  }

  /**
   * Points must follow the outline in order, either way round; the last is joined to the first
   * automatically. The bounding box comes from the points themselves, and an empty list gives an
   * empty box that paints nothing.
   */
  polygon(points: ReadonlyArray<readonly [number, number]>, color: Rgb, alpha = 1): void {
    const xs = points.map(point => point[0]);
    const ys = points.map(point => point[1]);
    this.shape(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      (px, py) => {
        let inside = false;
        // j trails one step behind i and starts at the last point, so the closing edge is tested
        // along with the others.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // Counts the edges crossed by a ray going right from the point; an odd count means
          // inside. In a square from 0 to 10, point (5, 5) crosses only the right edge. The first
          // condition admits only edges whose ends lie on different sides of py, so yj - yi is
          // never zero in the division.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
            inside = !inside;
          }
        }
        return inside;
      },
      color,
      alpha,
    );
  }

  /** A thick segment with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, thickness: number, color: Rgb, alpha = 1): void {
    const half = thickness / 2;
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Equal end points give a length of 0; using 1 instead keeps the division valid, and the line
    // becomes a round dot as wide as its thickness.
    const lengthSquared = dx * dx + dy * dy || 1;
    this.shape(
      Math.min(x1, x2) - half,
      Math.min(y1, y2) - half,
      Math.max(x1, x2) + half,
      Math.max(y1, y2) + half,
      (px, py) => {
        // t is the position along the segment nearest to the point, held between its ends, which
        // is what rounds them. For a line from (0, 0) to (10, 0) with thickness 4, point (12, 0)
        // is measured from (10, 0) and just belongs, while (13, 0) does not.
        const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / lengthSquared));
        return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= half * half;
      },
      color,
      alpha,
    );
  }

  /** Capital letters and digits of a 5×7 pixel font, centred on (cx, cy). */
  text(value: string, cx: number, cy: number, scale: number, color: Rgb): void {
    // Accents and case are folded before the lookup. A character without a glyph is drawn as a
    // space, so it still takes up its width and the rest stays in place.
    const glyphs = [...foldText(value)].map(character => GLYPHS[character] ?? GLYPHS[' ']);
    // Whole pixels, so that neighbouring cells of a glyph leave no seams.
    const size = Math.max(1, Math.round(scale));
    // A glyph is five cells wide and one empty cell separates it from the next; the line below
    // takes off the gap after the last glyph. Two letters at size 10 are 110 pixels wide, so
    // centred on 80 they start at 25.
    const advance = 6 * size;
    const totalWidth = glyphs.length * advance - size;
    let left = Math.round(cx - totalWidth / 2);
    const top = Math.round(cy - (7 * size) / 2);
    for (const glyph of glyphs) {
      glyph.forEach((row, rowIndex) => {
        for (let column = 0; column < 5; column++) {
          // Only cells marked # are painted, and whatever was drawn before shows through the
          // others.
          if (row[column] === '#') {
            this.rect(left + column * size, top + rowIndex * size, size, size, color);
          }
        }
      });
      left += advance;
    }
  }
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * removed: "é" becomes "E" and "ñ" becomes "N". This lets the font do without accented glyphs.
 */
function foldText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}

/**
 * Seven rows of five cells, top to bottom, separated by "|". Letter keys must be capitals, because
 * foldText changes text to upper case before the lookup. The space entry has to stay, since text
 * falls back to it for unknown characters.
 */
const GLYPH_ROWS: Record<string, string> = {
  A: ' ### |#   #|#   #|#####|#   #|#   #|#   #',
  B: '#### |#   #|#   #|#### |#   #|#   #|#### ',
  C: ' ### |#   #|#    |#    |#    |#   #| ### ',
  D: '#### |#   #|#   #|#   #|#   #|#   #|#### ',
  E: '#####|#    |#    |#### |#    |#    |#####',
  F: '#####|#    |#    |#### |#    |#    |#    ',
  G: ' ### |#   #|#    |# ###|#   #|#   #| ####',
  H: '#   #|#   #|#   #|#####|#   #|#   #|#   #',
  I: ' ### |  #  |  #  |  #  |  #  |  #  | ### ',
  J: '  ###|   # |   # |   # |   # |#  # | ##  ',
  K: '#   #|#  # |# #  |##   |# #  |#  # |#   #',
  L: '#    |#    |#    |#    |#    |#    |#####',
  M: '#   #|## ##|# # #|# # #|#   #|#   #|#   #',
  N: '#   #|#   #|##  #|# # #|#  ##|#   #|#   #',
  O: ' ### |#   #|#   #|#   #|#   #|#   #| ### ',
  P: '#### |#   #|#   #|#### |#    |#    |#    ',
  Q: ' ### |#   #|#   #|#   #|# # #|#  # | ## #',
  R: '#### |#   #|#   #|#### |# #  |#  # |#   #',
  S: ' ####|#    |#    | ### |    #|    #|#### ',
  T: '#####|  #  |  #  |  #  |  #  |  #  |  #  ',
  U: '#   #|#   #|#   #|#   #|#   #|#   #| ### ',
  V: '#   #|#   #|#   #|#   #|#   #| # # |  #  ',
  W: '#   #|#   #|#   #|# # #|# # #|# # #| # # ',
  X: '#   #|#   #| # # |  #  | # # |#   #|#   #',
  Y: '#   #|#   #| # # |  #  |  #  |  #  |  #  ',
  Z: '#####|    #|   # |  #  | #   |#    |#####',
  '0': ' ### |#   #|#  ##|# # #|##  #|#   #| ### ',
  '1': '  #  | ##  |  #  |  #  |  #  |  #  | ### ',
  '2': ' ### |#   #|    #|   # |  #  | #   |#####',
  '3': '#####|   # |  #  |   # |    #|#   #| ### ',
  '4': '   # |  ## | # # |#  # |#####|   # |   # ',
  '5': '#####|#    |#### |    #|    #|#   #| ### ',
  '6': '  ## | #   |#    |#### |#   #|#   #| ### ',
  '7': '#####|    #|   # |  #  | #   | #   | #   ',
  '8': ' ### |#   #|#   #| ### |#   #|#   #| ### ',
  '9': ' ### |#   #|#   #| ####|    #|   # | ##  ',
  '%': '##   |##  #|   # |  #  | #   |#  ##|   ##',
  '-': '     |     |     |#####|     |     |     ',
  '.': '     |     |     |     |     | ##  | ##  ',
  ' ': '     |     |     |     |     |     |     ',
};

/**
 * Splits the rows once when the module loads, so that drawing text can index cells directly.
 * Canvas.text refers to this constant although it stands further down; that works because no text
 * is drawn until the module has finished loading.
 */
const GLYPHS: Record<string, string[]> = Object.fromEntries(
  Object.entries(GLYPH_ROWS).map(([character, rows]) => [character, rows.split('|')]),
);

/**
 * Top left corner and sides in canvas pixels. Motifs scale both directions by w and do not read h,
 * so boxes have to be square, as squareBox makes them. A box limits nothing: it may reach beyond
 * the canvas.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The whole palette a motif receives, apart from a few fixed colours such as steel. Scenes
 * recolour a motif by passing a changed copy, as the category scene does for its white motifs.
 */
interface MotifColours {
  main: Rgb;
  accent: Rgb;
  dark: Rgb;
  light: Rgb;
}

/**
 * Receives the canvas, the box and the palette, called c, b and k in the functions below. It
 * returns nothing; its result is the paint left on the canvas.
 */
type Motif = (canvas: Canvas, box: Box, colours: MotifColours) => void;

// Each motif draws inside its box, in units of the box (u = box side / 100).
const MOTIFS: Record<MotifName, Motif> = {
  // In a box 200 pixels wide u is 2, so the body, 60 units wide, takes 120 pixels and starts 40
  // from the left. The handle comes first so that the body hides its lower ends, and the smaller
  // ellipse on top of the dark one leaves a rim.
  can(c, b, k) {
    const u = b.w / 100;
    c.line(b.x + 30 * u, b.y + 22 * u, b.x + 50 * u, b.y + 8 * u, 3 * u, k.dark);
    c.line(b.x + 50 * u, b.y + 8 * u, b.x + 70 * u, b.y + 22 * u, 3 * u, k.dark);
    c.roundRect(b.x + 20 * u, b.y + 22 * u, 60 * u, 70 * u, 6 * u, k.light);
    c.rect(b.x + 20 * u, b.y + 40 * u, 60 * u, 34 * u, k.main);
    c.ellipse(b.x + 50 * u, b.y + 23 * u, 30 * u, 6 * u, k.dark);
    c.ellipse(b.x + 50 * u, b.y + 23 * u, 26 * u, 4 * u, k.main);
    c.circle(b.x + 50 * u, b.y + 57 * u, 9 * u, k.accent);
  },
  brush(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 42 * u, b.y + 6 * u, 16 * u, 46 * u, 7 * u, k.main);
    c.rect(b.x + 36 * u, b.y + 50 * u, 28 * u, 12 * u, k.light);
    c.polygon(
      [
        [b.x + 34 * u, b.y + 62 * u],
        [b.x + 66 * u, b.y + 62 * u],
        [b.x + 70 * u, b.y + 94 * u],
        [b.x + 30 * u, b.y + 94 * u],
      ],
      k.accent,
    );
  },
  // Neighbouring segments of the bent arm share their end points, and their round ends fill the
  // corners.
  roller(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 14 * u, b.y + 14 * u, 72 * u, 24 * u, 10 * u, k.main);
    c.line(b.x + 86 * u, b.y + 26 * u, b.x + 92 * u, b.y + 26 * u, 4 * u, k.dark);
    c.line(b.x + 92 * u, b.y + 26 * u, b.x + 92 * u, b.y + 50 * u, 4 * u, k.dark);
    c.line(b.x + 92 * u, b.y + 50 * u, b.x + 52 * u, b.y + 56 * u, 4 * u, k.dark);
    c.roundRect(b.x + 46 * u, b.y + 56 * u, 12 * u, 38 * u, 5 * u, k.accent);
  },
  spray(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 30 * u, b.y + 30 * u, 40 * u, 64 * u, 8 * u, k.main);
    c.rect(b.x + 30 * u, b.y + 50 * u, 40 * u, 20 * u, k.light);
    c.rect(b.x + 40 * u, b.y + 18 * u, 20 * u, 12 * u, k.dark);
    c.rect(b.x + 44 * u, b.y + 10 * u, 12 * u, 8 * u, k.accent);
    c.circle(b.x + 24 * u, b.y + 14 * u, 3 * u, k.accent, 0.6);
    c.circle(b.x + 16 * u, b.y + 10 * u, 2 * u, k.accent, 0.5);
    c.circle(b.x + 18 * u, b.y + 20 * u, 2 * u, k.accent, 0.5);
  },
  // The grip starts at 44 while the body reaches 46, and the base starts at 78 while the grip
  // reaches 80. These overlaps keep the background from showing at the joints.
  drill(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 18 * u, b.y + 22 * u, 56 * u, 24 * u, 10 * u, k.main);
    c.rect(b.x + 74 * u, b.y + 28 * u, 10 * u, 12 * u, k.dark);
    c.line(b.x + 84 * u, b.y + 34 * u, b.x + 96 * u, b.y + 34 * u, 3 * u, k.light);
    c.polygon(
      [
        [b.x + 34 * u, b.y + 44 * u],
        [b.x + 52 * u, b.y + 44 * u],
        [b.x + 46 * u, b.y + 80 * u],
        [b.x + 28 * u, b.y + 80 * u],
      ],
      k.main,
    );
    c.roundRect(b.x + 20 * u, b.y + 78 * u, 36 * u, 14 * u, 4 * u, k.dark);
    c.rect(b.x + 24 * u, b.y + 28 * u, 16 * u, 6 * u, k.accent);
  },
  // The handle is drawn before the head so that the head covers its upper end. The small triangle
  // shares two corners with the head and continues it to a point.
  hammer(c, b, k) {
    const u = b.w / 100;
    c.line(b.x + 30 * u, b.y + 90 * u, b.x + 62 * u, b.y + 34 * u, 9 * u, k.accent);
    c.polygon(
      [
        [b.x + 36 * u, b.y + 16 * u],
        [b.x + 84 * u, b.y + 40 * u],
        [b.x + 76 * u, b.y + 54 * u],
        [b.x + 28 * u, b.y + 30 * u],
      ],
      k.dark,
    );
    c.polygon(
      [
        [b.x + 36 * u, b.y + 16 * u],
        [b.x + 28 * u, b.y + 30 * u],
        [b.x + 16 * u, b.y + 16 * u],
      ],
      k.main,
    );
  },
  wrench(c, b, k) {
    const u = b.w / 100;
    c.line(b.x + 26 * u, b.y + 80 * u, b.x + 70 * u, b.y + 30 * u, 12 * u, k.main);
    c.circle(b.x + 74 * u, b.y + 24 * u, 16 * u, k.main);
    // The canvas has no way to cut a hole, so the jaw opening is painted in the light colour
    // instead of showing the background.
    c.polygon(
      [
        [b.x + 72 * u, b.y + 8 * u],
        [b.x + 90 * u, b.y + 20 * u],
        [b.x + 78 * u, b.y + 28 * u],
        [b.x + 70 * u, b.y + 22 * u],
      ],
      k.light,
    );
    c.ring(b.x + 24 * u, b.y + 82 * u, 11 * u, 5 * u, k.dark);
  },
  screwdriver(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 40 * u, b.y + 50 * u, 20 * u, 44 * u, 8 * u, k.main);
    c.rect(b.x + 40 * u, b.y + 60 * u, 20 * u, 5 * u, k.accent);
    c.rect(b.x + 47 * u, b.y + 12 * u, 6 * u, 40 * u, k.dark);
    c.polygon(
      [
        [b.x + 45 * u, b.y + 12 * u],
        [b.x + 55 * u, b.y + 12 * u],
        [b.x + 50 * u, b.y + 4 * u],
      ],
      k.dark,
    );
  },
  saw(c, b, k) {
    const u = b.w / 100;
    // The outline runs from the top left corner down to the teeth, along them to the right and up
    // to the other top corner. Teeth points are 6 units apart and alternate between 74 and 80, so
    // i = 3 gives (28, 80). Changing the order would make the outline cross itself.
    const teeth: Array<[number, number]> = [[b.x + 10 * u, b.y + 40 * u]];
    for (let i = 0; i <= 10; i++) {
      teeth.push([b.x + (10 + i * 6) * u, b.y + (i % 2 === 0 ? 74 : 80) * u]);
    }
    teeth.push([b.x + 72 * u, b.y + 40 * u]);
    c.polygon(teeth, STEEL);
    c.line(b.x + 10 * u, b.y + 40 * u, b.x + 72 * u, b.y + 40 * u, 2 * u, darken(STEEL, 0.3));
    c.roundRect(b.x + 66 * u, b.y + 30 * u, 26 * u, 40 * u, 10 * u, k.main);
    c.roundRect(b.x + 74 * u, b.y + 40 * u, 10 * u, 20 * u, 5 * u, k.dark);
  },
  tape(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 16 * u, b.y + 20 * u, 64 * u, 64 * u, 14 * u, k.main);
    c.circle(b.x + 48 * u, b.y + 52 * u, 18 * u, k.dark);
    c.circle(b.x + 48 * u, b.y + 52 * u, 8 * u, k.accent);
    c.rect(b.x + 76 * u, b.y + 72 * u, 20 * u, 8 * u, k.accent);
  },
  level(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 6 * u, b.y + 38 * u, 88 * u, 24 * u, 5 * u, k.main);
    c.roundRect(b.x + 38 * u, b.y + 43 * u, 24 * u, 14 * u, 6 * u, k.light);
    c.circle(b.x + 50 * u, b.y + 50 * u, 4 * u, k.accent);
    c.rect(b.x + 14 * u, b.y + 44 * u, 10 * u, 12 * u, k.dark);
    c.rect(b.x + 76 * u, b.y + 44 * u, 10 * u, 12 * u, k.dark);
  },
  ladder(c, b, k) {
    const u = b.w / 100;
    c.line(b.x + 30 * u, b.y + 94 * u, b.x + 42 * u, b.y + 6 * u, 6 * u, k.main);
    c.line(b.x + 70 * u, b.y + 94 * u, b.x + 58 * u, b.y + 6 * u, 6 * u, k.main);
    for (let i = 0; i < 5; i++) {
      const y = b.y + (20 + i * 16) * u;
      // Rungs widen downwards with the spread of the rails: the top one at height 20 runs from 36
      // to 64, the lowest at height 84 from 18.4 to 81.6. They stick out a little past the rails
      // on both sides.
      const spread = 14 + i * 4.4;
      c.line(b.x + (50 - spread) * u, y, b.x + (50 + spread) * u, y, 4 * u, k.accent);
    }
  },
  glove(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 28 * u, b.y + 36 * u, 44 * u, 44 * u, 14 * u, k.main);
    for (let i = 0; i < 4; i++) {
      // Fingers are 9 units wide at steps of 11, leaving gaps of 2. The outer two start 6 units
      // lower than the middle ones, and all of them end inside the palm, so no joint is visible.
      c.roundRect(b.x + (29 + i * 11) * u, b.y + (12 + (i === 0 || i === 3 ? 6 : 0)) * u, 9 * u, 34 * u, 4.5 * u, k.main);
    }
    c.line(b.x + 30 * u, b.y + 60 * u, b.x + 14 * u, b.y + 44 * u, 10 * u, k.main);
    c.rect(b.x + 28 * u, b.y + 78 * u, 44 * u, 14 * u, k.accent);
  },
  // The pot is drawn over the end of the stem and its rim over the top of the pot, so leaves and
  // stem have to come first.
  plant(c, b, k) {
    const u = b.w / 100;
    c.ellipse(b.x + 36 * u, b.y + 34 * u, 14 * u, 24 * u, k.main);
    c.ellipse(b.x + 64 * u, b.y + 34 * u, 14 * u, 24 * u, k.main);
    c.ellipse(b.x + 50 * u, b.y + 26 * u, 12 * u, 22 * u, k.light);
    c.line(b.x + 50 * u, b.y + 40 * u, b.x + 50 * u, b.y + 62 * u, 3 * u, k.dark);
    c.polygon(
      [
        [b.x + 28 * u, b.y + 60 * u],
        [b.x + 72 * u, b.y + 60 * u],
        [b.x + 66 * u, b.y + 94 * u],
        [b.x + 34 * u, b.y + 94 * u],
      ],
      k.accent,
    );
    c.rect(b.x + 26 * u, b.y + 58 * u, 48 * u, 8 * u, darken(k.accent, 0.15));
  },
  pot(c, b, k) {
    const u = b.w / 100;
    c.polygon(
      [
        [b.x + 18 * u, b.y + 30 * u],
        [b.x + 82 * u, b.y + 30 * u],
        [b.x + 72 * u, b.y + 92 * u],
        [b.x + 28 * u, b.y + 92 * u],
      ],
      k.main,
    );
    c.rect(b.x + 14 * u, b.y + 22 * u, 72 * u, 12 * u, darken(k.main, 0.15));
    c.rect(b.x + 24 * u, b.y + 52 * u, 52 * u, 6 * u, k.accent);
  },
  sack(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 20 * u, b.y + 18 * u, 60 * u, 76 * u, 12 * u, k.light);
    c.polygon(
      [
        [b.x + 24 * u, b.y + 20 * u],
        [b.x + 76 * u, b.y + 20 * u],
        [b.x + 66 * u, b.y + 8 * u],
        [b.x + 34 * u, b.y + 8 * u],
      ],
      darken(k.light, 0.1),
    );
    c.rect(b.x + 20 * u, b.y + 42 * u, 60 * u, 26 * u, k.main);
    c.circle(b.x + 50 * u, b.y + 55 * u, 8 * u, k.accent);
  },
  // The rings cover radii 28 to 36, 16 to 24 and 5 to 12, so bands of 4 units of background remain
  // between them and make the coils readable.
  hose(c, b, k) {
    const u = b.w / 100;
    c.ring(b.x + 46 * u, b.y + 50 * u, 36 * u, 8 * u, k.main);
    c.ring(b.x + 46 * u, b.y + 50 * u, 24 * u, 8 * u, darken(k.main, 0.15));
    c.ring(b.x + 46 * u, b.y + 50 * u, 12 * u, 7 * u, k.main);
    c.line(b.x + 80 * u, b.y + 56 * u, b.x + 94 * u, b.y + 76 * u, 7 * u, k.accent);
  },
  watering(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 26 * u, b.y + 36 * u, 46 * u, 52 * u, 8 * u, k.main);
    c.line(b.x + 68 * u, b.y + 50 * u, b.x + 92 * u, b.y + 26 * u, 6 * u, k.main);
    c.ellipse(b.x + 92 * u, b.y + 24 * u, 6 * u, 4 * u, k.accent);
    c.ring(b.x + 30 * u, b.y + 44 * u, 16 * u, 5 * u, k.dark);
  },
  cookpot(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 18 * u, b.y + 40 * u, 64 * u, 48 * u, 10 * u, k.main);
    c.ellipse(b.x + 50 * u, b.y + 40 * u, 34 * u, 8 * u, k.dark);
    c.roundRect(b.x + 44 * u, b.y + 26 * u, 12 * u, 8 * u, 3 * u, k.dark);
    c.roundRect(b.x + 6 * u, b.y + 46 * u, 14 * u, 8 * u, 4 * u, k.dark);
    c.roundRect(b.x + 80 * u, b.y + 46 * u, 14 * u, 8 * u, 4 * u, k.dark);
    c.rect(b.x + 18 * u, b.y + 62 * u, 64 * u, 5 * u, k.accent);
  },
  pan(c, b, k) {
    const u = b.w / 100;
    c.circle(b.x + 38 * u, b.y + 50 * u, 30 * u, k.dark);
    c.circle(b.x + 38 * u, b.y + 50 * u, 25 * u, k.main);
    c.line(b.x + 66 * u, b.y + 50 * u, b.x + 96 * u, b.y + 50 * u, 8 * u, k.accent);
  },
  knife(c, b, k) {
    const u = b.w / 100;
    c.polygon(
      [
        [b.x + 10 * u, b.y + 62 * u],
        [b.x + 60 * u, b.y + 40 * u],
        [b.x + 62 * u, b.y + 54 * u],
      ],
      STEEL,
    );
    c.roundRect(b.x + 60 * u, b.y + 40 * u, 32 * u, 14 * u, 6 * u, k.main);
    c.circle(b.x + 70 * u, b.y + 47 * u, 2 * u, k.accent);
    c.circle(b.x + 82 * u, b.y + 47 * u, 2 * u, k.accent);
  },
  // The jar is slightly transparent, letting a little of the scene's background through.
  blender(c, b, k) {
    const u = b.w / 100;
    c.polygon(
      [
        [b.x + 30 * u, b.y + 10 * u],
        [b.x + 70 * u, b.y + 10 * u],
        [b.x + 64 * u, b.y + 62 * u],
        [b.x + 36 * u, b.y + 62 * u],
      ],
      k.light,
      0.9,
    );
    c.rect(b.x + 28 * u, b.y + 6 * u, 44 * u, 8 * u, k.dark);
    c.roundRect(b.x + 28 * u, b.y + 62 * u, 44 * u, 30 * u, 6 * u, k.main);
    c.circle(b.x + 50 * u, b.y + 77 * u, 6 * u, k.accent);
  },
  kettle(c, b, k) {
    const u = b.w / 100;
    c.ellipse(b.x + 50 * u, b.y + 60 * u, 30 * u, 30 * u, k.main);
    c.rect(b.x + 20 * u, b.y + 78 * u, 60 * u, 14 * u, k.main);
    c.line(b.x + 78 * u, b.y + 56 * u, b.x + 94 * u, b.y + 40 * u, 6 * u, k.main);
    c.ring(b.x + 50 * u, b.y + 30 * u, 18 * u, 5 * u, k.dark);
    c.rect(b.x + 20 * u, b.y + 84 * u, 60 * u, 8 * u, k.dark);
  },
  cup(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 22 * u, b.y + 30 * u, 48 * u, 56 * u, 10 * u, k.main);
    c.ring(b.x + 72 * u, b.y + 52 * u, 14 * u, 6 * u, k.main);
    c.rect(b.x + 22 * u, b.y + 46 * u, 48 * u, 8 * u, k.accent);
    c.line(b.x + 38 * u, b.y + 20 * u, b.x + 42 * u, b.y + 8 * u, 3 * u, k.light, 0.8);
    c.line(b.x + 52 * u, b.y + 20 * u, b.x + 56 * u, b.y + 8 * u, 3 * u, k.light, 0.8);
  },
  faucet(c, b, k) {
    const u = b.w / 100;
    c.rect(b.x + 20 * u, b.y + 80 * u, 60 * u, 12 * u, k.dark);
    c.roundRect(b.x + 40 * u, b.y + 40 * u, 16 * u, 42 * u, 4 * u, k.main);
    c.line(b.x + 48 * u, b.y + 36 * u, b.x + 80 * u, b.y + 36 * u, 10 * u, k.main);
    c.line(b.x + 80 * u, b.y + 36 * u, b.x + 80 * u, b.y + 48 * u, 8 * u, k.main);
    c.line(b.x + 40 * u, b.y + 22 * u, b.x + 56 * u, b.y + 22 * u, 6 * u, k.accent);
    // The drop has a fixed blue, so it looks like water whatever palette the scene passes.
    c.ellipse(b.x + 80 * u, b.y + 60 * u, 3 * u, 6 * u, [120, 190, 240]);
  },
  towel(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 14 * u, b.y + 58 * u, 72 * u, 30 * u, 5 * u, darken(k.main, 0.1));
    c.roundRect(b.x + 18 * u, b.y + 34 * u, 64 * u, 26 * u, 5 * u, k.main);
    c.roundRect(b.x + 22 * u, b.y + 12 * u, 56 * u, 24 * u, 5 * u, k.accent);
    c.rect(b.x + 14 * u, b.y + 78 * u, 72 * u, 3 * u, k.light);
  },
  mirror(c, b, k) {
    const u = b.w / 100;
    c.ellipse(b.x + 50 * u, b.y + 48 * u, 32 * u, 42 * u, k.dark);
    c.ellipse(b.x + 50 * u, b.y + 48 * u, 27 * u, 37 * u, lighten(k.accent, 0.6));
    c.line(b.x + 38 * u, b.y + 30 * u, b.x + 50 * u, b.y + 22 * u, 4 * u, WHITE, 0.8);
  },
  // Squares of 21 units at steps of 22 leave joints of one unit that show the background. The
  // parity of row plus column alternates the colours like a chessboard.
  tile(c, b, k) {
    const u = b.w / 100;
    for (let row = 0; row < 4; row++) {
      for (let column = 0; column < 4; column++) {
        const shade = (row + column) % 2 === 0 ? k.main : k.accent;
        c.rect(b.x + (6 + column * 22) * u, b.y + (6 + row * 22) * u, 21 * u, 21 * u, shade);
      }
    }
  },
  bulb(c, b, k) {
    const u = b.w / 100;
    c.circle(b.x + 50 * u, b.y + 40 * u, 28 * u, k.main);
    c.polygon(
      [
        [b.x + 34 * u, b.y + 56 * u],
        [b.x + 66 * u, b.y + 56 * u],
        [b.x + 60 * u, b.y + 72 * u],
        [b.x + 40 * u, b.y + 72 * u],
      ],
      k.main,
    );
    c.rect(b.x + 40 * u, b.y + 72 * u, 20 * u, 16 * u, k.dark);
    c.rect(b.x + 40 * u, b.y + 76 * u, 20 * u, 3 * u, k.light);
    c.rect(b.x + 40 * u, b.y + 82 * u, 20 * u, 3 * u, k.light);
    c.circle(b.x + 40 * u, b.y + 32 * u, 7 * u, WHITE, 0.6);
  },
  lamp(c, b, k) {
    const u = b.w / 100;
    c.polygon(
      [
        [b.x + 34 * u, b.y + 10 * u],
        [b.x + 66 * u, b.y + 10 * u],
        [b.x + 80 * u, b.y + 44 * u],
        [b.x + 20 * u, b.y + 44 * u],
      ],
      k.main,
    );
    c.rect(b.x + 47 * u, b.y + 44 * u, 6 * u, 40 * u, k.dark);
    c.ellipse(b.x + 50 * u, b.y + 88 * u, 22 * u, 6 * u, k.dark);
    c.ellipse(b.x + 50 * u, b.y + 46 * u, 18 * u, 3 * u, k.accent, 0.8);
  },
  cable(c, b, k) {
    const u = b.w / 100;
    c.ring(b.x + 50 * u, b.y + 50 * u, 38 * u, 10 * u, k.main);
    c.ring(b.x + 50 * u, b.y + 50 * u, 26 * u, 10 * u, darken(k.main, 0.2));
    c.circle(b.x + 50 * u, b.y + 50 * u, 12 * u, k.light);
    c.line(b.x + 84 * u, b.y + 64 * u, b.x + 96 * u, b.y + 90 * u, 5 * u, k.accent);
  },
  socket(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 20 * u, b.y + 10 * u, 60 * u, 80 * u, 8 * u, k.light);
    c.roundRect(b.x + 32 * u, b.y + 22 * u, 36 * u, 24 * u, 6 * u, k.main);
    c.roundRect(b.x + 32 * u, b.y + 54 * u, 36 * u, 24 * u, 6 * u, k.main);
    c.rect(b.x + 42 * u, b.y + 28 * u, 4 * u, 10 * u, k.dark);
    c.rect(b.x + 54 * u, b.y + 28 * u, 4 * u, 10 * u, k.dark);
    c.rect(b.x + 42 * u, b.y + 60 * u, 4 * u, 10 * u, k.dark);
    c.rect(b.x + 54 * u, b.y + 60 * u, 4 * u, 10 * u, k.dark);
  },
  // The shackle is a full ring from 16 to 60 units down. The body is drawn after it from 40 on and
  // hides the lower part, so swapping the two would show a whole ring.
  lock(c, b, k) {
    const u = b.w / 100;
    c.ring(b.x + 50 * u, b.y + 38 * u, 22 * u, 7 * u, k.light);
    c.roundRect(b.x + 22 * u, b.y + 40 * u, 56 * u, 50 * u, 8 * u, k.main);
    c.circle(b.x + 50 * u, b.y + 60 * u, 7 * u, k.dark);
    c.rect(b.x + 47 * u, b.y + 62 * u, 6 * u, 14 * u, k.dark);
  },
  camera(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 14 * u, b.y + 30 * u, 62 * u, 34 * u, 10 * u, k.light);
    c.circle(b.x + 30 * u, b.y + 47 * u, 11 * u, k.dark);
    c.circle(b.x + 30 * u, b.y + 47 * u, 5 * u, k.accent);
    c.rect(b.x + 56 * u, b.y + 62 * u, 8 * u, 18 * u, k.main);
    c.rect(b.x + 44 * u, b.y + 80 * u, 32 * u, 8 * u, k.main);
    c.circle(b.x + 68 * u, b.y + 38 * u, 3 * u, [230, 60, 60]);
  },
  key(c, b, k) {
    const u = b.w / 100;
    c.ring(b.x + 30 * u, b.y + 50 * u, 18 * u, 8 * u, k.main);
    c.line(b.x + 46 * u, b.y + 50 * u, b.x + 92 * u, b.y + 50 * u, 8 * u, k.main);
    c.rect(b.x + 72 * u, b.y + 50 * u, 6 * u, 14 * u, k.main);
    c.rect(b.x + 84 * u, b.y + 50 * u, 6 * u, 10 * u, k.main);
  },
  broom(c, b, k) {
    const u = b.w / 100;
    c.line(b.x + 50 * u, b.y + 4 * u, b.x + 50 * u, b.y + 56 * u, 6 * u, k.accent);
    c.polygon(
      [
        [b.x + 36 * u, b.y + 56 * u],
        [b.x + 64 * u, b.y + 56 * u],
        [b.x + 80 * u, b.y + 94 * u],
        [b.x + 20 * u, b.y + 94 * u],
      ],
      k.main,
    );
    c.rect(b.x + 34 * u, b.y + 54 * u, 32 * u, 8 * u, k.dark);
  },
  bucket(c, b, k) {
    const u = b.w / 100;
    c.polygon(
      [
        [b.x + 18 * u, b.y + 32 * u],
        [b.x + 82 * u, b.y + 32 * u],
        [b.x + 74 * u, b.y + 90 * u],
        [b.x + 26 * u, b.y + 90 * u],
      ],
      k.main,
    );
    c.ellipse(b.x + 50 * u, b.y + 32 * u, 32 * u, 6 * u, darken(k.main, 0.25));
    c.ring(b.x + 50 * u, b.y + 34 * u, 30 * u, 3 * u, k.dark);
    c.rect(b.x + 18 * u, b.y + 34 * u, 64 * u, 8 * u, k.main);
    c.rect(b.x + 22 * u, b.y + 56 * u, 56 * u, 6 * u, k.accent);
  },
  bottle(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 30 * u, b.y + 34 * u, 40 * u, 60 * u, 10 * u, k.main);
    c.polygon(
      [
        [b.x + 36 * u, b.y + 36 * u],
        [b.x + 64 * u, b.y + 36 * u],
        [b.x + 56 * u, b.y + 18 * u],
        [b.x + 44 * u, b.y + 18 * u],
      ],
      k.main,
    );
    c.rect(b.x + 43 * u, b.y + 6 * u, 14 * u, 12 * u, k.accent);
    c.roundRect(b.x + 34 * u, b.y + 52 * u, 32 * u, 24 * u, 4 * u, k.light);
  },
  // The three faces share the corner at (50, 48) and differ only in shade: lighter on top, plain
  // on the left, darker on the right. The strip joins the midpoints of two opposite edges of the
  // top face. This motif is also the one drawMotif falls back to.
  box(c, b, k) {
    const u = b.w / 100;
    c.polygon(
      [
        [b.x + 14 * u, b.y + 34 * u],
        [b.x + 50 * u, b.y + 20 * u],
        [b.x + 86 * u, b.y + 34 * u],
        [b.x + 50 * u, b.y + 48 * u],
      ],
      lighten(k.main, 0.25),
    );
    c.polygon(
      [
        [b.x + 14 * u, b.y + 34 * u],
        [b.x + 50 * u, b.y + 48 * u],
        [b.x + 50 * u, b.y + 92 * u],
        [b.x + 14 * u, b.y + 78 * u],
      ],
      k.main,
    );
    c.polygon(
      [
        [b.x + 50 * u, b.y + 48 * u],
        [b.x + 86 * u, b.y + 34 * u],
        [b.x + 86 * u, b.y + 78 * u],
        [b.x + 50 * u, b.y + 92 * u],
      ],
      darken(k.main, 0.2),
    );
    c.line(b.x + 32 * u, b.y + 41 * u, b.x + 68 * u, b.y + 27 * u, 4 * u, k.accent);
  },
  // The handle is a whole ring whose lower half disappears behind the band and the body drawn
  // after it.
  basket(c, b, k) {
    const u = b.w / 100;
    c.ring(b.x + 50 * u, b.y + 46 * u, 30 * u, 5 * u, k.dark);
    c.rect(b.x + 14 * u, b.y + 46 * u, 72 * u, 10 * u, k.main);
    c.polygon(
      [
        [b.x + 18 * u, b.y + 56 * u],
        [b.x + 82 * u, b.y + 56 * u],
        [b.x + 74 * u, b.y + 90 * u],
        [b.x + 26 * u, b.y + 90 * u],
      ],
      k.main,
    );
    for (let i = 0; i < 5; i++) {
      // Strips start 11 units apart and end 10 apart, so the first runs from 28 to 30 and the last
      // from 72 to 70, leaning inwards like the sides.
      c.line(b.x + (28 + i * 11) * u, b.y + 60 * u, b.x + (30 + i * 10) * u, b.y + 86 * u, 3 * u, k.accent);
    }
  },
  // The bowl calls shape directly, because the ellipse helper cannot stop at the middle. It shares
  // its centre with the dark ellipse drawn next, which covers the bowl's straight upper edge.
  grill(c, b, k) {
    const u = b.w / 100;
    const cx = b.x + 50 * u;
    const cy = b.y + 40 * u;
    // The bowl: the lower half of an ellipse.
    c.shape(cx - 36 * u, cy, cx + 36 * u, cy + 26 * u, (px, py) => py >= cy && ((px - cx) / (36 * u)) ** 2 + ((py - cy) / (26 * u)) ** 2 <= 1, k.main);
    c.ellipse(cx, cy, 36 * u, 8 * u, k.dark);
    for (let i = 0; i < 5; i++) {
      c.line(b.x + (26 + i * 12) * u, b.y + 36 * u, b.x + (26 + i * 12) * u, b.y + 44 * u, 2 * u, k.light);
    }
    c.line(b.x + 36 * u, b.y + 62 * u, b.x + 26 * u, b.y + 94 * u, 4 * u, k.dark);
    c.line(b.x + 64 * u, b.y + 62 * u, b.x + 74 * u, b.y + 94 * u, 4 * u, k.dark);
    c.polygon(
      [
        [b.x + 40 * u, b.y + 26 * u],
        [b.x + 46 * u, b.y + 14 * u],
        [b.x + 52 * u, b.y + 26 * u],
      ],
      k.accent,
    );
  },
  truck(c, b, k) {
    const u = b.w / 100;
    c.roundRect(b.x + 6 * u, b.y + 30 * u, 56 * u, 40 * u, 4 * u, k.main);
    c.polygon(
      [
        [b.x + 62 * u, b.y + 40 * u],
        [b.x + 82 * u, b.y + 40 * u],
        [b.x + 94 * u, b.y + 56 * u],
        [b.x + 94 * u, b.y + 70 * u],
        [b.x + 62 * u, b.y + 70 * u],
      ],
      k.accent,
    );
    c.circle(b.x + 24 * u, b.y + 74 * u, 9 * u, k.dark);
    c.circle(b.x + 78 * u, b.y + 74 * u, 9 * u, k.dark);
    c.circle(b.x + 24 * u, b.y + 74 * u, 4 * u, k.light);
    c.circle(b.x + 78 * u, b.y + 74 * u, 4 * u, k.light);
  },
  gift(c, b, k) {
    const u = b.w / 100;
    c.rect(b.x + 18 * u, b.y + 44 * u, 64 * u, 48 * u, k.main);
    c.rect(b.x + 12 * u, b.y + 32 * u, 76 * u, 14 * u, darken(k.main, 0.15));
    c.rect(b.x + 45 * u, b.y + 32 * u, 10 * u, 60 * u, k.accent);
    c.ellipse(b.x + 38 * u, b.y + 24 * u, 12 * u, 8 * u, k.accent);
    c.ellipse(b.x + 62 * u, b.y + 24 * u, 12 * u, 8 * u, k.accent);
  },
  leaf(c, b, k) {
    const u = b.w / 100;
    c.ellipse(b.x + 50 * u, b.y + 46 * u, 26 * u, 40 * u, k.main);
    c.line(b.x + 50 * u, b.y + 14 * u, b.x + 50 * u, b.y + 94 * u, 3 * u, k.dark);
    c.line(b.x + 50 * u, b.y + 40 * u, b.x + 36 * u, b.y + 28 * u, 2 * u, k.dark);
    c.line(b.x + 50 * u, b.y + 56 * u, b.x + 64 * u, b.y + 44 * u, 2 * u, k.dark);
  },
  // Ten points, 36 degrees apart, alternate between radius 44 and 18, which gives five tips. The
  // angle starts at minus 90 degrees, which is upwards because y grows downwards: the first point
  // is (50, 8), the second about (60.6, 37.4).
  star(c, b, k) {
    const u = b.w / 100;
    const points: Array<[number, number]> = [];
    for (let i = 0; i < 10; i++) {
      const radius = (i % 2 === 0 ? 44 : 18) * u;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      points.push([b.x + 50 * u + radius * Math.cos(angle), b.y + 52 * u + radius * Math.sin(angle)]);
    }
    c.polygon(points, k.main);
    c.circle(b.x + 50 * u, b.y + 52 * u, 8 * u, k.accent);
  },
};

/**
 * Dark and light are both derived from the main colour, not from the accent. A main channel of 155
 * gives 70 for dark and 225 for light.
 */
function colours(spec: PictureSpec): MotifColours {
  const main = hexToRgb(spec.color);
  return {main, accent: hexToRgb(spec.accent), dark: darken(main, 0.55), light: lighten(main, 0.7)};
}

/**
 * Takes the centre, not the corner: centre (200, 100) with side 80 gives a box that starts at
 * (160, 60).
 */
function squareBox(cx: number, cy: number, side: number): Box {
  return {x: cx - side / 2, y: cy - side / 2, w: side, h: side};
}

function drawMotif(canvas: Canvas, name: MotifName, box: Box, motifColours: MotifColours): void {
  // The type allows only known names, but a spec built from unchecked data could still carry
  // another one; it is then drawn as a box instead of failing.
  (MOTIFS[name] ?? MOTIFS.box)(canvas, box, motifColours);
}

function drawProduct(canvas: Canvas, spec: PictureSpec): void {
  const background = hexToRgb(spec.background);
  const {width: w, height: h} = canvas;
  canvas.verticalGradient(lighten(background, 0.55), background);
  const motif = spec.motifs[0] ?? 'box';
  const motifColours = colours(spec);
  // Motif sizes follow the shorter side, so a motif keeps its proportions on wide and tall
  // canvases alike.
  const side = Math.min(w, h);
  // A missing variant and 'main' both take the default branch. In the branches with a shadow, the
  // shadow is painted before the motif so that the motif stands on it.
  switch (spec.variant) {
    case 'closeup':
      canvas.circle(w * 0.82, h * 0.18, side * 0.22, lighten(background, 0.75), 0.7);
      // The box is meant to overflow. On a 400×400 canvas it is 380 wide around x = 224 and so
      // ends at 414; the canvas clips the rest.
      drawMotif(canvas, motif, squareBox(w * 0.56, h * 0.58, side * 0.95), motifColours);
      return;
    case 'pattern':
      // Spacing comes from the shorter side, but the loops run over the full width and height, so
      // a longer side gets more dots, not wider gaps. At 400×400 the dots start at 24 and repeat
      // every 48 pixels, eight to a row.
      for (let y = side * 0.06; y < h; y += side * 0.12) {
        for (let x = side * 0.06; x < w; x += side * 0.12) {
          canvas.circle(x, y, side * 0.018, lighten(background, 0.8), 0.8);
        }
      }
      canvas.ellipse(w / 2, h * 0.86, side * 0.3, side * 0.05, darken(background, 0.25), 0.35);
      drawMotif(canvas, motif, squareBox(w / 2, h / 2, side * 0.6), motifColours);
      return;
    case 'pair': {
      canvas.ellipse(w / 2, h * 0.84, side * 0.4, side * 0.05, darken(background, 0.25), 0.35);
      // The rear copy is smaller and swaps main and accent; dark and light still come from the
      // original main colour. It must be drawn first, since the boxes overlap: at width 400 it
      // spans 36 to 220 and the front one 152 to 376.
      drawMotif(canvas, motif, squareBox(w * 0.32, h * 0.55, side * 0.46), {
        ...motifColours,
        main: hexToRgb(spec.accent),
        accent: motifColours.main,
      });
      drawMotif(canvas, motif, squareBox(w * 0.66, h * 0.5, side * 0.56), motifColours);
      return;
    }
    default:
      canvas.ellipse(w / 2, h * 0.86, side * 0.32, side * 0.05, darken(background, 0.25), 0.35);
      drawMotif(canvas, motif, squareBox(w / 2, h * 0.5, side * 0.68), motifColours);
  }
}

function drawCategory(canvas: Canvas, spec: PictureSpec): void {
  const background = hexToRgb(spec.background);
  canvas.diagonalGradient(lighten(background, 0.2), darken(background, 0.15));
  const side = Math.min(canvas.width, canvas.height);
  canvas.circle(canvas.width * 0.8, canvas.height * 0.2, side * 0.25, WHITE, 0.12);
  // The motif is white with tints of the background, so the spec's own color and accent have no
  // effect in this scene.
  const white: MotifColours = {main: WHITE, accent: lighten(background, 0.6), dark: darken(background, 0.45), light: lighten(background, 0.8)};
  drawMotif(canvas, spec.motifs[0] ?? 'box', squareBox(canvas.width / 2, canvas.height / 2, side * 0.6), white);
}

function drawBanner(canvas: Canvas, spec: PictureSpec): void {
  const background = hexToRgb(spec.background);
  const {width: w, height: h} = canvas;
  canvas.diagonalGradient(darken(background, 0.25), lighten(background, 0.15));
  canvas.circle(w * 0.85, h * 0.2, h * 0.45, WHITE, 0.08);
  canvas.circle(w * 0.1, h * 0.95, h * 0.35, WHITE, 0.06);
  canvas.circle(w * 0.7, h * 0.75, h * 0.6, lighten(background, 0.3), 0.18);
  // The app draws the banner's texts over its middle, so the motifs keep to the sides.
  const motifColours = colours(spec);
  // Each entry holds the centre as fractions of width and height, then the side as a fraction of
  // the height. On a 1000×400 banner the first motif is centred on (850, 184) with side 248.
  const placements: Array<[number, number, number]> = [
    [0.85, 0.46, 0.62],
    [0.13, 0.64, 0.4],
  ];
  // Motifs beyond the number of placements are dropped; without the cut, the lookup below would
  // find no entry for them and throw.
  spec.motifs.slice(0, placements.length).forEach((motif, index) => {
    const [cx, cy, size] = placements[index];
    drawMotif(canvas, motif, squareBox(w * cx, h * cy, h * size), motifColours);
  });
}

function drawLogo(canvas: Canvas, spec: PictureSpec): void {
  const background = hexToRgb(spec.background);
  const {width: w, height: h} = canvas;
  // White at both ends simply fills the canvas, which leaves a white margin around the rounded
  // badge.
  canvas.verticalGradient(WHITE, WHITE);
  canvas.roundRect(w * 0.06, h * 0.06, w * 0.88, h * 0.88, w * 0.2, background);
  // A V of two strokes, the right one in the accent colour, over a small roof line.
  canvas.line(w * 0.3, h * 0.3, w * 0.5, h * 0.74, w * 0.11, WHITE);
  // Both strokes end at the same bottom point. This one is drawn later, so the joint takes the
  // accent colour.
  canvas.line(w * 0.5, h * 0.74, w * 0.7, h * 0.3, w * 0.11, hexToRgb(spec.accent));
  canvas.circle(w * 0.5, h * 0.22, w * 0.05, hexToRgb(spec.accent));
}

function drawAvatar(canvas: Canvas, spec: PictureSpec): void {
  const background = hexToRgb(spec.background);
  const {width: w, height: h} = canvas;
  canvas.diagonalGradient(lighten(background, 0.2), darken(background, 0.2));
  canvas.circle(w * 0.82, h * 0.18, w * 0.22, WHITE, 0.12);
  if (spec.text) {
    // Two characters at most, scaled to the width: 160 pixels give cells of 10 and two letters 110
    // pixels wide. Below 16 pixels the division rounds down to 0, so the scale is held at 1.
    // Missing or empty text leaves just the background.
    canvas.text(spec.text.slice(0, 2), w / 2, h / 2, Math.max(1, Math.floor(w / 16)), WHITE);
  }
}

function drawStory(canvas: Canvas, spec: PictureSpec): void {
  const background = hexToRgb(spec.background);
  const {width: w, height: h} = canvas;
  canvas.verticalGradient(lighten(background, 0.25), darken(background, 0.35));
  // Positions only look random: they come from remainders of i, so a story is identical each time
  // it is drawn. Dot 1 sits at (0.37, 0.76) and dot 2 at (0.74, 0.35) of the canvas, with radii
  // cycling through three sizes.
  for (let i = 0; i < 14; i++) {
    const x = ((i * 137) % 100) / 100;
    const y = ((i * 59 + 17) % 100) / 100;
    canvas.circle(w * x, h * y, w * (0.015 + (i % 3) * 0.01), WHITE, 0.25);
  }
  drawMotif(canvas, spec.motifs[0] ?? 'star', squareBox(w / 2, h * 0.62, w * 0.7), colours(spec));
}

function drawTile(canvas: Canvas, spec: PictureSpec): void {
  const background = hexToRgb(spec.background);
  const {width: w, height: h} = canvas;
  canvas.diagonalGradient(lighten(background, 0.35), background);
  canvas.circle(w * 0.15, h * 0.15, h * 0.3, WHITE, 0.15);
  // Sized by the height and set right of the middle, which leaves the left part of a wide tile
  // free.
  drawMotif(canvas, spec.motifs[0] ?? 'box', squareBox(w * 0.68, h * 0.55, h * 0.75), colours(spec));
}

function drawCombo(canvas: Canvas, spec: PictureSpec): void {
  const background = hexToRgb(spec.background);
  const {width: w, height: h} = canvas;
  canvas.verticalGradient(lighten(background, 0.6), lighten(background, 0.2));
  canvas.ellipse(w / 2, h * 0.86, w * 0.42, h * 0.05, darken(background, 0.2), 0.3);
  // The fallback guarantees one to three motifs, the only counts for which the layouts below have
  // places.
  const motifs = spec.motifs.length > 0 ? spec.motifs.slice(0, 3) : (['box'] as MotifName[]);
  const placements =
    motifs.length === 1
      ? [[0.5, 0.5, 0.66]]
      : motifs.length === 2
        ? [
            [0.32, 0.56, 0.46],
            [0.68, 0.5, 0.5],
          ]
        : [
            [0.24, 0.6, 0.38],
            [0.5, 0.42, 0.44],
            [0.76, 0.6, 0.38],
          ];
  const base = colours(spec);
  motifs.forEach((motif, index) => {
    const [cx, cy, size] = placements[index];
    // Every second motif swaps main and accent so that neighbours differ in colour. The spread
    // makes a copy, because base is used again for the next motif.
    const motifColours = index % 2 === 1 ? {...base, main: base.accent, accent: base.main} : base;
    drawMotif(canvas, motif, squareBox(w * cx, h * cy, Math.min(w, h) * size), motifColours);
  });
}

/**
 * Typed by SceneName, so adding a scene name without a drawing function does not compile.
 */
const SCENES: Record<SceneName, (canvas: Canvas, spec: PictureSpec) => void> = {
  product: drawProduct,
  category: drawCategory,
  banner: drawBanner,
  logo: drawLogo,
  avatar: drawAvatar,
  story: drawStory,
  tile: drawTile,
  combo: drawCombo,
};

export function renderPicture(spec: PictureSpec): Buffer {
  // Rounds first, then limits: 2.6 becomes 3, 0 becomes 1 and 5000 becomes 2048. This caps the
  // raster at 2048 × 2048 × 3 bytes, about 12.6 million. Each side is limited separately, so
  // 4096×1024 turns into 2048×1024 and loses its proportions.
  const width = Math.max(1, Math.min(2048, Math.round(spec.width)));
  const height = Math.max(1, Math.min(2048, Math.round(spec.height)));
  const canvas = new Canvas(width, height);
  // Scene functions take their size from the canvas, not from the spec, and so work with the
  // limited values.
  SCENES[spec.scene](canvas, spec);
  return encodePng(width, height, canvas.pixels, {channels: 3});
}

/** The seeded pictures by address, each drawn once when first asked for. */
export class PictureLibrary {
  /**
   * Filled only for paths found in specs, so it cannot outgrow that map. Entries are never dropped
   * or redrawn: if a spec changed after its first rendering, the old picture would still be
   * served.
   */
  private readonly cache = new Map<string, Buffer>();

  constructor(private readonly specs: ReadonlyMap<string, PictureSpec>) {}

  /**
   * Answers without drawing, so checking a path costs no rendering.
   */
  has(path: string): boolean {
    return this.specs.has(path);
  }

  /**
   * Returns null for an unknown path. Callers for the same path receive the same Buffer object and
   * must not write to it, or later callers would get the altered bytes. The first request draws
   * synchronously; if drawing throws, nothing is cached and the next request tries again.
   */
  get(path: string): Buffer | null {
    const cached = this.cache.get(path);
    if (cached) {
      return cached;
    }
    const spec = this.specs.get(path);
    if (!spec) {
      return null;
    }
    const png = renderPicture(spec);
    this.cache.set(path, png);
    return png;
  }
}

/** The content type of an uploaded picture by its first bytes, or null when it is no picture we serve. */
export function sniffImageType(data: Buffer): string | null {
  // The length tests here and below keep short or empty uploads from being compared at all; they
  // fall through to null.
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return 'image/png';
  }
  // FF D8 opens a JPEG and the next FF begins its following marker, so three bytes suffice for all
  // JPEG variants.
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return 'image/jpeg';
  }
  if (data.length >= 6 && (data.subarray(0, 6).toString('ascii') === 'GIF87a' || data.subarray(0, 6).toString('ascii') === 'GIF89a')) {
    return 'image/gif';
  }
  // RIFF is a container that other formats such as WAV use too, so the form name at bytes 8 to 11
  // has to match as well. Bytes 4 to 7 hold the length and are skipped.
  if (data.length >= 12 && data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP') {
    return 'image/webp';
  }
  // Anything else ends here, including text-based pictures such as SVG.
  return null;
}
