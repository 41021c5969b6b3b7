/*
 * Drives the product list screens in a real browser and checks two sides of each step: what the
 * page draws and which requests reached the back office. A test opens a list through openList,
 * acts on elements by test id, then reads the recorded request bodies with requestsTo or searches.
 * The contents of a list are judged by cardIds, which scrolls the windowed grid and depends on
 * blankInView to know when the rows are drawn. Request counts and positions are absolute, so each
 * test needs a log without list requests from an earlier one.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, openApp, saveScreenshot, stackPerFile, viewports, type Stack, type Viewport} from './harness';

/**
 * Two pushed lists can carry the same test ids, so hidden matches are dropped before first() picks
 * one. The locator is looked up again at each use, so a grid held across scrolling or a new page
 * of results stays current.
 */
const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Bodies keep the order of the request log, and callers rely on that when they take the first or
 * second entry.
 */
async function requestsTo(stack: Stack, action: string): Promise<Array<Record<string, unknown>>> {
  return (await backOfficeRequests(stack))
    .filter(request => request.path === `/ecommerce/${action}`)
    .map(request => request.body as Record<string, unknown>)
    // The home tab's strips under the list ask the same actions for 10 items: not the list's.
    .filter(body => body.items !== 10);
}

/**
 * Reads the categories straight from the stack, so a test can pass the served objects and their
 * positions on as route params. No test here counts getCategories requests, so this extra call
 * disturbs no assertion.
 */
async function categories(stack: Stack): Promise<Array<Record<string, unknown>>> {
  const reply = await fetch(stack.baseUrl + 'ecommerce/getCategories', {method: 'POST'});
  return (await reply.json()) as Array<Record<string, unknown>>;
}

/**
 * Waits for the tab bar before pushing, because the navigation hook on window is used without a
 * check and would throw if the app had not set it up yet.
 */
async function openList(stack: Stack, route: string, params?: Record<string, unknown>, viewport: Viewport = viewports.phone) {
  const app = await openApp(stack, viewport);
  await visible(app.page, 'tab-bar').waitFor();
  // The callback runs in the browser and can't reach variables of this process, so route and
  // params cross over as one serialised tuple. Params therefore have to be plain data.
  await app.page.evaluate(([name, parameters]) => window.__velmora!.push(name as never, parameters as never), [route, params] as const);
  await visible(app.page, `product-list-${route}`).waitFor();
  return app;
}

/** A blank stretch of the grid in view: a placeholder of the windowed list that no row has replaced yet. */
async function blankInView(grid: Locator): Promise<boolean> {
  return grid.evaluate(element => {
    // All boxes are measured against the browser window, so rows can be compared with the grid's
    // own box without adding its scroll offset.
    const view = element.getBoundingClientRect();
    // The list holds its unmounted rows' place with empty boxes beside the drawn rows.
    const parts = Array.from(element.firstElementChild?.children ?? []);
    return parts.some(part => {
      const box = part.getBoundingClientRect();
      // Both edge tests are strict, so a box that only touches the view doesn't count. With a view
      // from 100 to 700, an empty box from 700 to 1500 is ignored, while one from 650 to 1500 is a
      // blank.
      return part.childElementCount === 0 && box.height > 0 && box.bottom > view.top && box.top < view.bottom;
    });
  });
}

/**
 * The ids of the cards the visible grid holds, walked from top to bottom. The grid mounts only the
 * rows near the viewport, so every stop waits until the rows in view are drawn, then reads them.
 */
