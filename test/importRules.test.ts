// The import rules of src/, checked on the import graph that the sources spell out: every
// import and export-from, dynamic import(), require(), import type and, in tests, jest.mock().
// ESLint's no-restricted-imports (eslint.config.mjs) gives the same layer rules in the editor;
// only this walk knows where a file really lands, so the screen folders' privacy lives here.
import ts from 'typescript';

type DirectoryEntry = {name: string; isDirectory(): boolean};
type FileSystem = {
  readdirSync(directory: string, options: {withFileTypes: true}): DirectoryEntry[];
  readFileSync(file: string, encoding: 'utf8'): string;
  statSync(file: string, options: {throwIfNoEntry: false}): {isFile(): boolean} | undefined;
};
declare const __dirname: string;
const fs: FileSystem = require('fs');
const path: {
  join(...parts: string[]): string;
  resolve(...parts: string[]): string;
  dirname(file: string): string;
  relative(from: string, to: string): string;
  sep: string;
} = require('path');

const repoRoot = path.resolve(__dirname, '..');

/** The layers of src/, and src/img, the pictures, which any layer may show. */
const features = ['storefront', 'account', 'checkout'] as const;
const srcFolders = ['app', 'core', 'navigation', 'platform', 'ui', ...features, 'img'];

/** What each layer may import besides itself and src/img; a feature reaches another only through `sharedWidgets`. */
const mayImport: Record<string, readonly string[]> = {
  core: [],
  platform: ['core'],
  navigation: ['core'],
  ui: ['core', 'platform', 'navigation'],
  storefront: ['core', 'platform', 'navigation', 'ui'],
  account: ['core', 'platform', 'navigation', 'ui'],
  checkout: ['core', 'platform', 'navigation', 'ui'],
  app: ['core', 'platform', 'navigation', 'ui', ...features],
};

/** The packages the navigation layer stands on; it may import no other. */
const navigationPackages = /^@react-navigation\//;

/**
 * The widgets one feature lends the others: the only modules of a feature that another
 * feature may import, and, inside a screen folder, open to the rest of the app too.
 */
const sharedWidgets = new Set([
  // The recommendations under the product, the cart, the order history and the points tab.
  'src/storefront/product/RecommendationsPanel',
  // The login modal and its overlay, opened from the cart and the home header.
  'src/account/LoginModalHost',
]);

/**
 * Modules a screen folder offers to the rest of its feature besides its screens (a part that
 * several folders show). Everything else in a screen folder is its own.
 */
const sharedFromFolders = new Set<string>([
  // The demo account's kept orders: written by the payment, listed by the order history.
  'src/checkout/payment/demoOrder',
  // The card draws the home list and the lists' grid.
  'src/storefront/productCard/ProductCard',
  // The grid of the product list screens.
  'src/storefront/productCard/ProductGrid',
  // The list/grid switch over the home's products and the lists' grid.
  'src/storefront/productCard/LayoutSwitch',
  // The price texts of every product view: the product screen, combos, stories, the home's strips.
  'src/storefront/productCard/prices',
  // The product screen's heart reads the same favourite reply as the card's.
  'src/storefront/productCard/favorites',
  // The configurator, which the card's quick-add sheet shows as the product screen does.
  'src/storefront/product/configurator',
  'src/storefront/product/configuratorState',
  'src/storefront/product/ConfiguratorBlocks',
  'src/storefront/product/useConfigurator',
  // A block of the home list, and the category switch of the product-category list.
  'src/storefront/categories/CategoryStrip',
  // The subcategory switch of the product-category list.
  'src/storefront/categories/SubcategoryBar',
  // The combos a story can link, listed by the story composer's product picker.
  'src/storefront/combos/combos',
  // The stories strip at the top of the home list.
  'src/storefront/stories/StoryStrip',
  // The home list's ground and text colour, kept by the blocks other folders draw on it.
  'src/storefront/home/homeLook',
]);

/** Folders of pictures and animations, which belong to the folder around them. */
const assetFolders = new Set(['animations', 'image', 'images']);

const sourcePattern = /\.(tsx?|jsx?|mjs)$/;
const testPattern = /\.test\.tsx?$/;
const platformSuffix = /\.(web|ios|android|native)$/;

