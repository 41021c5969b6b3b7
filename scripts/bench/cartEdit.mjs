// A plus tap on a 50-line cart: the time from the tap to the frame in which the order bar and the
// totals sheet show the new totals, over 20 taps (median and slowest), and how many React
// commits a tap costs (an edit should redraw its line and the totals, not the whole list).
/* global window, document, requestAnimationFrame */
import {closeGreeting, ms, openPage, plural, reactCommits} from './lib.mjs';

const lines = 50;
const taps = 20;
const orderTotal = '[data-testid="cart-order-total"]';

function cartOf(count) {
  return Array.from({length: count}, (_, index) => ({
    is_combo: 0, points: 0, products: [], id: index + 1, photo_url: null, name: `Line ${index + 1}`,
    category_id: 1, sub_category_id: 0, apply_iva: 1, variants: [], combination_items: [], modifiers: [],
    tax_list: [{percent: 13}], unit_type_abbreviation: 'Unid', category_discount: null, product_discount: null,
    price: 1000, real_price: 1130, modifiers_price: 0, quantity: 1, width: 1, height: 1, total: 1000,
    currency_id: 1, currency: '₡', apply_general_discount: 0, general_discount: 0, discount_id: null,
    discount: 0, discount_percent: 0, count: index + 1, observation: '',
  }));
}

// In the page: taps plus and resolves, in the first frame where both amounts have changed, the time since the tap.
function tapAndWait() {
  const shown = selector => document.querySelector(selector)?.textContent ?? '';
  const bar = '[data-testid="cart-order-total"]';
  const sheet = '[data-testid="cart-totals-subtotal"]';
  const before = [shown(bar), shown(sheet)];
  const plus = [...document.querySelectorAll('[data-testid="cart-line-0-plus"]')].find(element => element.getBoundingClientRect().width > 0);
  const started = performance.now();
  plus.click();
  return new Promise(resolve => {
    const check = () => {
      if (shown(bar) !== before[0] && shown(sheet) !== before[1]) {
        resolve(performance.now() - started);
      } else if (performance.now() - started > 10_000) {
        resolve(-1);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

export default {
  name: 'cart plus tap',
  async run(run, {cpuSlowdown}) {
    const {page, errors} = await openPage(run, {cpuSlowdown, countCommits: true});
    await page.goto(run.bench.url('?e2e=1'));
    await page.waitForFunction(() => window.__velmora !== undefined);
    // The home's greeting would cover the cart.
    await closeGreeting(page);
    await page.evaluate(cart => window.localStorage.setItem('shoppingCart', JSON.stringify(cart)), cartOf(lines));
    await page.evaluate(() => window.__velmora.push('shoppingCart'));
    await page.locator(`${orderTotal}:visible`).first().waitFor({timeout: 30_000});
    await page.locator('[data-testid="cart-totals-handle"]:visible').first().click();
    await page.locator('[data-testid="cart-totals-subtotal"]:visible').first().waitFor();
    const durations = [];
    const commitsBefore = await reactCommits(page);
    for (let tap = 0; tap < taps; tap++) {
      const elapsed = await page.evaluate(tapAndWait);
      if (elapsed < 0) {
        throw new Error('the totals did not follow a plus tap within 10 s');
      }
      durations.push(elapsed);
    }
    const commits = ((await reactCommits(page)) - commitsBefore) / taps;
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors[0]}`);
    }
    durations.sort((a, b) => a - b);
    return {median: durations[Math.floor(taps / 2)], slowest: durations[taps - 1], commits};
  },
  figures: [
    {
      name: 'cart plus tap',
      needs: ['median', 'slowest'],
      text: stats => `${ms(stats.median.median)} median, ${ms(stats.slowest.median)} slowest of ${taps} taps to new totals on a ${lines}-line cart`,
    },
    {
      name: 'cart plus tap commits',
      needs: ['commits'],
      text: stats => `${plural(Math.round(stats.commits.median * 10) / 10, 'React commit')} per tap`,
    },
  ],
};
