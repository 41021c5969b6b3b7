// The test of which links the app may hand to the device, used by the URL opener.

const coordinate = /^-?\d+(?:\.\d+)?(?:e[-+]?\d+)?$/i;

function hasControlCharacter(text: string): boolean {
  for (let position = 0; position < text.length; position++) {
    const code = text.charCodeAt(position);
    if (code < 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}

// openMap's links: "geo:" or "maps:" and two finite numbers, nothing more.
function isMapLink(rest: string): boolean {
  const parts = rest.split(',');
  return parts.length === 2 && parts.every(part => coordinate.test(part) && Number.isFinite(Number(part)));
}

/**
 * Whether the app may hand a link to the device: web pages (http, https), calls (tel),
 * e-mails (mailto), WhatsApp, and the map links that `openMap` makes ("geo:" or "maps:"
 * with a latitude and a longitude). Everything else is refused: other schemes
 * (javascript:, file:, intent:, data: ...), links without a scheme, and links holding
 * blanks at either end or control characters, which no builder of ours produces.
 */
export function isAllowedLink(url: unknown): boolean {
  if (typeof url !== 'string' || url !== url.trim() || hasControlCharacter(url)) {
    return false;
  }
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(url);
  if (!match) {
    return false;
  }
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  switch (scheme) {
    case 'http':
    case 'https':
      return /^\/\/[^/?#\s]+/.test(rest);
    case 'tel':
    case 'mailto':
      return rest !== '';
    case 'whatsapp':
      return /^\/\/./.test(rest);
    case 'geo':
    case 'maps':
      return isMapLink(rest);
    default:
      return false;
  }
}
