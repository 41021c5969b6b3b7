/*
 * Checks the pure helpers behind the contact, profile and claim screens and two widgets, by
 * calling them directly with no screen rendered. Most tables feed replies of mixed shapes, such as
 * numbers, numeric texts, words, null and records, and fix what each reader makes of them. The
 * photo tests pass one value through successive picks, since each pick builds on the value before
 * it. The claim tests also check that the input promotion stays unchanged.
 */
import {ratingAt} from '../ui/StarRating';
import {splitSeconds, startingSeconds} from '../ui/Countdown';
import {messageSent, storePosition} from './ContactUsScreen';
import {availablePoints, pendingCount} from './ProfileScreen';
import {afterPick, newPhotoText, openingPhoto, savedState, savedUser} from './profileSetting';
import {giftLine, movePoints, pointsTaken} from './pointsClaim';

// Jest lifts this call above the imports, and the factory sets the variable before it loads the
// real module. An assignment in the test body would come too late, after the imports had already
// read the configuration.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});

describe('reply readings', () => {
  // Unlike the two readers below, this one does not accept `true`: only a number, or a text that
  // reads as one, other than 0 counts here.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 7 ', true],
    [0, false],
    ['0', false],
    [null, false],
    [false, false],
    [true, false],
    [{error: 'failed'}, false],
    ['sent', false],
    ['', false],
  ])('a contact reply of %j counts as sent: %s', (reply, sent) => {
    expect(messageSent(reply)).toBe(sent);
  });

  // A bare '1' gives null although {state: '1'} gives 1, because the state is read from a record
  // only. 2 is passed on as it is, so callers must compare with 1 rather than test for a truthy
  // value.
  it.each<[unknown, number | null]>([
    [{state: 1}, 1],
    [{state: '1'}, 1],
    [{state: true}, 1],
    [{state: false}, 0],
    [{state: 0}, 0],
    [{state: 2}, 2],
    [{state: 'saved'}, null],
    [{}, null],
    ['1', null],
    [null, null],
  ])('a save reply of %j reads as state %s', (reply, state) => {
    expect(savedState(reply)).toBe(state);
  });

  // {error: 'x'} has no `state`, so the record itself is judged and does not count as true; a bare
  // 1 is judged the same way and does.
  it.each<[unknown, boolean]>([
    [{state: true}, true],
    [{state: 1}, true],
    [{state: false}, false],
    [{state: 0}, false],
    [{error: 'x'}, false],
    [1, true],
    [null, false],
  ])('a deletePoints reply of %j took the points: %s', (reply, taken) => {
    expect(pointsTaken(reply)).toBe(taken);
  });

  // The count comes from the row whose id reads as 1, wherever the id is a number or a text; a
  // lone record outside a list gives 0.
  it.each<[unknown, number]>([
    [[{id: 1, count: 4}, {id: 2, count: 9}], 4],
    [[{id: '1', count: '6'}], 6],
    [[{id: 2, count: 9}], 0],
    [{id: 1, count: 4}, 0],
    [[{id: 1, count: 'many'}], 0],
    [null, 0],
  ])('the pending count of %j is %s', (reply, count) => {
    expect(pendingCount(reply)).toBe(count);
  });

  // `points` may be absent, but when present in another shape it voids the reply, even with a
  // readable total. Null keeps an unreadable reply apart from a real balance of 0.
  it.each<[unknown, number | null]>([
    [{points: [], total_points: 1205}, 1205],
    [{total_points: '30.5'}, 30.5],
    [{points: 'x', total_points: 5}, null],
    [{total_points: 'lots'}, null],
    [[], null],
  ])('the profile reads %j as %s points', (reply, points) => {
    expect(availablePoints(reply)).toBe(points);
  });

  it('places the map only for a setting whose position parses', () => {
    expect(storePosition({latitude: '9.9333', longitude: -84.0775})).toEqual({latitude: 9.9333, longitude: -84.0775});
    expect(storePosition({latitude: 'north', longitude: 1})).toBeNull();
    expect(storePosition(null)).toBeNull();
  });
});

