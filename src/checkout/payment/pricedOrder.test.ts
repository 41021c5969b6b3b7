/*
 * Checks which carts may be ordered: a line amount that cannot be read as a number blocks the
 * whole cart, while a discount without a usable percent does not.
 */
import {cartLine, discount} from '../../../test/fixtures/checkout';
import {isPricedCart} from './pricedOrder';

describe('isPricedCart', () => {
  it.each<[string, unknown[], boolean]>([
    ['lines as the cart builds them', [cartLine(), cartLine({id: 2, modifiers_price: 10})], true],
    ['prices stored as digits', [cartLine({price: '100' as never, real_price: '113' as never})], true],
    ['an empty cart', [], true],
    ['a price that is null (a NaN written as JSON)', [cartLine(), cartLine({price: null as never})], false],
    ['a price with tax that is absent', [cartLine({real_price: undefined as never})], false],
    ['a modifiers price that is a word', [cartLine({modifiers_price: 'abc' as never})], false],
    ['a width that is no number', [cartLine({width: 'wide' as never})], false],
  ])('%s: %p', (_, cart, priced) => {
    // One bad line is enough: the null price sits second, behind a good line.
    expect(isPricedCart(cart, null)).toBe(priced);
  });

  it('counts a line discount whose percent is no number as none, so the cart stays priced', () => {
    const line = cartLine({category_discount: discount(1, 'abc' as never), product_discount: discount(1, 10)});
    expect(isPricedCart([line], null)).toBe(true);
    // The same holds for a discount on the whole order, passed as the second argument with null
    // for its percent.
    expect(isPricedCart([line], discount(2, null as never, [7]))).toBe(true);
  });
});
