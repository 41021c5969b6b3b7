// PNG writing, and the small anti-aliased raster the picture scripts draw with.
//
// Plain code and node:zlib only, so the same drawing always gives the same bytes: the
// committed pictures and the back office's served ones depend on that.
import {deflateSync} from 'node:zlib';

// Colours -----------------------------------------------------------------------------------

/** Red, green, blue, 0 to 255. */
export type Rgb = readonly [number, number, number];

/** "#rrggbb" or "rrggbb" (blanks around allowed), or null for anything else. */
export function parseHexColour(text: string): Rgb | null {
  const match = /^#?([0-9a-f]{6})$/i.exec(text.trim());
  if (!match) {
    return null;
  }
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Straight (not premultiplied) colour, every channel 0 to 1. */
export type Colour = {r: number; g: number; b: number; a: number};

/** A colour written in the drawing code; a malformed one is a mistake there, so it throws. */
export function colour(hex: string, alpha = 1): Colour {
  const rgb = parseHexColour(hex);
  if (!rgb) {
    throw new Error(`not a colour: ${hex}`);
  }
  return {r: rgb[0] / 255, g: rgb[1] / 255, b: rgb[2] / 255, a: alpha};
}

// Shapes as signed distances (negative inside), y downwards -------------------------------------

export type Shape = (x: number, y: number) => number;
export type Point = readonly [number, number];

export function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * t, py - dy * t);
}

export function circle(cx: number, cy: number, radius: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - radius;
}

export function roundRect(x0: number, y0: number, x1: number, y1: number, radius: number): Shape {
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
export function polygon(corners: readonly Point[]): Shape {
  return (x, y) => {
    let distance = Infinity;
    let inside = false;
    for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
      const [xi, yi] = corners[i];
      const [xj, yj] = corners[j];
      distance = Math.min(distance, segmentDistance(x, y, xj, yj, xi, yi));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
    }
    return inside ? -distance : distance;
  };
}

/** An open path `width` thick, with round caps and joins. */
export function polyline(points: readonly Point[], width: number): Shape {
  return (x, y) => {
    let best = Infinity;
    for (let i = 0; i + 1 < points.length; i++) {
      best = Math.min(best, segmentDistance(x, y, ...points[i], ...points[i + 1]));
    }
    return best - width / 2;
  };
}

export function union(...shapes: Shape[]): Shape {
  return (x, y) => Math.min(...shapes.map(shape => shape(x, y)));
}

export function intersect(...shapes: Shape[]): Shape {
  return (x, y) => Math.max(...shapes.map(shape => shape(x, y)));
}

export function subtract(shape: Shape, hole: Shape): Shape {
  return (x, y) => Math.max(shape(x, y), -hole(x, y));
}

/** The band `width` wide centred on a shape's edge. */
export function outline(shape: Shape, width: number): Shape {
  return (x, y) => Math.abs(shape(x, y)) - width / 2;
}

// The canvas ----------------------------------------------------------------------------------

/** A flat colour, or one chosen per point (a gradient). */
export type Paint = Colour | ((x: number, y: number) => Colour);
/** A rectangle in drawing units, from (x0, y0) to (x1, y1). */
export type Box = {x0: number; y0: number; x1: number; y1: number};

/**
 * RGBA pixels, premultiplied, as doubles. Shapes are filled with the coverage their signed
 * distance gives at each pixel's centre, which smooths edges without supersampling.
 */
export class Canvas {
  readonly pixels: Float64Array;

