// Pictures that fill their frames, on every screen that frames one, and long texts from the store
// that keep to their boxes; measured from the page's boxes at phone and tablet size, in the light,
// dark and Chinese builds.
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {adminPost, openApp, saveScreenshot, stackPerFile, viewports, type Stack, type Viewport} from './harness';

type Body = Record<string, unknown>;
type Box = {x: number; y: number; width: number; height: number};
type Size = {width: number; height: number};

const operator = {email: 'operador@velmora.store', password: 'Operador.2024'};
const ana = {email: 'ana@example.com', password: 'Ana.Velmora24'};

const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();
const byId = (testId: string): string => `[data-testid="${testId}"]`;

async function askBackOffice(stack: Stack, action: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(stack.baseUrl + 'ecommerce/' + action, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** Signs the account in as the log-in would store it, with the store's records, and opens the app again. */
async function signIn(stack: Stack, page: Page, account: {email: string; password: string}, change: (user: Body) => void = () => undefined): Promise<Body> {
  const reply = (await askBackOffice(stack, 'logIn', {to_email: true, email: account.email, phone: '', password: account.password})) as {user: Body; permissions: unknown};
  change(reply.user);
  const store = (await askBackOffice(stack, 'index', {customer_id: reply.user.id, date: new Date()})) as Body;
  await page.evaluate(
    values => Object.entries(values).forEach(([key, value]) => window.localStorage.setItem(key, JSON.stringify(value))),
    {user: reply.user, permissions: reply.permissions, company: store.company, setting: store.setting},
  );
  await adminPost(stack, 'requests/clear');
  await page.reload();
  await page.waitForFunction(() => window.__velmora !== undefined);
  return reply.user;
}

async function push(page: Page, route: string, params?: Body): Promise<void> {
  await page.evaluate(({name, given}) => window.__velmora!.push(name as never, given), {name: route, given: params});
}

async function back(page: Page, shown: string): Promise<void> {
  await page.evaluate(() => window.__velmora!.pressBack());
  await visible(page, shown).waitFor();
}

/**
 * The frame a picture must cover: the box inside the border of the nearest element matching a
 * selector (`parent`: the picture's own parent), a size, or a size worked out from its parent's
 * outer box.
 */
type Frame = string | Size | ((parent: Box) => Size);

type PictureCheck = {
  name: string;
  /** The <img>, or an element holding it (the toolkit's Image holds one). */
  picture: string;
  frame: Frame;
  /** Something is meant to lie over its centre: texts, a shade or a veil. */
  overlaid?: boolean;
  /** Leave the page's scroll as it is (a carousel's pages). */
  inPlace?: boolean;
};

type Measured = {img: Box; parent: Box; parentOuter: Box; frame: Box; onTop: boolean; objectFit: string};

/** Measures the first loaded picture matching the check whose frame lies wholly in the viewport. */
async function measure(page: Page, check: PictureCheck): Promise<Measured> {
  if (!check.inPlace) {
    await page
      .locator(check.picture)
      .filter({visible: true})
      .first()
      .evaluate(element => element.scrollIntoView({block: 'center', inline: 'nearest'}));
  }
  const frameSelector = typeof check.frame === 'string' && check.frame !== 'parent' ? check.frame : null;
  const found = await page
    .waitForFunction(
      ({picture, frame}) => {
        for (const holder of Array.from(document.querySelectorAll(picture))) {
          const img = holder instanceof HTMLImageElement ? holder : holder.querySelector('img');
          if (img === null || !img.complete || img.naturalWidth === 0 || !img.checkVisibility({visibilityProperty: true})) {
            continue;
          }
          const frameElement = frame === null ? img.parentElement! : img.closest(frame);
          const place = frameElement?.getBoundingClientRect();
          if (!place || place.width === 0 || place.left < -1 || place.top < -1 || place.right > innerWidth + 1 || place.bottom > innerHeight + 1) {
            continue;
          }
          const inner = [img.parentElement!, frameElement!].map(element => {
            const outer = element.getBoundingClientRect();
            return {x: outer.x + element.clientLeft, y: outer.y + element.clientTop, width: element.clientWidth, height: element.clientHeight};
          });
          const box = img.getBoundingClientRect();
          const outer = img.parentElement!.getBoundingClientRect();
          // What is drawn on top there, layers that let presses through included.
          const everyLayer = document.createElement('style');
          everyLayer.textContent = '* { pointer-events: auto !important; }';
          document.head.appendChild(everyLayer);
          const topAtCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          everyLayer.remove();
          return {
            img: {x: box.x, y: box.y, width: box.width, height: box.height},
            parent: inner[0],
            parentOuter: {x: outer.x, y: outer.y, width: outer.width, height: outer.height},
            frame: inner[1],
            onTop: topAtCentre === img,
            objectFit: getComputedStyle(img).objectFit,
          };
        }
        return false;
      },
      {picture: check.picture, frame: frameSelector},
      {timeout: 10000},
    )
    .catch(() => null);
  assert.ok(found, `${check.name}: no loaded picture in a frame in view`);
  return (await found.jsonValue()) as Measured;
}

const near = (a: number, b: number) => Math.abs(a - b) <= 1;
const round = (box: Record<string, number>) => Object.values(box).map(value => Math.round(value)).join(', ');

/** Every picture covers its frame, and none is hidden under a sibling where nothing is meant to lie over it. */
async function assertFilled(page: Page, checks: PictureCheck[]): Promise<Measured[]> {
  const all: Measured[] = [];
  for (const check of checks) {
    const measured = await measure(page, check);
    const {img} = measured;
    if (typeof check.frame === 'string') {
      const {frame} = measured;
      assert.ok(
        near(img.x, frame.x) && near(img.y, frame.y) && near(img.width, frame.width) && near(img.height, frame.height),
        `${check.name}: the picture is at ${round(img)}, its frame at ${round(frame)}`,
      );
    } else {
      const size = typeof check.frame === 'function' ? check.frame(measured.parentOuter) : check.frame;
      assert.ok(near(img.width, size.width) && near(img.height, size.height), `${check.name}: the picture is ${round(img)}, its frame ${round(size)}`);
    }
    if (!check.overlaid) {
      assert.ok(measured.onTop, `${check.name}: something lies over the picture's centre`);
    }
    all.push(measured);
  }
  return all;
}

/** Waits for the pictures in view to be drawn, and for the header titles' entrance, before a screenshot. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every(image => image.complete));
  await page.waitForTimeout(1100);
}

// A picture's tile less its padding, as the combo and recommendation tiles size theirs.
const tilePicture = (parent: Box): Size => ({width: parent.width - 11, height: parent.width - 11});

async function picturesRoad(stack: Stack, viewport: Viewport, shot: (page: Page, screen: string) => Promise<void>): Promise<void> {
  const tablet = viewport.width > viewport.height;
  const {page, context, errors} = await openApp(stack, viewport);
  await signIn(stack, page, operator);
  await visible(page, 'home-product-0').waitFor();

  // Home: banners, stories, the category strip, widgets and the product strips.
  await assertFilled(page, [
    {name: 'banner', picture: `${byId('banner-slide-0-picture-remote')} img`, frame: byId('banner-slide-0'), inPlace: true, overlaid: true},
    {name: 'story thumbnail', picture: `${byId('story-strip-item-0')} > img`, frame: 'parent', inPlace: true, overlaid: true},
    {name: "story thumbnail's product", picture: `${byId('story-strip-item-0-product')} img`, frame: 'parent', inPlace: true},
  ]);
  await shot(page, 'home-top');
  await assertFilled(page, [
    {name: 'category strip tile', picture: `${byId('category-strip-tile-0-photo')} img`, frame: byId('category-strip-tile-0-photo')},
  ]);
  await assertFilled(page, [
    {name: 'widget tile', picture: `${byId('widget-0-tile-0')} img`, frame: byId('widget-0-tile-0'), overlaid: true},
    {name: 'widget tile, one of three', picture: `${byId('widget-2-tile-1')} img`, frame: byId('widget-2-tile-1'), overlaid: true},
    {name: 'widget tile, one of four', picture: `${byId('widget-3-tile-3')} img`, frame: byId('widget-3-tile-3'), overlaid: true},
  ]);
  await shot(page, 'home-widgets');
  await assertFilled(page, [
    {name: 'best-selling card', picture: `${byId('best-selling-card-0-picture-remote')} img`, frame: byId('best-selling-card-0-picture')},
  ]);

  // The product cards, as a grid and as a list; the 11th entry is a new product.
  await assertFilled(page, [
    {name: 'grid card', picture: `${byId('home-product-0')} img`, frame: 'parent'},
    {name: 'new grid card', picture: `${byId('home-product-10')} img`, frame: 'parent'},
  ]);
  await shot(page, 'home-grid');
  await visible(page, 'home-layout-0').scrollIntoViewIfNeeded();
  await visible(page, 'home-layout-0').click();
  await assertFilled(page, [
    {name: 'row card', picture: `${byId('home-product-0')} img`, frame: {width: 90, height: 90}},
    {name: 'new row card', picture: `${byId('home-product-10')} img`, frame: {width: 90, height: 90}},
  ]);
  await shot(page, 'home-list');
  await visible(page, 'home-layout-1').scrollIntoViewIfNeeded();
  await visible(page, 'home-layout-1').click();

  // The story viewer: its background over the whole page and the product's avatar.
  await visible(page, 'home-list').evaluate(element => element.scrollTo(0, 0));
  await page.locator(byId('story-strip-item-0')).click();
  await visible(page, 'story-viewer').waitFor();
  await assertFilled(page, [
    {name: 'story background', picture: `${byId('story-viewer-page-0')} > img`, frame: byId('story-viewer-page-0'), inPlace: true, overlaid: true},
    {name: "story's product avatar", picture: `${byId('story-viewer-page-0-product')} img`, frame: 'parent', inPlace: true},
  ]);
  const viewer = await visible(page, 'story-viewer-page-0').boundingBox();
  assert.ok(viewer && near(viewer.width, viewport.width) && near(viewer.height, viewport.height), 'the story page covers the screen');
  await shot(page, 'story-viewer');
  await page.evaluate(() => window.__velmora!.pressBack());
  await page.locator(byId('story-viewer')).waitFor({state: 'detached'});

  // Categories and subcategories.
  const categories = (await askBackOffice(stack, 'getCategories')) as Body[];
  const [first] = categories;
  const garden = categories.find(category => category.name === 'Jardín')!;
  await push(page, 'category', {categories});
  await assertFilled(page, [{name: 'category tile', picture: byId(`category-tile-${first.id}-picture`), frame: byId(`category-tile-${first.id}`), overlaid: true}]);
  await shot(page, 'categories');
  await visible(page, `category-tile-${garden.id}`).click();
  await visible(page, 'subcategory-screen').waitFor();
  await assertFilled(page, [{name: 'subcategory tile', picture: byId('subcategory-tile-301-picture'), frame: byId('subcategory-tile-301'), overlaid: true}]);
  await shot(page, 'subcategories');
  await push(page, 'productCategory', {category: garden, index: categories.indexOf(garden)});
  await assertFilled(page, [{name: 'subcategory chip', picture: `${byId('subcategory-bar-chip-0')} img`, frame: {width: 20, height: 20}}]);
  await back(page, 'subcategory-screen');
  await back(page, 'category-screen');
  await back(page, 'home-screen');

  // The offers and a combo.
  await visible(page, 'tab-combos').click();
  await assertFilled(page, [{name: 'offer row', picture: byId('combo-row-901-picture'), frame: {width: 90, height: 90}}]);
  await shot(page, 'offers');
  await visible(page, 'combo-row-901').click();
  await assertFilled(page, [{name: "combo's picture", picture: byId('combo-picture'), frame: 'parent'}]);
  await shot(page, 'combo');
  await assertFilled(page, [{name: "combo's product", picture: `${byId('combo-product-0')} img`, frame: tilePicture}]);
  await shot(page, 'combo-products');
  await back(page, 'combos-screen');
  await visible(page, 'tab-home').click();

  // The product screen: its gallery, shown whole on a wide screen, and the recommendations.
  await push(page, 'product', {product_id: 21});
  const [gallery] = await assertFilled(page, [{name: 'product gallery', picture: byId('product-gallery-0'), frame: 'parent'}]);
  assert.equal(gallery.objectFit, tablet ? 'contain' : 'cover');
  assert.ok(near(gallery.img.width, viewport.width), 'the gallery takes the width');
  await shot(page, 'product');
  await assertFilled(page, [{name: 'recommendation', picture: `${byId('recommendations-tiles')} [data-testid$="-cell"] img`, frame: tilePicture}]);
  await shot(page, 'recommendations');
  await back(page, 'home-screen');

  // Avatars: the profile tab and the profile settings.
  await visible(page, 'tab-profile').click();
  await assertFilled(page, [{name: 'profile avatar', picture: `${byId('profile-avatar-photo')} img`, frame: {width: 110, height: 110}}]);
  await shot(page, 'profile');
  await push(page, 'profileSetting');
  await assertFilled(page, [{name: 'settings avatar', picture: `${byId('profile-setting-avatar-photo')} img`, frame: {width: 130, height: 130}}]);
  await shot(page, 'profile-settings');
  await back(page, 'profile-screen');

  // The operator's tracking details, with the customer's photo over the card's gradient, and an order's details.
  const tracking = (await askBackOffice(stack, 'getTracking', {state: 'all', search: '', start_date: '2000-01-01', end_date: '2100-01-01', currency_id: 0, customer_id: 0, page: 0, items: 30})) as Body[];
  const order = tracking.find(entry => typeof entry.customer_photo_url === 'string' && entry.customer_photo_url !== '')!;
  await push(page, 'trackingDetails', {order, index: tracking.indexOf(order)});
  await assertFilled(page, [{name: "tracking details' customer", picture: byId('tracking-details-customer-photo'), frame: {width: 60, height: 60}}]);
  await shot(page, 'tracking-details');
  await back(page, 'profile-screen');
  await push(page, 'orderHistoryDetails', {order});
  await assertFilled(page, [
    {name: "order details' customer", picture: byId('order-details-customer-photo'), frame: {width: 60, height: 60}},
    {name: "order details' store logo", picture: byId('order-details-store-logo'), frame: {width: 60, height: 60}},
  ]);
  await shot(page, 'order-details');

  assert.deepEqual(errors, []);
  await context.close();
}

// A text of thousands of characters without a space.
const long = (letter: string): string => letter.repeat(3000);

type TextBox = {box: Box; length: number; spills: boolean; lines: number};

/** The text's box, whether its letters run past it unclipped, and how many lines it shows. */
async function textBox(page: Page, testId: string): Promise<TextBox> {
  return visible(page, testId).evaluate(element => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // One line of the same text style, to count the lines by.
    const probe = element.cloneNode() as HTMLElement;
    probe.textContent = 'M';
    element.parentElement!.appendChild(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return {
      box: {x: box.x, y: box.y, width: box.width, height: box.height},
      length: (element.textContent ?? '').length,
      spills: style.overflowX === 'visible' && element.scrollWidth > element.clientWidth + 1,
      lines: Math.round(box.height / line),
    };
  });
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await visible(page, testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  return box;
}

/** The text is long, stays within its box, and shows at most `lines` lines when a line count is given. */
async function assertKept(page: Page, testId: string, within: Box, lines?: number): Promise<TextBox> {
  const text = await textBox(page, testId);
  assert.ok(text.length >= 1000, `${testId} is not the long text (${text.length})`);
  assert.ok(!text.spills, `${testId} runs past its box`);
  const {box} = text;
  assert.ok(
    box.x >= within.x - 1 && box.x + box.width <= within.x + within.width + 1,
    `${testId} runs off its box: ${round(box)} in ${round(within)}`,
  );
  if (lines !== undefined) {
    assert.ok(text.lines <= lines, `${testId} shows ${text.lines} lines, not at most ${lines}`);
  }
  return text;
}

async function longTextsRoad(stack: Stack, viewport: Viewport, shot: (page: Page, screen: string) => Promise<void>): Promise<void> {
  const store = (await askBackOffice(stack, 'index', {customer_id: 0, date: new Date()})) as {company: Body; setting: Body; products: Body[]};
  store.company.name = long('N');
  store.setting.welcome_message = long('W');
  Object.assign(store.products[0], {name: long('P'), category_name: long('C'), currency: long('$')});
  await adminPost(stack, 'scenario', {replyWith: {action: 'index', json: {...store, code_discount: null}}});
  const banners = (await askBackOffice(stack, 'getBannerHeader')) as Body[];
  Object.assign(banners[0], {text_1: long('1'), text_2: long('2'), text_3: long('3'), text_4: long('4'), text_5: long('5')});
  await adminPost(stack, 'scenario', {replyWith: {action: 'getBannerHeader', json: banners}});

  const {page, context, errors} = await openApp(stack, viewport);
  const screen = {x: 0, y: 0, ...viewport};

  // The welcome sheet: the name and message wrap inside it, and its button stays on the screen.
  await visible(page, 'welcome-sheet-confirm').waitFor();
  await page.waitForTimeout(400);
  const sheet = await boxOf(page, 'welcome-sheet');
  assert.ok(sheet.x >= 0 && sheet.x + sheet.width <= viewport.width + 1, 'the welcome sheet runs off the screen');
  assert.ok((await assertKept(page, 'welcome-sheet-name', sheet)).lines > 1, 'the name does not wrap');
  await assertKept(page, 'welcome-sheet-message', sheet);
  const confirm = await boxOf(page, 'welcome-sheet-confirm');
  assert.ok(confirm.y + confirm.height <= viewport.height, 'the button is off the screen');
  await shot(page, 'long-welcome-sheet');
  await visible(page, 'welcome-sheet-confirm').click();
  await page.locator(byId('welcome-sheet')).waitFor({state: 'detached'});

  // The first banner: its lines are cut within the page, each line shown (the carousel keeps
  // copies of its pages: the one in view).
  const bannerLines = await page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll('[data-testid="banner-slide-0"]')).find(element => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
    });
    if (shown === undefined) {
      return null;
    }
    const frame = shown.getBoundingClientRect();
    return Array.from(shown.querySelectorAll<HTMLElement>('[data-testid^="banner-slide-0-text-"]')).map(element => {
      const box = element.getBoundingClientRect();
      const probe = element.cloneNode() as HTMLElement;
      probe.textContent = 'M';
      element.parentElement!.appendChild(probe);
      const line = probe.getBoundingClientRect().height;
      probe.remove();
      return {
        testId: element.dataset.testid!,
        inPage: box.width > 0 && box.left >= frame.left - 1 && box.right <= frame.right + 1,
        spills: getComputedStyle(element).overflowX === 'visible' && element.scrollWidth > element.clientWidth + 1,
        lines: Math.round(box.height / line),
      };
    });
  });
  assert.ok(bannerLines, 'no banner in view');
  assert.deepEqual(
    bannerLines.map(({testId, inPage, spills, lines}) => ({testId, shown: inPage && !spills, lines})),
    [1, 2, 3, 4, 5].map(number => ({testId: `banner-slide-0-text-${number}`, shown: true, lines: number <= 2 ? 1 : 2})),
  );
  await shot(page, 'long-banner');

  // A product card's price rows, as a grid and as a list.
  for (const layout of ['home-layout-1', 'home-layout-0']) {
    await visible(page, layout).scrollIntoViewIfNeeded();
    await visible(page, layout).click();
    await visible(page, 'home-product-0').evaluate(element => element.scrollIntoView({block: 'center'}));
    const card = await boxOf(page, 'home-product-0');
    const id = String(store.products[0].id);
    await assertKept(page, `product-card-${id}-price-current`, card, 1);
    await assertKept(page, `product-card-${id}-price-struck`, card, 1);
    await shot(page, `long-card-${layout === 'home-layout-0' ? 'list' : 'grid'}`);
  }

  // The product screen: the name up to 3 lines, the amounts wrapped within the page.
  await visible(page, `product-card-${String(store.products[0].id)}`).click();
  await visible(page, 'product-name').waitFor();
  await assertKept(page, 'product-name', screen, 3);
  const body = await boxOf(page, 'product-price');
  assert.ok(body.x + body.width <= viewport.width, 'the price row runs off the page');
  await assertKept(page, 'product-price-current', body);
  await shot(page, 'long-product');
  await back(page, 'home-screen');

  // The profile tab and the settings: the name and the e-mail.
  await adminPost(stack, 'scenario', {replyWith: {action: 'index'}});
  await signIn(stack, page, ana, user => Object.assign(user, {name: long('N'), email: `${long('e')}@example.com`}));
  await visible(page, 'tab-profile').click();
  await visible(page, 'profile-name').waitFor();
  await assertKept(page, 'profile-name', screen);
  await assertKept(page, 'profile-email', screen);
  await shot(page, 'long-profile');
  await push(page, 'profileSetting');
  for (const field of ['profile-setting-name', 'profile-setting-email']) {
    const input = await boxOf(page, field);
    assert.ok(input.x >= 0 && input.x + input.width <= viewport.width, `${field} runs off the screen`);
  }
  await shot(page, 'long-profile-settings');

  assert.deepEqual(errors, []);
  await context.close();
}

// The builds a customer may have: light and dark, English and Chinese; each in its own back office.
describe('pictures and long texts', {concurrency: true}, () => {
  for (const variant of ['en-light', 'en-dark', 'zh-dark']) {
    describe(`the ${variant} build`, {concurrency: false}, () => {
      const stack = stackPerFile(variant);
      for (const [name, viewport] of Object.entries(viewports)) {
        const shot = async (page: Page, screen: string) => {
          await settled(page);
          await saveScreenshot(page, `pictures-${screen}-${name}-${variant}`);
        };
        it(`fills every picture's frame on a ${name}`, async () => {
          await picturesRoad(stack, viewport, shot);
        });
        it(`keeps long texts from the store in their boxes on a ${name}`, async () => {
          await longTextsRoad(stack, viewport, shot);
        });
      }
    });
  }
});
