/*
 * Builds contact links and takes them apart again the way a receiving app would, so most checks
 * are on what arrives, not just on how it is spelled. The builders get text full of characters
 * with a meaning in URLs, and a value that leaks out of its field changes the decoded result. The
 * last group ties the builders to isAllowedLink, which must accept what they make.
 */
import {Strings, fillPlaceholder} from './Strings';
import {
  ContactChannel,
  contactLink,
  isAllowedLink,
  mailtoLink,
  telLink,
  whatsAppLink,
  withoutFirstBlank,
} from './links';

// What a receiving app reads out of a link: the target and each query value, decoded.
function readLink(link: string | null): {scheme: string; target: string; query: Record<string, string>} {
  // Throwing gives a missing link a clear failure and narrows the type to string for the rest.
  if (link === null) {
    throw new Error('no link');
  }
  const [head, ...rest] = link.split('?');
  // A second raw "?" would mean that one from a value was left unencoded; an extra "=" in a pair
  // is caught the same way below.
  expect(rest.length).toBeLessThanOrEqual(1);
  const query: Record<string, string> = {};
  // Splitting an empty query gives one empty text, which is dropped so that a link without a query
  // reads as {}.
  for (const pair of (rest[0] ?? '').split('&').filter(part => part !== '')) {
    const [name, value, ...extra] = pair.split('=');
    expect(extra).toEqual([]);
    query[name] = decodeURIComponent(value);
  }
  expect(link).not.toMatch(/[#\s]/);
  // Only the first colon ends the scheme, so a WhatsApp link has the target "//send".
  const colon = head.indexOf(':');
  return {scheme: head.slice(0, colon), target: decodeURIComponent(head.slice(colon + 1)), query};
}

/**
 * The raw "%" would break decoding, the line breaks would be refused by isAllowedLink, and the
 * final blank shows that nothing is trimmed.
 */
const awkward = 'Pedido # 12 ? 3 & "A+B" 50%\nsegunda línea\r\n\tfin ';

describe('whatsAppLink', () => {
  it('puts the text before the phone, both decoding back exactly', () => {
    const text = fillPlaceholder('orderClientStatus', 1234);
    const link = whatsAppLink('+506 8888 7777', text);
    expect(link?.startsWith('whatsapp://send?text=')).toBe(true);
    expect(readLink(link).query).toEqual({text, phone: '+506 8888 7777'});
    // Makes sure the sample really holds "#" and "?", without which the round trip above would
    // prove little.
    expect(text).toContain('# 1234 ?');
  });

  it.each([[awkward], ['a&phone=999'], ['100% = ok'], ['']])('keeps the message %p whole', message => {
    // "a&phone=999" must stay inside the message and not become a second phone field. An empty
    // message still sends "text=", as only undefined leaves the field out.
    expect(readLink(whatsAppLink('88887777', message)).query).toEqual({text: message, phone: '88887777'});
  });

  it('gives the phone alone without a message, encoded like any query value', () => {
    // The first blank goes, giving "+122 33"; then "+" becomes %2B and the remaining blank %20.
    expect(whatsAppLink(withoutFirstBlank('+1 22 33'))).toBe('whatsapp://send?phone=%2B122%2033');
    expect(readLink(whatsAppLink('8&text=x#y')).query).toEqual({phone: '8&text=x#y'});
  });
});

describe('telLink and mailtoLink', () => {
  it('keep the target readable, "+" and "@" as they are', () => {
    expect(telLink('+50688887777')).toBe('tel:+50688887777');
    expect(mailtoLink('ventas@velmora.store', 's', 'b')).toBe('mailto:ventas@velmora.store?subject=s&body=b');
  });

  it('encode what would break the link in a target', () => {
    expect(telLink('+506 8888#7')).toBe('tel:+506%208888%237');
    // Unencoded, this address would add a cc field and start the query early. It has to come back
    // whole as the target, with only subject and body in the query.
    const mail = readLink(mailtoLink('a?cc=x@y.z&b', 'S', 'B'));
    expect(mail).toEqual({scheme: 'mailto', target: 'a?cc=x@y.z&b', query: {subject: 'S', body: 'B'}});
  });

  it('carry subject and body whole', () => {
    const subject = fillPlaceholder('orderClientStatus', '77 & #1');
    const body = Strings.orden + ' # : ' + 1234;
    expect(readLink(mailtoLink('store@x.cr', subject, body)).query).toEqual({subject, body});
    expect(readLink(mailtoLink('store@x.cr', awkward, awkward)).query).toEqual({subject: awkward, body: awkward});
  });
});

describe('contactLink', () => {
  it('builds the link of each channel', () => {
    const texts = {text: 'hola', subject: 'asunto', body: 'cuerpo'};
    expect(contactLink(ContactChannel.whatsApp, '8888', texts)).toBe('whatsapp://send?text=hola&phone=8888');
    expect(contactLink(ContactChannel.call, '8888', texts)).toBe('tel:8888');
    expect(contactLink(ContactChannel.email, 'a@b.cr', texts)).toBe('mailto:a@b.cr?subject=asunto&body=cuerpo');
    // Without texts the message is undefined, so the link has no text field at all.
    expect(contactLink(ContactChannel.whatsApp, '8888')).toBe('whatsapp://send?phone=8888');
  });

  it.each<[unknown, unknown]>([
    [1, ''],
    [2, '   '],
    [3, null],
    [1, undefined],
    [2, {}],
    [4, '8888'],
    ['1', '8888'],
  ])('gives no link for channel %p and target %p', (channel, target) => {
    // Channels are compared strictly, so the text "1" matches none of them, and 4 is not a
    // channel. The other rows fail on the target, which counts as blank even when it is an object.
    expect(contactLink(channel, target, {text: 't'})).toBeNull();
  });

  it('sends a target as it is, blanks around it included', () => {
    // Trimming only decides whether the target is blank; the link itself is made from the original
    // text.
    expect(readLink(contactLink(ContactChannel.call, ' 8888 ')).target).toBe(' 8888 ');
  });
});

describe('withoutFirstBlank', () => {
  it.each<[unknown, string]>([
    ['+506 8888 7777', '+5068888 7777'],
    ['8 77 66', '877 66'],
    ['88887777', '88887777'],
    [' 8', '8'],
    [50688887777, '50688887777'],
    [null, ''],
    [undefined, ''],
  ])('turns %p into %p', (phone, expected) => {
    expect(withoutFirstBlank(phone)).toBe(expected);
  });
});

describe('isAllowedLink', () => {
  it.each([
    ['https://www.paypal.com/es/webapps/mpp/paypal-popup'],
    ['http://localhost:8080/online_orders/view_terms_and_Conditions'],
    ['HTTPS://Example.com'],
    ['tel:+50688887777'],
    ['mailto:a@b.cr?subject=x&body=y'],
    ['whatsapp://send?phone=%2B5068888'],
    ['geo:9.9281,-84.0907'],
    ['maps:9.9281,-84.0907'],
    ['geo:0,0'],
    ['geo:1e-7,2'],
  ])('allows %s', url => {
    // "geo:1e-7,2" has to pass because JavaScript writes 0.0000001 as "1e-7", and openMap joins
    // its numbers as they print.
    expect(isAllowedLink(url)).toBe(true);
  });

  it.each<[unknown]>([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['file:///data/data/app/shared_prefs'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['content://contacts'],
    ['sms:8888'],
    ['app-settings:'],
    ['geo:NaN,NaN'],
    ['geo:Infinity,1'],
    ['geo:1,2?q=somewhere'],
    ['geo:1'],
    ['maps:'],
    ['https:'],
    ['https:///path'],
    ['https://'],
    ['tel:'],
    ['mailto:'],
    ['whatsapp:'],
    ['www.example.com'],
    ['//example.com'],
    [' https://example.com'],
    ['https://example.com\n'],
    ['https://exa\u0000mple.com'],
    [''],
    [null],
    [undefined],
    [42],
  ])('refuses %p', url => {
    expect(isAllowedLink(url)).toBe(false);
  });

  // Raw line breaks and outer blanks are refused, so these links pass only because the builders
  // encode them.
  it('allows every link the builders make', () => {
    for (const link of [
      whatsAppLink('+506 8888', awkward),
      whatsAppLink('+506 8888'),
      telLink('+506 8888 7777'),
      mailtoLink('a@b.cr', awkward, awkward),
    ]) {
      expect(isAllowedLink(link)).toBe(true);
    }
  });
});
