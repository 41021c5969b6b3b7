// Outgoing links (WhatsApp, phone, e-mail) and the test of which links the app may open.
// Every value is percent-encoded, so an order number's "#", a name's "&" or a message's
// line breaks arrive whole instead of cutting the link or adding fields to it.

import {trimmedText} from './records/parse';

/** The kind of a contact link. */
export const ContactChannel = {
  whatsApp: 1,
  call: 2,
  email: 3,
} as const;
export type ContactChannel = (typeof ContactChannel)[keyof typeof ContactChannel];

/** The texts a contact link may carry: WhatsApp's message, the e-mail's subject and body. */
export type ContactTexts = {text?: string; subject?: string; body?: string};

/** A query value: every character but the unreserved ones encoded ("+" too, which forms read as a blank). */
function encodeValue(value: string): string {
  return encodeURIComponent(value);
}

/** A phone number or e-mail address after "tel:" or "mailto:": encoded, but keeping "+" and "@". */
function encodeTarget(target: string): string {
  return encodeURIComponent(target).replace(/%2B/gi, '+').replace(/%40/gi, '@');
}

// Targets come from records; an absent or blank one gives no link at all.
function targetText(target: unknown): string | null {
  if (trimmedText(target) === '') {
    return null;
  }
  return typeof target === 'string' ? target : String(target);
}

/**
 * Removes the first blank only, as the chat links want a number stored as a calling
 * code, a blank and the number ("+506 8888 7777" gives "+5068888 7777").
 */
export function withoutFirstBlank(text: unknown): string {
  if (text === null || text === undefined) {
    return '';
  }
  return String(text).replace(' ', '');
}

/**
 * "whatsapp://send?text=…&phone=…" with a message, "whatsapp://send?phone=…" without one;
 * null for a blank phone. The phone goes in as given (callers remove its first blank).
 */
export function whatsAppLink(phone: unknown, text?: string): string | null {
  const target = targetText(phone);
  if (target === null) {
    return null;
  }
  const message = text === undefined ? '' : 'text=' + encodeValue(text) + '&';
  return 'whatsapp://send?' + message + 'phone=' + encodeValue(target);
}

/** "tel:" and the number; null for a blank number. */
export function telLink(phone: unknown): string | null {
  const target = targetText(phone);
  return target === null ? null : 'tel:' + encodeTarget(target);
}

/** "mailto:" and the address, "?subject=…&body=…"; null for a blank address. */
export function mailtoLink(address: unknown, subject: string, body: string): string | null {
  const target = targetText(address);
  if (target === null) {
    return null;
  }
  return 'mailto:' + encodeTarget(target) + '?subject=' + encodeValue(subject) + '&body=' + encodeValue(body);
}

/**
 * The link of one contact channel: WhatsApp with `texts.text` (no text: the phone alone),
 * a call, or an e-mail with `texts.subject` and `texts.body`. Null for a blank target or
 * an unknown channel, so that such a press does nothing.
 */
export function contactLink(channel: unknown, target: unknown, texts: ContactTexts = {}): string | null {
  switch (channel) {
    case ContactChannel.whatsApp:
      return whatsAppLink(target, texts.text);
    case ContactChannel.call:
      return telLink(target);
    case ContactChannel.email:
      return mailtoLink(target, texts.subject ?? '', texts.body ?? '');
    default:
      return null;
  }
}

// Which links may be opened lives apart, so the URL opener does not carry the builders.
export {isAllowedLink} from './linkPolicy';