function filesUnder(directory: string): string[] {
  return fs.readdirSync(directory, {withFileTypes: true}).flatMap(entry => {
    const file = path.join(directory, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' ? [] : filesUnder(file);
    }
    return sourcePattern.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

const isFile = (file: string): boolean => fs.statSync(file, {throwIfNoEntry: false})?.isFile() ?? false;

/** Repository path with forward slashes, without its extension and platform suffix. */
function moduleOf(file: string): string {
  const relative = path.relative(repoRoot, file).split(path.sep).join('/');
  return relative.replace(/\.[^./]+$/, '').replace(platformSuffix, '');
}

const extensions = ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx'];

/** The file a relative specifier lands on, as the bundlers look for it; null when none. */
function resolveSpecifier(from: string, specifier: string): string | null {
  const target = path.resolve(path.dirname(from), specifier);
  const candidates = [
    target,
    ...extensions.map(extension => target + extension),
    ...extensions.map(extension => path.join(target, 'index' + extension)),
  ];
  return candidates.find(isFile) ?? null;
}

const jestModuleCalls = new Set(['mock', 'doMock', 'unmock', 'setMock', 'requireActual', 'requireMock']);

/** How a file names a module. */
type Via = 'import' | 'import()' | 'require' | 'jest';

/** Every module specifier the file names. */
function specifiersOf(file: string): Array<{specifier: string; via: Via}> {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Array<{specifier: string; via: Via}> = [];
  const literal = (node: ts.Node | undefined, via: Via = 'import'): void => {
    if (node !== undefined && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) {
      found.push({specifier: node.text, via});
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      literal(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      literal(node.moduleReference.expression);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      literal(node.argument.literal);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) {
        literal(node.arguments[0], 'import()');
      } else if (ts.isIdentifier(callee) && callee.text === 'require') {
        literal(node.arguments[0], 'require');
      } else if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'jest' &&
        jestModuleCalls.has(callee.name.text)
      ) {
        literal(node.arguments[0], 'jest');
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

type Edge = {from: string; fromFile: string; specifier: string; via: Via; to: string | null; isTest: boolean};

function edgesOf(files: string[]): Edge[] {
  return files.flatMap(file =>
    specifiersOf(file).map(({specifier, via}) => {
      const relative = specifier.startsWith('./') || specifier.startsWith('../');
      const resolved = relative ? resolveSpecifier(file, specifier) : null;
      return {
        from: moduleOf(file),
        fromFile: path.relative(repoRoot, file).split(path.sep).join('/'),
        specifier,
        via,
        to: relative ? (resolved === null ? null : moduleOf(resolved)) : specifier,
        isTest: testPattern.test(file),
      };
    }),
  );
}

const srcFiles = filesUnder(path.join(repoRoot, 'src'));
const srcEdges = edgesOf(srcFiles);
const isRelative = (edge: Edge): boolean => edge.specifier.startsWith('.');

/** `src/<layer>/...` gives the layer; anything outside src gives null. */
function layerOf(module: string): string | null {
  const [top, layer] = module.split('/');
  return top === 'src' ? layer : null;
}

/** The screen folder a module lies in (`src/<feature>/<folder>`), or null. */
function screenFolderOf(module: string): string | null {
  const parts = module.split('/');
  const [, layer, folder] = parts;
  if (parts.length < 4 || !(features as readonly string[]).includes(layer) || assetFolders.has(folder)) {
    return null;
  }
  return parts.slice(0, 3).join('/');
}

function isScreen(module: string, folder: string): boolean {
  return path.dirname(module) === folder && /Screen$/.test(module);
}

const isFeature = (layer: string): boolean => (features as readonly string[]).includes(layer);

/**
 * Why an import of src/ breaks the rules, or null when it keeps them. Tests keep the layer
 * rules too, but may use test/ and any package, and may reach into a screen folder (they sit
 * beside the code they test, and mock its parts).
 */
function breach(edge: Edge): string | null {
  const fromLayer = layerOf(edge.from) ?? '';
  if (!isRelative(edge)) {
    const refused = fromLayer === 'navigation' && !edge.isTest && !navigationPackages.test(edge.specifier);
    return refused ? 'navigation imports no package but the navigation library' : null;
  }
  if (edge.to === null) {
    return 'names no file';
  }
  const toLayer = layerOf(edge.to);
  if (toLayer === null) {
    return edge.isTest ? null : 'reaches outside src';
  }
  if (toLayer !== fromLayer && toLayer !== 'img') {
    if (toLayer === 'app') {
      return 'imports the app, which only the entry imports';
    }
    if (isFeature(fromLayer) && isFeature(toLayer)) {
      if (!sharedWidgets.has(edge.to)) {
        return `${fromLayer} reaches ${toLayer} only through its shared widgets`;
      }
    } else if (!(mayImport[fromLayer] ?? []).includes(toLayer)) {
      return `${fromLayer} may not import ${toLayer}`;
    }
  }
  return edge.isTest ? null : privacyBreach(edge.from, edge.to);
}

function privacyBreach(from: string, to: string): string | null {
  const folder = screenFolderOf(to);
  if (folder === null || from.startsWith(folder + '/')) {
    return null;
  }
  if (isScreen(to, folder) || sharedWidgets.has(to) || sharedFromFolders.has(to)) {
    return null;
  }
  return `reaches into ${folder}, whose parts are its own`;
}

describe('the import rules of src/', () => {
  it('holds only the known folders', () => {
    const top = fs.readdirSync(path.join(repoRoot, 'src'), {withFileTypes: true}).filter(entry => entry.isDirectory()).map(entry => entry.name);
    expect(top.filter(name => !srcFolders.includes(name))).toEqual([]);
  });

  it('finds the imports it checks', () => {
    // A parser that found nothing would pass every rule.
    const found = (via: Via, from: RegExp, to: RegExp) =>
      srcEdges.some(edge => edge.via === via && from.test(edge.fromFile) && edge.to !== null && to.test(edge.to));
    expect(found('import', /^src\/ui\/addShoppingCart\.ts$/, /^src\/core\/cart$/)).toBe(true);
    expect(found('import()', /^src\/app\/screens\.ts$/, /^src\/checkout\/.*PaymentScreen$/)).toBe(true);
    expect(found('require', /^src\/core\/cards\.ts$/, /^src\/img\//)).toBe(true);
    expect(found('jest', /\.test\.tsx?$/, /^src\/ui\/toast$/)).toBe(true);
  });

  it('keeps every layer to what it may import', () => {
    const breaches = srcEdges.flatMap(edge => {
      const reason = breach(edge);
      return reason === null ? [] : [`${edge.fromFile} imports '${edge.specifier}': ${reason}`];
    });
    expect(breaches).toEqual([]);
  });

  it('lets nothing but the entry import the app', () => {
    const entries = new Set(['index', 'web/index', 'web/app', 'web/firstFrame']);
    const outside = [...filesUnder(path.join(repoRoot, 'web')), path.join(repoRoot, 'index.js')];
    const breaches = edgesOf(outside)
      .filter(edge => !entries.has(edge.from) && edge.to !== null && layerOf(edge.to) === 'app')
      .map(edge => `${edge.fromFile} imports '${edge.specifier}'`);
    expect(breaches).toEqual([]);
  });
});
