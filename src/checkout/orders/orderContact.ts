// `sendAutoMessage` of the order details: the contact link built by the link builder and
// opened through the URL opener; WhatsApp is asked about first.

import {ContactChannel, contactLink, type ContactTexts} from '../../core/links';
import {canOpenURL, openURL} from '../../platform/urlOpener';

/** What a contact press came to: nothing (blank target), a link handed on, or no WhatsApp to take it. */
export type ContactResult = 'nothing' | 'opened' | 'noWhatsApp';

export async function sendAutoMessage(target: unknown, kind: ContactChannel, texts: ContactTexts = {}): Promise<ContactResult> {
  const link = contactLink(kind, target, texts);
  if (link === null) {
    return 'nothing';
  }
  if (kind === ContactChannel.whatsApp) {
    let openable = false;
    try {
      openable = await canOpenURL(link);
    } catch {
      openable = false;
    }
    if (!openable) {
      return 'noWhatsApp';
    }
  }
  await openURL(link).catch(() => false);
  return 'opened';
}
