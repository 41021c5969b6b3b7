// Draws the app's icons and placeholder pictures as PNG files under src/img/.
// Each picture is a few vector shapes on a 24-unit grid, drawn with the anti-aliased raster
// of scripts/lib/png.ts, so the output is the same on every run.
// Run: npx tsx scripts/draw-pictures.ts
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {Canvas, circle, colour, intersect, outline, polygon, polyline, roundRect, union, type Colour, type Shape} from './lib/png';

const imgDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'img');

/** Everything above the line y = limit (y grows downwards). */
function above(limit: number): Shape {
  return (_x, y) => y - limit;
}

/** A square canvas whose drawing units run 0 to 24 across. */
function grid(pixels: number): Canvas {
  return new Canvas(pixels, pixels, 24 / pixels);
}

// ---- the pictures; an icon is a list of shapes painted in one colour ----

const icons = {
  back: () => [polyline([[20, 12], [4.6, 12]], 2.2), polyline([[11, 5.4], [4.6, 12], [11, 18.6]], 2.2)],
  cart: () => [
    polyline([[1.8, 3.6], [4.6, 3.6], [7.2, 14.6], [18.6, 14.6]], 2),
    outline(polygon([[5.6, 6.6], [20.8, 6.6], [19, 11.8], [6.8, 11.8]]), 2),
    circle(8.6, 19, 1.9),
    circle(17.2, 19, 1.9),
  ],
  checkmark: () => [polyline([[4.4, 12.6], [9.6, 17.6], [19.6, 6.6]], 2.6)],
  plus: () => [polyline([[12, 5], [12, 19]], 3), polyline([[5, 12], [19, 12]], 3)],
  tune: () => [
    polyline([[3, 6], [21, 6]], 2),
    polyline([[3, 12], [21, 12]], 2),
    polyline([[3, 18], [21, 18]], 2),
    circle(15.5, 6, 2.7),
    circle(8, 12, 2.7),
    circle(13.5, 18, 2.7),
  ],
  search: () => [outline(circle(10, 10, 6.2), 2.3), polyline([[14.7, 14.7], [20.4, 20.4]], 3)],
  home: () => [
    polyline([[2.6, 11.6], [12, 3.8], [21.4, 11.6]], 2.2),
    polyline([[5.6, 10.2], [5.6, 20.4], [18.4, 20.4], [18.4, 10.2]], 2.2),
    polyline([[10, 20.4], [10, 15], [14, 15], [14, 20.4]], 2),
  ],
  gift: () => [
    outline(roundRect(3.4, 8, 20.6, 12, 1), 2),
    polyline([[5, 12], [5, 20.6], [19, 20.6], [19, 12]], 2),
    polyline([[12, 8], [12, 20.6]], 2),
    intersect(outline(circle(9.2, 5.6, 2.5), 1.8), above(8)),
    intersect(outline(circle(14.8, 5.6, 2.5), 1.8), above(8)),
  ],
  tag: () => [
    outline(polygon([[3.2, 3.2], [11.6, 3.2], [20.8, 12.4], [12.4, 20.8], [3.2, 11.6]]), 2.1),
    circle(7.9, 7.9, 1.7),
  ],
  user: () => [outline(circle(12, 7.8, 3.9), 2.1), outline(roundRect(4.6, 14.2, 19.4, 20.6, 3.2), 2.1)],
  comments: () => [
    outline(union(roundRect(3, 3.6, 21, 15.6, 3), polygon([[6.4, 14], [6.4, 20.6], [12.4, 14]])), 2),
    circle(8.2, 9.6, 1.3),
    circle(12, 9.6, 1.3),
    circle(15.8, 9.6, 1.3),
  ],
  // A heart from two round lobes and a point.
  heart: () => [union(circle(8.3, 9.2, 4.5), circle(15.7, 9.2, 4.5), polygon([[4.05, 10.7], [12, 20.4], [19.95, 10.7], [12, 8.6]]))],
  heartOutline: () => [
    outline(union(circle(8.3, 9.2, 4.5), circle(15.7, 9.2, 4.5), polygon([[4.05, 10.7], [12, 20.4], [19.95, 10.7], [12, 8.6]])), 1.9),
  ],
  list: () => [
    roundRect(3, 4, 7, 8, 0.8),
    roundRect(3, 10, 7, 14, 0.8),
    roundRect(3, 16, 7, 20, 0.8),
    polyline([[9.6, 6], [21, 6]], 2),
    polyline([[9.6, 12], [21, 12]], 2),
    polyline([[9.6, 18], [21, 18]], 2),
  ],
  grid: () => [roundRect(3, 3, 11, 11, 1.4), roundRect(13, 3, 21, 11, 1.4), roundRect(3, 13, 11, 21, 1.4), roundRect(13, 13, 21, 21, 1.4)],
} satisfies Record<string, () => Shape[]>;

const black = colour('#000000');
const white = colour('#FFFFFF');
const nearBlack = colour('#212121');
const placeholderGrey = colour('#C7C7CD');
const darkGrey = colour('#58575B');
const emptyCartGrey = colour('#B8C5CD');

function icon(name: keyof typeof icons, ink: Colour, pixels = 96): Canvas {
  const canvas = grid(pixels);
  for (const shape of icons[name]()) canvas.fill(shape, ink);
  return canvas;
}

// A soft card ground with a grey sign in the middle, for pictures that have not loaded.
function placeholder(sign: Shape[], pixels = 300): Canvas {
  const canvas = grid(pixels).fill(() => -1, colour('#F6F4F3'));
  for (const shape of sign) canvas.fill(shape, placeholderGrey);
  return canvas;
}

