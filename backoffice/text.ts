// Text helpers shared by the actions.

/** Lower case without accents, for searches: "Jardín" matches "jardin". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** True when the trimmed search is empty or found in any of the texts. */
export function matchesSearch(search: unknown, ...texts: Array<string | number | null | undefined>): boolean {
  const wanted = typeof search === 'string' ? fold(search.trim()) : '';
  if (wanted === '') {
    return true;
  }
  return texts.some(text => text !== null && text !== undefined && fold(String(text)).includes(wanted));
}

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function looksLikeEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export function sameEmail(left: string, right: string): boolean {
  return left.trim().toLowerCase() === right.trim().toLowerCase();
}

/** Text for HTML, with the five special characters escaped. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