async function cardIds(page: Page): Promise<number[]> {
  const grid = visible(page, 'product-grid');
  // An array, not a set, as callers compare the order: ids are kept in the order they first came
  // into view.
  const seen: number[] = [];
  // Only the cards in view: rows kept from elsewhere in the list would come out of order.
  const collect = async () => {
    const ids = await grid.evaluate(element => {
      const view = element.getBoundingClientRect();
      return Array.from(element.querySelectorAll('[data-testid^="product-grid-cell-"]'))
        .filter(cell => {
          const box = cell.getBoundingClientRect();
          // A card cut by the edge of the view counts too; the next stop sees it again and the
          // duplicate is dropped below.
          return box.bottom > view.top && box.top < view.bottom;
        })
        .map(cell => Number(cell.getAttribute('data-testid')!.replace('product-grid-cell-', '')));
    });
    for (const id of ids) {
      if (!seen.includes(id)) {
        seen.push(id);
      }
    }
  };
  // scrollTop, not scrollTo: the web ScrollView puts its own, animated, scrollTo on the node.
  const scrollTo = (top: number) =>
    grid.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
  // Clicking "See more" can leave the grid scrolled down, and a walk begun there would miss the
  // cards above.
  await scrollTo(0);
  // The cap ends the walk even if the end is never reached. At half a view per step, 200 steps
  // cover about 100 view heights.
  for (let step = 0; step < 200; step++) {
    // Read back from the element because the browser clamps scrollTop at the end of the content,
    // so the value asked for may not be the one in force.
    const top = await grid.evaluate(element => element.scrollTop);
    await eventually(async () => !(await blankInView(grid)), `the grid left a blank in view at ${top}px`, 10000);
    await collect();
    // scrollTop can be fractional while the two heights are rounded, hence the 2 px of slack:
    // 2399.5 + 600 = 2999.5 misses 3000 but passes 2998.
    const atEnd = await grid.evaluate(element => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
    if (atEnd) {
      break;
    }
    // Steps of half a view make neighbouring stops overlap. In a 600 px grid the stops are 0, 300,
    // 600 and so on, so no row falls between two of them.
    await scrollTo(top + (await grid.evaluate(element => element.clientHeight)) / 2);
  }
  // Leaves the grid at the top, where the screenshots and cell lookups that follow a walk expect
  // it.
  await scrollTo(0);
  return seen;
}

/**
 * Reduces each best-selling request to its search text and page, in the order of the log, so a
 * whole typing session can be compared at once.
 */
const searches = async (stack: Stack) => (await requestsTo(stack, 'getBestSelling')).map(body => [body.search, body.page]);

describe('the product list screens', () => {
  const stack = stackPerFile('en-light');

  it('best selling: 30 cards, See more appends the next page', async () => {
    const {page, errors} = await openList(stack, 'bestSelling');
    await visible(page, 'product-grid-see-more').waitFor();
    const [first] = await requestsTo(stack, 'getBestSelling');
    // The date changes with each run, so only its type is compared. The strict deepEqual also
    // fails on a field too many or too few.
    assert.deepEqual({...first, date: typeof first.date}, {customer_id: 0, search: '', page: 0, items: 30, date: 'string'});
    const firstPage = await cardIds(page);
    assert.equal(firstPage.length, 30);
    await saveScreenshot(page, 'best-selling-phone');

    // Taken before the click, as the yardstick for the growth check: a first page 3000 px high has
    // to pass 4500 px, which two pages of about 6000 px do.
    const heightBefore = await visible(page, 'product-grid').evaluate(element => element.scrollHeight);
    await visible(page, 'product-grid-see-more').click();
    await eventually(async () => (await requestsTo(stack, 'getBestSelling')).length === 2, 'page 1 was not asked');
    assert.equal((await requestsTo(stack, 'getBestSelling'))[1].page, 1);
    // Once the reply is drawn the grid is about a page higher; only then is there more to walk through.
    const grid = visible(page, 'product-grid');
    await eventually(async () => (await grid.evaluate(element => element.scrollHeight)) > heightBefore * 1.5, 'page 1 was not appended', 20000);
    const both = await cardIds(page);
    assert.deepEqual(both.slice(0, 30), firstPage, 'the first page did not stay at the top');
    // The back office's best sellers keep their order, so page 1 holds 30 other products.
    assert.equal(new Set(both).size, 60);
    assert.deepEqual(errors, []);
  });

  it('search: "t", "a", "l" sends "t" and "tal" only; a slow first reply does not overwrite the second; the clear icon sends ""', async () => {
    const {page, errors} = await openList(stack, 'bestSelling');
    await visible(page, 'product-grid-see-more').waitFor();
    // Armed only after the first page has arrived, since the delay applies once and the opening
    // request would use it up. The later wait of 2000 ms has to stay longer than these 1500 ms, or
    // the late reply to "t" would not be put to the test.
    await adminPost(stack, 'scenario', {slow: {action: 'getBestSelling', ms: 1500, times: 1}});
    const input = visible(page, 'header-search-input');
    await input.click();
    // The pauses make three separate key events, yet close enough together that "a" and "l" are
    // expected to go out as one request.
    for (const key of ['t', 'a', 'l']) {
      await page.keyboard.type(key);
      await page.waitForTimeout(60);
    }
    // Three counts the opening request with its empty search, then "t" and "tal".
    await eventually(async () => (await searches(stack)).length === 3, 'the searches were not sent');
    assert.deepEqual(await searches(stack), [
      ['', 0],
      ['t', 0],
      ['tal', 0],
    ]);
    // The reply to "t" arrives last and is dropped: the list ends on the 7 products of "tal".
    await page.waitForTimeout(2000);
    const ids = await cardIds(page);
    assert.equal(ids.length, 7);
    // Reads the cells mounted at this moment without scrolling, which works because seven cards
    // have to be present at once. A cell without its card or label gives an empty name, which then
    // fails the check for "tal".
    const names = await visible(page, 'product-grid')
      .locator('[data-testid^="product-grid-cell-"]')
      .evaluateAll(cells =>
        cells.map(cell => {
          const id = cell.getAttribute('data-testid')!.replace('product-grid-cell-', '');
          return cell.querySelector(`[data-testid="product-card-${id}"]`)?.getAttribute('aria-label') ?? '';
        }),
      );
    // NFD splits an accented letter into its base and a combining mark, and the replace removes
    // the mark: "Tálamo" becomes "talamo", so it matches a search typed without accents.
    const folded = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    assert.ok(names.length === 7 && names.every(name => folded(name).includes('tal')), names.join(', '));
    assert.equal(await visible(page, 'header-search-spinner').count(), 0);
    await saveScreenshot(page, 'best-selling-search-phone');

    await visible(page, 'header-search-clear').click();
    await eventually(async () => (await searches(stack)).length === 4, 'the clear was not sent');
    assert.deepEqual((await searches(stack))[3], ['', 0]);
    // Each poll walks the whole grid, so this holds only once the 7 results have been replaced by
    // a full page.
    await eventually(async () => (await cardIds(page)).length === 30, 'the full list did not come back');
    assert.deepEqual(errors, []);
  });

  it('a failed page keeps the list and can be asked again', async () => {
    const {page, errors} = await openList(stack, 'mostPopular');
    await visible(page, 'product-grid-see-more').waitFor();
    // Set after page 0 has loaded, so that the single failure hits the request for page 1.
    await adminPost(stack, 'scenario', {fail: {action: 'getPopularProduct', mode: '500', times: 1}});
    await visible(page, 'product-grid-see-more').click();
    // Waiting for the message makes sure the first attempt has ended before the button is pressed
    // again.
    await page.getByText('Request process failed!').first().waitFor();
    await visible(page, 'product-grid-see-more').click();
    // Popularity can move a product from one page to the next between the two asks: count growth, not 60.
    await eventually(async () => (await cardIds(page)).length > 30, 'the page asked again was not appended', 20000);
    // The second 1 is the point: a failed request must not move the page counter on, or the retry
    // would ask for page 2 and skip 30 products.
    assert.deepEqual(
      (await requestsTo(stack, 'getPopularProduct')).map(body => body.page),
      [0, 1, 1],
    );
    assert.deepEqual(errors, []);
  });

  it('category products: "Seguridad" by its category, "Jardín" by its subcategories, switched by a chip', async () => {
    const all = await categories(stack);
    const seguridad = all.find(category => category.name === 'Seguridad')!;
    const jardin = all.find(category => category.name === 'Jardín')!;
    const jardinPosition = all.indexOf(jardin);

    const {page, errors} = await openList(stack, 'productCategory', {category: seguridad});
    // eventually hands back the first truthy result. An empty array is truthy, so it's turned into
    // undefined to keep the polling going.
    const [sent] = await eventually(async () => {
      const sentSoFar = await requestsTo(stack, 'getProductCategory');
      return sentSoFar.length > 0 ? sentSoFar : undefined;
    }, 'no category request');
    assert.equal(sent.category_id, 10);
    assert.equal(sent.search, '');
    await eventually(async () => (await cardIds(page)).length > 0, 'no card of Seguridad');
    // Checked after cards have appeared, since on a screen still loading these absences would
    // prove nothing.
    assert.equal(await visible(page, 'subcategory-bar').count(), 0);
    assert.equal(await visible(page, 'header-search-input').count(), 0);
    assert.deepEqual(await requestsTo(stack, 'getProductSubCategory'), []);

    // From the home strip: the tile marked and the first subcategory.
    await page.evaluate(
      ([category, index]) => window.__velmora!.push('productCategory', {category, index}),
      [jardin, jardinPosition] as const,
    );
    await eventually(async () => (await requestsTo(stack, 'getProductSubCategory')).length === 1, 'the first subcategory was not asked');
    // 301 is the first subcategory of "Jardín"; the chip pressed below, "Riego", has to send 302.
    assert.equal((await requestsTo(stack, 'getProductSubCategory'))[0].sub_category_id, 301);
    await visible(page, 'subcategory-bar').waitFor();
    assert.equal(await visible(page, 'subcategory-bar-chip-0').getAttribute('aria-selected'), 'true');
    assert.equal(await visible(page, `category-strip-tile-${jardinPosition}`).getAttribute('aria-selected'), 'true');

    // The search for the button is confined to the bar, so the same word elsewhere on the page
    // can't be clicked by mistake.
    await visible(page, 'subcategory-bar').getByRole('button', {name: 'Riego'}).click();
    await eventually(async () => (await requestsTo(stack, 'getProductSubCategory')).length === 2, 'Riego was not asked');
    assert.equal((await requestsTo(stack, 'getProductSubCategory'))[1].sub_category_id, 302);
    await eventually(async () => (await visible(page, 'subcategory-bar-chip-1').getAttribute('aria-selected')) === 'true', 'Riego is not marked');
    await eventually(async () => (await cardIds(page)).length > 0, 'no card of Riego');
    await saveScreenshot(page, 'category-products-phone');

    // Back to the first list, then to the main screen.
    await page.keyboard.press('Escape');
    await visible(page, 'product-list-productCategory').waitFor();
    await page.keyboard.press('Escape');
    // A single remaining route means both pushed lists are gone and only the main screen is left.
    await eventually(async () => (await page.evaluate(() => window.__velmora!.routes())).length === 1, 'the lists did not close');
    assert.deepEqual(errors, []);
  });

  it('a subcategory list takes its name as the title and searches within it', async () => {
    // The subcategory is built by hand, so the title can be checked against a known name.
    const {page, errors} = await openList(stack, 'productSubCategory', {sub_category: {id: 302, name: 'Riego', photo_url: null}});
    await eventually(async () => (await cardIds(page)).length > 0, 'no card');
    assert.equal(await visible(page, 'header-title').innerText(), 'Riego');
    // Comparing the whole list also proves that opening the screen sent one request, not two.
    assert.deepEqual(
      (await requestsTo(stack, 'getProductSubCategory')).map(body => [body.sub_category_id, body.search, body.page]),
      [[302, '', 0]],
    );
    assert.deepEqual(errors, []);
  });

  it('on a tablet in landscape the grid takes 4 columns', async () => {
    const {page, errors} = await openList(stack, 'bestSelling', undefined, viewports.tabletLandscape);
    await visible(page, 'product-grid-see-more').waitFor();
    await visible(page, 'product-grid-layout-1').click();
    await eventually(async () => (await visible(page, 'product-grid-layout-1').getAttribute('aria-selected')) === 'true', 'the grid was not chosen');
    // Measures the first four cells, rounded to whole pixels; four columns of 320 px make 1280 px.
    const widths = await visible(page, 'product-grid').locator('[data-testid^="product-grid-cell-"]').evaluateAll(cells =>
      cells.slice(0, 4).map(cell => Math.round(cell.getBoundingClientRect().width)),
    );
    assert.deepEqual(widths, [320, 320, 320, 320]);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'best-selling-grid-tablet');

    const all = await categories(stack);
    // The index has to match the position the category was taken from, and the category needs
    // subcategories, or the bar awaited next would not appear.
    await page.evaluate(category => window.__velmora!.push('productCategory', {category, index: 2}), all[2]);
    await visible(page, 'subcategory-bar').waitFor();
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'category-products-grid-tablet');
    assert.deepEqual(errors, []);
  });
});
