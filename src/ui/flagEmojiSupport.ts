/** Android and iOS draw a pair of regional indicator symbols as the country's flag. */
export function canDrawFlagEmoji(): boolean {
  return true;
}