const productSign = [
  outline(polygon([[12, 6], [17.4, 9], [17.4, 15], [12, 18], [6.6, 15], [6.6, 9]]), 1),
  polyline([[6.6, 9], [12, 12], [17.4, 9]], 1),
  polyline([[12, 12], [12, 18]], 1),
  polyline([[9.3, 7.5], [14.7, 10.5], [14.7, 12.4]], 0.8),
];

const categorySign = [
  roundRect(7, 7, 11.4, 11.4, 1.1),
  roundRect(12.6, 7, 17, 11.4, 1.1),
  roundRect(7, 12.6, 11.4, 17, 1.1),
  outline(roundRect(12.6, 12.6, 17, 17, 1.1), 0.9),
];

function emptyCart(): Canvas {
  const canvas = icon('cart', emptyCartGrey, 120);
  canvas.erase(polyline([[3, 21], [21, 3]], 4.2));
  canvas.fill(polyline([[3, 21], [21, 3]], 1.8), emptyCartGrey);
  return canvas;
}

// A tick box, 24 units square: green with a white tick when ticked, a grey frame when not.
function tickBox(ticked: boolean): Canvas {
  const canvas = grid(72);
  if (ticked) {
    canvas.fill(roundRect(2, 2, 22, 22, 3.5), colour('#5CB85C'));
    canvas.fill(polyline([[6.6, 12.4], [10.4, 16.2], [17.6, 8.2]], 2.6), white);
  } else {
    canvas.fill(roundRect(2, 2, 22, 22, 3.5), white);
    canvas.fill(outline(roundRect(2.9, 2.9, 21.1, 21.1, 2.8), 1.8), colour('#8E8E93'));
  }
  return canvas;
}

function admin(): Canvas {
  const canvas = grid(200).fill(circle(12, 12, 12), colour('#E0E0E0'));
  canvas.fill(circle(12, 9.2, 3.9), darkGrey);
  canvas.fill(intersect(circle(12, 21.5, 7.6), circle(12, 12, 11.2)), darkGrey);
  return canvas;
}

// The store's mark: a shopping bag with a V; the splash uses its shape as a mask.
function logo(): Canvas {
  const handle = colour('#0270D0');
  const canvas = grid(512);
  canvas.fill(intersect(outline(circle(12, 8.2, 4.4), 1.9), above(8.8)), handle);
  canvas.fill(polyline([[7.6, 8.2], [7.6, 9.2]], 1.9), handle);
  canvas.fill(polyline([[16.4, 8.2], [16.4, 9.2]], 1.9), handle);
  canvas.fill(roundRect(3.6, 8.6, 20.4, 22, 2.6), colour('#0389FD'));
  canvas.fill(polyline([[8.2, 12.2], [12, 18.4], [15.8, 12.2]], 2.4), white);
  return canvas;
}

const pictures: Record<string, () => Canvas> = {
  'arrow/back_black.png': () => icon('back', black),
  'arrow/back_white.png': () => icon('back', white),
  'shopping_cart/shopping_cart_black.png': () => icon('cart', black),
  'shopping_cart/shopping_cart_white.png': () => icon('cart', white),
  'checkmark/checkmark_black.png': () => icon('checkmark', black),
  'checkmark/checkmark_white.png': () => icon('checkmark', white),
  'tune/tune_black.png': () => icon('tune', black),
  'tune/tune_white.png': () => icon('tune', white),
  'default/search.png': () => icon('search', darkGrey, 60),
  'default/search_placeholder.png': () => icon('search', placeholderGrey, 60),
  'default/product.png': () => placeholder(productSign),
  'default/category.png': () => placeholder(categorySign),
  'default/not_shopping_cart.png': emptyCart,
  'default/admin.png': admin,
  // Tab icons are drawn black and tinted by the tab bar.
  'tabBar/home.png': () => icon('home', black),
  'tabBar/gift.png': () => icon('gift', black),
  'tabBar/tag.png': () => icon('tag', black),
  'tabBar/user.png': () => icon('user', black),
  // Pictures for dark grounds are white, those for light grounds dark.
  'dark/gift.png': () => icon('gift', white),
  'light/gift.png': () => icon('gift', nearBlack),
  'dark/comments.png': () => icon('comments', white, 60),
  'light/comments.png': () => icon('comments', nearBlack, 60),
  'logo/Ombrel-app.png': logo,
  // Hearts: the default set's is the marked favourite, the dark set's the unmarked one on a dark ground;
  // the white and grey ones are the row card's, on its red and white circles.
  'default/heart.png': () => icon('heart', colour('#E8454A')),
  'dark/heart.png': () => icon('heartOutline', white),
  'heart/heart_white.png': () => icon('heart', white),
  'heart/heart_grey.png': () => icon('heartOutline', colour('#8E8E93')),
  'heart/heart_lightslategrey.png': () => icon('heartOutline', colour('#778899')),
  'list/list_black.png': () => icon('list', black, 60),
  'grid/grid_black.png': () => icon('grid', black, 60),
  'default/checkbox_checked.png': () => tickBox(true),
  'default/checkbox_empty.png': () => tickBox(false),
  // The create-story item's badge: a white plus on its blue disc.
  '../storefront/stories/image/add.png': () => icon('plus', white, 60),
};

for (const [file, draw] of Object.entries(pictures)) {
  const target = path.join(imgDir, file);
  mkdirSync(path.dirname(target), {recursive: true});
  writeFileSync(target, draw().png());
}
console.log(`wrote ${Object.keys(pictures).length} pictures under ${imgDir}`);
