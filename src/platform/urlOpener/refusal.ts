// The warning for a link that may not leave the app. It names the link's kind only: a link
// may carry a phone number or a message, which have no place in the log.
export function refusalWarning(url: unknown): string {
  const match = typeof url === 'string' ? /^\s*([a-z][a-z0-9+.-]*):/i.exec(url) : null;
  const kind = match ? `"${match[1].toLowerCase()}:"` : 'without a scheme';
  return `[urlOpener] Refused to open a link ${kind}: only web, phone, e-mail, WhatsApp and map links may be opened`;
}
