/**
 * The capitalised first characters of the first and the last run of ASCII word characters:
 * "Ana Núñez" gives "AE", since "ú" ends a run. Null, absent or wordless names give "".
 */
export function nameInitials(name: unknown): string {
  if (name === null || name === undefined) {
    return '';
  }
  const runs = String(name).match(/\w+/g);
  if (!runs) {
    return '';
  }
  const first = runs[0][0];
  const last = runs.length > 1 ? runs[runs.length - 1][0] : '';
  return (first + last).toUpperCase();
}
