/** The width a line of the given width is drawn with; the native layout takes it as given. */
export function drawnLineWidth(width: number): number {
  return width;
}
