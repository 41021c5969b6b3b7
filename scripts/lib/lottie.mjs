// Builders for vector animations in the Lottie (bodymovin) JSON form that the animation player reads.
// Shapes use the player's own records; each builder returns plain data, so a script's output is
// the same on every run.

export function hex(colour) {
  const value = parseInt(colour.slice(1), 16);
  const channel = shift => Math.round((((value >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), 1];
}

export const still = k => ({a: 0, k});

// Keyframes [frame, value] with an ease in and out between each pair.
export function animated(keys) {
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

// Keyframes [frame, value] at an even pace: a turn that loops without slowing at its seam.
export function linear(keys) {
  return {
    a: 1,
    k: keys.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === keys.length - 1) {
        return {t, s};
      }
      const dims = s.length;
      return {t, s, i: {x: Array(dims).fill(1), y: Array(dims).fill(1)}, o: {x: Array(dims).fill(0), y: Array(dims).fill(0)}};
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

export function ellipse(diameter, at = [0, 0]) {
  return {ty: 'el', nm: 'Ellipse', d: 1, p: still(at), s: still([diameter, diameter])};
}

export function rectangle(width, height, radius, at = [0, 0]) {
  return {ty: 'rc', nm: 'Rectangle', d: 1, p: still(at), s: still([width, height]), r: still(radius)};
}

export function line(points) {
  return path(points, {closed: false});
}

/** Straight segments through `points`, or curves where `tangents` gives [in, out] offsets per point. */
export function path(points, {closed = true, tangents} = {}) {
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: still({
      i: points.map((_, index) => (tangents ? tangents[index][0] : [0, 0])),
      o: points.map((_, index) => (tangents ? tangents[index][1] : [0, 0])),
      v: points,
      c: closed,
    }),
  };
}

export function stroke(colour, width, opacity = 100) {
  return {ty: 'st', nm: 'Stroke', c: still(hex(colour)), o: still(opacity), w: still(width), lc: 2, lj: 2, ml: 4, bm: 0};
}

export function fill(colour, opacity = 100) {
  return {ty: 'fl', nm: 'Fill', c: still(hex(colour)), o: still(opacity), r: 1, bm: 0};
}

export function drawOn(from, to) {
  return {ty: 'tm', nm: 'Trim', s: still(0), e: animated([[from, 0], [to, 100]]), o: still(0), m: 1};
}

export function group(name, items, transform = {}) {
  return {ty: 'gr', nm: name, it: [...items, {...groupTransform, ...transform}], np: items.length, bm: 0};
}

/**
 * A shape layer centred on the canvas. `transform` may animate its scale (`s`), rotation (`r`),
 * position (`p`) or opacity (`o`).
 */
export function layer(index, name, shapes, {size, lastFrame, scale, transform = {}}) {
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
      ...transform,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: lastFrame,
    st: 0,
    bm: 0,
  };
}

/** The animation record: the first layer draws on top. */
export function animation({name, size, frameRate, lastFrame, layers}) {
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
    layers,
    markers: [],
  };
}
