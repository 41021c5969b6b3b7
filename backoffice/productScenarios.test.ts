// The scenarios for long product lists and for replies of the wrong shape.

import {setUpTestBackOffice} from './testClient';

const backOffice = setUpTestBackOffice();

type Listed = {id: number | string; name: string};

async function allProducts(): Promise<Listed[]> {
  const reply = await backOffice.post<Listed[]>('getProducts', {page: 0, items: 1000, customer_id: 0});
  return reply.json;
}

describe('extraProducts', () => {
  it('adds numbered copies after the seeded products, with ids from 10001, until reset', async () => {
    const seeded = await allProducts();
    expect(seeded).toHaveLength(132);

    expect((await backOffice.admin('scenario', {extraProducts: 168})).status).toBe(200);
    const long = await allProducts();
    expect(long).toHaveLength(300);
    expect(long.slice(0, 132)).toEqual(seeded);
    // Ids follow the copies' order without gaps, so the 168 copies run from 10001 to 10168.
    expect(long.slice(132).map(product => Number(product.id))).toEqual(Array.from({length: 168}, (_, position) => 10001 + position));
    expect(long[132].name).toBe(`${seeded[0].name} · 1`);
    // Copies go round the seeded list again when it runs out: index 264 is copy 133, and 133 - 132
    // = 1 leads back to the first product, while the number in the name keeps counting.
    expect(long[132 + 132].name).toBe(`${seeded[0].name} · 133`);
    // A copy is a whole product, served like the others.
    const copy = await backOffice.post<Listed & {variants: unknown[]}>('getProduct', {product_id: 10009, customer_id: 0});
    // Id 10009 is the ninth copy, made from the product at index 8.
    expect(copy.json.name).toBe(`${seeded[8].name} · 9`);
    expect(Array.isArray(copy.json.variants)).toBe(true);

    // A new count replaces the earlier one instead of adding to it: 132 + 3 = 135, not 303.
    await backOffice.admin('scenario', {extraProducts: 3});
    expect(await allProducts()).toHaveLength(135);
    await backOffice.admin('reset', {});
    expect(await allProducts()).toHaveLength(132);
  });

  // The number must be a whole one within limits, so digits in a string and null are refused too,
  // and a refused value leaves the list at its 132 products.
  it.each([-1, 2001, 1.5, '10', null])('refuses %p', async value => {
    expect((await backOffice.admin('scenario', {extraProducts: value})).status).toBe(400);
    expect(await allProducts()).toHaveLength(132);
  });
});

describe('replyWith', () => {
  it('answers an action with the given JSON, the given number of times, after checking the body', async () => {
    await backOffice.admin('scenario', {replyWith: {action: 'getProductsSearch', json: {error: 'no list'}, times: 2}});
    for (let call = 0; call < 2; call++) {
      const reply = await backOffice.post('getProductsSearch', {search: 'pintura', customer_id: 0});
      expect([reply.status, reply.json]).toEqual([200, {error: 'no list'}]);
    }
    // The two calls above used up the given times, so this one reaches the real search again.
    const after = await backOffice.post<unknown[]>('getProductsSearch', {search: 'pintura', customer_id: 0});
    expect(Array.isArray(after.json)).toBe(true);
    expect((await backOffice.post('getProductsSearch', {customer_id: 0})).status).toBe(400);
  });

  // Null is a reply like the others here, and without a times value the override outlasts repeated
  // calls.
  it.each([null, 0, 'text', [1, 2]])('can answer %p, and lasts until cleared', async json => {
    await backOffice.admin('scenario', {replyWith: {action: 'getProduct', json}});
    for (let call = 0; call < 2; call++) {
      expect((await backOffice.post('getProduct', {product_id: 1, customer_id: 0})).json).toEqual(json);
    }
    // Leaving json out is what clears the override; a null there would be served as the reply.
    await backOffice.admin('scenario', {replyWith: {action: 'getProduct'}});
    expect((await backOffice.post<Listed>('getProduct', {product_id: 1, customer_id: 0})).json.id).toBe(1);
  });

  // In turn: no action, a name with a space in it, zero times, and a bare string instead of a
  // record.
  it.each([{json: 1}, {action: 'get products', json: 1}, {action: 'getProduct', json: 1, times: 0}, 'getProduct'])('refuses %p', async value => {
    expect((await backOffice.admin('scenario', {replyWith: value})).status).toBe(400);
  });
});