describe('the photo values of a save', () => {
  it('sends the stored photo as {uri} without a pick, and the Base64 text, the previous value and the file after each pick', () => {
    const opening = openingPhoto(' https://x/ana.png ');
    expect(opening).toEqual({current: {uri: 'https://x/ana.png'}, previous: '', next: ''});
    expect(newPhotoText(opening)).toBe('');
    const first = afterPick(opening, 'blob:one', 'AAAA');
    // The Base64 is sent as a JSON text, so its quotes are part of the value.
    expect(first).toEqual({current: '"AAAA"', previous: {uri: 'https://x/ana.png'}, next: {uri: 'blob:one'}});
    expect(newPhotoText(first)).toBe('{"uri":"blob:one"}');
    // The previous value is the first pick's picture, no longer the stored photo: only one step
    // back is kept.
    expect(afterPick(first, 'blob:two', 'BBBB').previous).toBe('"AAAA"');
    expect(openingPhoto(null).current).toEqual({uri: ''});
  });

  it('rewrites the stored user with the typed texts, and the reply photo only when it is not blank', () => {
    const user = {id: 1, name: 'Ana', email: 'a@x.com', photo_url: 'old.png', whatsapp_number: '1', identification: '9'};
    const typed = {name: ' Ana M ', email: 'b@x.com', whatsapp: '2'};
    // The blank reply photo leaves 'old.png' in place, and the typed name keeps its outer spaces.
    expect(savedUser(user, {state: 1, photo_url: '  '}, typed)).toEqual({...user, name: ' Ana M ', email: 'b@x.com', whatsapp_number: '2'});
    expect(savedUser(user, {state: 1, photo_url: 'new.png'}, typed).photo_url).toBe('new.png');
  });
});

describe('claims', () => {
  it('makes the gift line from a copy, leaving the promotion as it was', () => {
    const promotion = {id: 801, name: 'Paint', price: 99, promo_points: 300, symbol: '₡', variants: [{id: 1}], category_discount: {id: 3}};
    const line = giftLine(promotion);
    expect(line).toMatchObject({id: 801, name: 'Gift - Paint', price: 0, points: 300, currency: '₡', variants: [], combinations: [], category_discount: null, product_discount: null});
    expect(promotion.name).toBe('Paint');
  });

  it('moves the points of every row whose id reads the same, as real numbers', () => {
    const rows = [{id: 801, customer_points: '420'}, {id: '801', customer_points: 300.5}, {id: 802, customer_points: 10}];
    // 420 - 300 = 120 and 300.5 - 300 = 0.5; rounding or whole-number reading would lose the half
    // point. Row 802 has another id and keeps its 10.
    expect(movePoints(rows, {id: 801, promo_points: '300'}, -1).map(row => row.customer_points)).toEqual([120, 0.5, 10]);
  });
});

describe('widgets', () => {
  // 133 / 40 = 3.325 is shown as 3.3, and 260 / 40 = 6.5 is held at 5.
  it.each<[number, number]>([
    [0, 0],
    [-10, 0],
    [140, 3.5],
    [133, 3.3],
    [200, 5],
    [260, 5],
  ])('a press %s across stars of 40 reads %s', (x, rating) => {
    expect(ratingAt(x, 40)).toBe(rating);
  });

  it.each<[unknown, number]>([
    [90061, 90061],
    ['120', 120],
    ['soon', 0],
    [-5, 0],
    [null, 0],
    [12.7, 12],
  ])('a countdown from %j starts at %s seconds', (value, seconds) => {
    expect(startingSeconds(value)).toBe(seconds);
  });

  it('splits a span into days, hours, minutes and seconds', () => {
    // 90061 = 86400 + 3600 + 60 + 1, one of each unit, so a wrong divisor shows up.
    expect(splitSeconds(90061)).toEqual({days: 1, hours: 1, minutes: 1, seconds: 1});
  });
});
