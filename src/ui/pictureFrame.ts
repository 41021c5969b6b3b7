import type {DimensionValue, ImageResizeMode, ViewStyle} from 'react-native';

/** How an <img> draws a picture in its frame for each of the toolkit's resize modes. */
export const pictureFits: Record<ImageResizeMode, {objectFit: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'; objectPosition: string}> = {
  cover: {objectFit: 'cover', objectPosition: 'center'},
  contain: {objectFit: 'contain', objectPosition: 'center'},
  stretch: {objectFit: 'fill', objectPosition: 'center'},
  // At its own size, centred, and scaled down only when it is larger than the frame.
  center: {objectFit: 'scale-down', objectPosition: 'center'},
  // An <img> cannot tile: it shows the first tile, at the top left.
  repeat: {objectFit: 'scale-down', objectPosition: 'left top'},
  none: {objectFit: 'none', objectPosition: 'left top'},
};

type Edge = DimensionValue | null | undefined;

function cssLength(value: Edge): string | null {
  if (typeof value === 'number') {
    return `${value}px`;
  }
  return typeof value === 'string' && value !== 'auto' ? value : null;
}

// The length between two edges of the containing block, or null when an edge is not set.
function span(start: Edge, end: Edge, marginStart: Edge, marginEnd: Edge): DimensionValue | null {
  const from = cssLength(start);
  const to = cssLength(end);
  if (from === null || to === null) {
    return null;
  }
  const less = [from, to, cssLength(marginStart), cssLength(marginEnd)].filter(length => length !== null && length !== '0px');
  return less.length === 0 ? '100%' : (`calc(100% - ${less.join(' - ')})` as DimensionValue);
}

/**
 * The sizes an <img> needs to fill the frame its style gives as a view would. A view placed
 * absolutely between two opposite edges stretches between them; an <img> would keep its own
 * size there, so it is given the size between the edges. Read from the style alone: no layout
 * is measured.
 */
export function pictureFrameSize(style: ViewStyle): Pick<ViewStyle, 'width' | 'height'> {
  if (style.position !== 'absolute') {
    return {};
  }
  const size: Pick<ViewStyle, 'width' | 'height'> = {};
  if (style.width === undefined || style.width === 'auto') {
    const width = span(
      style.left ?? style.start ?? style.inset,
      style.right ?? style.end ?? style.inset,
      style.marginLeft ?? style.marginStart ?? style.marginHorizontal ?? style.margin,
      style.marginRight ?? style.marginEnd ?? style.marginHorizontal ?? style.margin,
    );
    if (width !== null) {
      size.width = width;
    }
  }
  if (style.height === undefined || style.height === 'auto') {
    const height = span(
      style.top ?? style.inset,
      style.bottom ?? style.inset,
      style.marginTop ?? style.marginVertical ?? style.margin,
      style.marginBottom ?? style.marginVertical ?? style.margin,
    );
    if (height !== null) {
      size.height = height;
    }
  }
  return size;
}
