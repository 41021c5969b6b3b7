// Colour codes to and from hue, saturation and value, for the colour wheel.

export type Hsv = {hue: number; saturation: number; value: number};

function clampUnit(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

function hexByte(unit: number): string {
  return Math.round(clampUnit(unit) * 255)
    .toString(16)
    .padStart(2, '0');
}

/** Hue in degrees (any turn), saturation and value from 0 to 1, as "#rrggbb". */
export function hsvToHex({hue, saturation, value}: Hsv): string {
  const h = Number.isFinite(hue) ? ((hue % 360) + 360) % 360 : 0;
  const s = clampUnit(saturation);
  const v = clampUnit(value);
  const channel = (n: number): number => {
    const k = (n + h / 60) % 6;
    return v - v * s * Math.max(0, Math.min(k, 4 - k, 1));
  };
  return '#' + hexByte(channel(5)) + hexByte(channel(3)) + hexByte(channel(1));
}

const hexColor = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A "#rgb" or "#rrggbb" code as HSV; anything else reads as white, the composer's first colour. */
export function hexToHsv(code: unknown): Hsv {
  const match = typeof code === 'string' ? hexColor.exec(code.trim()) : null;
  if (!match) {
    return {hue: 0, saturation: 0, value: 1};
  }
  const digits = match[1].length === 3 ? match[1].replace(/./g, digit => digit + digit) : match[1];
  const [r, g, b] = [0, 2, 4].map(start => parseInt(digits.slice(start, start + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  let hue = 0;
  if (spread > 0) {
    if (max === r) {
      hue = 60 * (((g - b) / spread) % 6);
    } else if (max === g) {
      hue = 60 * ((b - r) / spread + 2);
    } else {
      hue = 60 * ((r - g) / spread + 4);
    }
  }
  return {hue: (hue + 360) % 360, saturation: max === 0 ? 0 : spread / max, value: max};
}