  /** `unitsPerPixel` scales the drawing units the shapes are written in. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly unitsPerPixel = 1,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  private coverage(shape: Shape, x: number, y: number): number {
    return Math.max(0, Math.min(1, 0.5 - shape(x, y) / this.unitsPerPixel));
  }

  /** Paints `shape`, looking only at the pixels of `box` when given. */
  fill(shape: Shape, paint: Paint, box?: Box): this {
    const scale = this.unitsPerPixel;
    const x0 = box ? Math.max(0, Math.floor(box.x0 / scale)) : 0;
    const y0 = box ? Math.max(0, Math.floor(box.y0 / scale)) : 0;
    const x1 = box ? Math.min(this.width, Math.ceil(box.x1 / scale)) : this.width;
    const y1 = box ? Math.min(this.height, Math.ceil(box.y1 / scale)) : this.height;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) * scale;
        const y = (py + 0.5) * scale;
        const coverage = this.coverage(shape, x, y);
        if (coverage === 0) {
          continue;
        }
        const color = typeof paint === 'function' ? paint(x, y) : paint;
        const alpha = color.a * coverage;
        const at = (py * this.width + px) * 4;
        const keep = 1 - alpha;
        this.pixels[at] = color.r * alpha + this.pixels[at] * keep;
        this.pixels[at + 1] = color.g * alpha + this.pixels[at + 1] * keep;
        this.pixels[at + 2] = color.b * alpha + this.pixels[at + 2] * keep;
        this.pixels[at + 3] = alpha + this.pixels[at + 3] * keep;
      }
    }
    return this;
  }

  /** Clears what lies under `shape`, leaving it transparent. */
  erase(shape: Shape): this {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const keep = 1 - this.coverage(shape, (px + 0.5) * this.unitsPerPixel, (py + 0.5) * this.unitsPerPixel);
        if (keep === 1) {
          continue;
        }
        const at = (py * this.width + px) * 4;
        for (let channel = 0; channel < 4; channel++) {
          this.pixels[at + channel] *= keep;
        }
      }
    }
    return this;
  }

  /** Straight 8-bit RGBA, row after row; fully transparent pixels are black. */
  rgba(): Uint8Array {
    const bytes = new Uint8Array(this.width * this.height * 4);
    for (let at = 0; at < bytes.length; at += 4) {
      const alpha = this.pixels[at + 3];
      if (alpha <= 0) {
        continue;
      }
      for (let channel = 0; channel < 3; channel++) {
        bytes[at + channel] = Math.round(Math.min(1, this.pixels[at + channel] / alpha) * 255);
      }
      bytes[at + 3] = Math.round(alpha * 255);
    }
    return bytes;
  }

  png(filter: PngFilter = 'none'): Buffer {
    return encodePng(this.width, this.height, this.rgba(), {channels: 4, filter});
  }
}

// PNG ---------------------------------------------------------------------------------------

/** `none` leaves every row unfiltered; `adaptive` tries the five filters per row and keeps the one whose bytes look smallest. */
export type PngFilter = 'none' | 'adaptive';

export interface PngOptions {
  /** 3 for RGB, 4 for RGBA; 8 bits each. */
  channels: 3 | 4;
  filter?: PngFilter;
}

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE: Readonly<Buffer> = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG of `pixels`, which hold `channels` bytes per pixel, row after row. */
export function encodePng(width: number, height: number, pixels: Uint8Array, {channels, filter = 'none'}: PngOptions): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  let previous: Uint8Array = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    if (filter === 'adaptive') {
      raw.set(filterRow(row, previous, channels), y * (stride + 1));
    } else {
      raw.set(row, y * (stride + 1) + 1);
    }
    previous = row;
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  return toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
}

/** The row with its filter type byte in front. */
function filterRow(row: Uint8Array, previous: Uint8Array, bytesPerPixel: number): Uint8Array {
  let best = new Uint8Array(0);
  let bestScore = Infinity;
  for (let type = 0; type <= 4; type++) {
    const out = new Uint8Array(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const left = i >= bytesPerPixel ? row[i - bytesPerPixel] : 0;
      const up = previous[i];
      const upLeft = i >= bytesPerPixel ? previous[i - bytesPerPixel] : 0;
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
  return best;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let value = n;
    for (let bit = 0; bit < 8; bit++) {
      value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
    }
    table[n] = value >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}
