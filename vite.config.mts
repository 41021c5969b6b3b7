import {build, defineConfig, transformWithOxc, type Plugin} from 'vite';
import type {OutputBundle, OutputChunk} from 'rolldown';
import {readFileSync} from 'node:fs';
import {mkdtemp, readFile, rm, writeFile} from 'node:fs/promises';
import {createRequire} from 'node:module';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {pathToFileURL} from 'node:url';
import {Worker} from 'node:worker_threads';
import {promisify} from 'node:util';
import {brotliCompress, constants as zlibConstants, gzip} from 'node:zlib';
import {AppConfig} from './src/core/AppConfig';
import {languageTag} from './src/core/strings/tables';
import {paletteFor} from './src/ui/Colors';

const require = createRequire(import.meta.url);
const root = path.dirname(new URL(import.meta.url).pathname);

// Build settings chosen in the environment are inlined, as the native bundler does.
const buildSettings = ['VELMORA_API_URL', 'VELMORA_LANGUAGE', 'VELMORA_THEME', 'VELMORA_DEMO_EMAIL'];
const define: Record<string, string> = {
  __DEV__: 'false',
  // Some React Native libraries still name Node's global object.
  global: 'globalThis',
  'process.env.NODE_ENV': JSON.stringify('production'),
};
for (const name of buildSettings) {
  define[`process.env.${name}`] = process.env[name] === undefined ? 'undefined' : JSON.stringify(process.env[name]);
}
// The app's version comes from package.json, as the native build takes it from the app's manifest.
define['process.env.VELMORA_APP_VERSION'] = JSON.stringify((require('./package.json') as {version: string}).version);

// Some React Native libraries publish JSX inside .js files.
function jsxInJs(): Plugin {
  return {
    name: 'velmora-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!/node_modules[\\/].*\.js$/.test(id) || !/<[A-Za-z]/.test(code) || !/react-native-toast-message|react-native-/.test(id)) {
        return null;
      }
      const result = await transformWithOxc(code, id, {lang: 'jsx', jsx: {runtime: 'automatic'}});
      return {code: result.code, map: result.map};
    },
  };
}

// Metro turns require('picture.png') into an asset; on the web it becomes an imported URL
// (and an animation's JSON its parsed data).
function assetRequires(): Plugin {
  const pattern = /\brequire\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif|webp|json))\1\s*\)/g;
  return {
    name: 'velmora-asset-requires',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(tsx?|jsx?)$/.test(id) || !code.includes('require(')) {
        return null;
      }
      const imports: string[] = [];
      const names = new Map<string, string>();
      const output = code.replace(pattern, (_match, _quote, file: string) => {
        let name = names.get(file);
        if (name === undefined) {
          name = `__velmoraAsset${names.size}`;
          names.set(file, name);
          imports.push(`import ${name} from ${JSON.stringify(file)};`);
        }
        return name;
      });
      return imports.length === 0 ? null : {code: imports.join('\n') + '\n' + output, map: null};
    },
  };
}

// react-native-web's index imports every component, so a component that any later screen takes
// from 'react-native' would count as reachable from the first screen and come with its script.
// The app's own imports go to each component's module instead (as babel-plugin-react-native-web
// does): the same modules, so a component only later screens use comes with them.
function reactNativeWebModules(): Plugin {
  const webIndex = require.resolve('react-native-web');
  const index = readFileSync(webIndex, 'utf8');
  const files = new Map<string, string>();
  for (const [, local, file] of index.matchAll(/^import (\w+) from "\.\/(exports\/[^"]+)";$/gm)) {
    files.set(local, file);
  }
  const modules = new Map<string, string>();
  const exported = /^export \{([^}]*)\};$/m.exec(index)?.[1] ?? '';
  for (const entry of exported.split(',')) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const file = files.get(local);
    if (file !== undefined) {
      modules.set(name, 'react-native-web/dist/' + file);
    }
  }
  const declaration = /\bimport\s*\{([^}]*)\}\s*from\s*'react-native';/g;
  return {
    name: 'velmora-react-native-web-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(tsx?|jsx?)$/.test(id) || !code.includes("'react-native'")) {
        return null;
      }
      let changed = false;
      const output = code.replace(declaration, (whole: string, list: string) => {
        const kept: string[] = [];
        const direct: string[] = [];
        for (const specifier of list.split(',').map(part => part.trim()).filter(part => part !== '')) {
          const [name, local = name] = specifier.split(/\s+as\s+/);
          const file = modules.get(name);
          if (file === undefined || name.startsWith('type ')) {
            kept.push(specifier);
          } else {
            direct.push(`import ${local} from '${file}';`);
          }
        }
        if (direct.length === 0) {
          return whole;
        }
        changed = true;
        const rest = kept.length === 0 ? '' : kept.every(part => part.startsWith('type ')) ? `import type {${kept.map(part => part.slice(5)).join(', ')}} from 'react-native'; ` : `import {${kept.join(', ')}} from 'react-native'; `;
        // Same line count, so that the next plugins' source maps stay true.
        return rest + direct.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
      });
      return changed ? {code: output, map: null} : null;
    },
  };
}

// The build settings as the app reads them (the config is loaded afresh for every build).
const buildLanguage = languageTag(AppConfig.language);
const buildPalette = paletteFor(AppConfig.theme);

// The page declares the language of the build's texts, and paints the theme's ground before
// any script runs, so a dark build never flashes white.
function documentSettings(): Plugin {
  return {
    name: 'velmora-document-settings',
    transformIndexHtml: {
      order: 'pre',
      handler: html =>
        html
          .replace(/<html lang="[^"]*">/, `<html lang="${buildLanguage}">`)
          .replace(/--velmora-ground:\s*[^;]*;/, `--velmora-ground: ${buildPalette.backgroundColor};`),
    },
  };
}

// The web build draws the Android app, whose text is in Android's system font: `sans-serif`
// names it there. react-native-web's stack names the fonts of other systems first, and a browser
// that lacks them looks each one up while it lays out the page's first frame.
function androidSystemFont(): Plugin {
  const styleCompiler = /react-native-web\/dist\/exports\/StyleSheet\/compiler\/createReactDOMStyle\.js$/;
  const systemStack = /const SYSTEM_FONT_STACK = .*;/;
  return {
    name: 'velmora-android-system-font',
    enforce: 'pre',
    transform(code, id) {
      if (!styleCompiler.test(id.split('?')[0])) {
        return null;
      }
      if (!systemStack.test(code)) {
        this.error('react-native-web no longer names its system font stack as this build expects');
      }
      return {code: code.replace(systemStack, 'const SYSTEM_FONT_STACK = "sans-serif";'), map: null};
    },
  };
}

// Only the build's own language goes into the bundle.
function buildStrings(): Plugin {
  const id = 'virtual:velmora-build-strings';
  const table = path.join(root, 'src/core/strings', `${buildLanguage}.ts`);
  return {
    name: 'velmora-build-strings',
    resolveId: source => (source === id ? '\0' + id : null),
    load: loaded => (loaded === '\0' + id ? `export {${buildLanguage} as table} from ${JSON.stringify(table)};` : null),
  };
}

// Compressed copies beside the built files, made once here at the slowest, best settings;
// the server sends them to browsers that take them.
const compressible = /\.(?:html|js|mjs|css|json|svg|txt|xml|webmanifest|wasm)$/;
function precompress(): Plugin {
  const brotli = promisify(brotliCompress);
  const gzipAsync = promisify(gzip);
  return {
    name: 'velmora-precompress',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    async writeBundle(options, bundle) {
      const dir = options.dir ?? path.join(root, 'dist');
      const names = Object.keys(bundle).filter(name => compressible.test(name));
      await Promise.all(
        names.map(async name => {
          const file = path.join(dir, name);
          const data = await readFile(file);
          const [brotliData, gzipData] = await Promise.all([
            brotli(data, {params: {[zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length}}),
            gzipAsync(data, {level: 9}),
          ]);
          await Promise.all([
            brotliData.length < data.length ? writeFile(file + '.br', brotliData) : undefined,
            gzipData.length < data.length ? writeFile(file + '.gz', gzipData) : undefined,
          ]);
        }),
      );
    },
  };
}


// The page holds the main screen's first frame (VELMORA_FIRST_FRAME=0 leaves it out): drawn here
// with react-native-web's server rendering, from a build of web/firstFrame.tsx for that alone, and
// taken over by the page's script. The page also names the scripts of its first screen, so that
// the browser fetches them together with the first one instead of one after the other.
const firstFrameSetting = process.env.VELMORA_FIRST_FRAME !== '0';

/** What web/firstFrame.tsx draws: the page's HTML inside its root, and the style sheet it needs. */
type FirstFrame = {html: string; styles: string};

async function drawFirstFrame(): Promise<FirstFrame> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'velmora-first-frame-'));
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.mts'),
      logLevel: 'warn',
      // Resolved as the page's script is, and bundled whole: it runs here, once.
      ssr: {target: 'webworker', noExternal: true},
      build: {ssr: path.join(root, 'web/firstFrame.tsx'), outDir, emptyOutDir: true, copyPublicDir: false, rolldownOptions: {output: {entryFileNames: 'firstFrame.mjs'}}},
    });
    // Drawn in a thread of its own, ended once it has answered: the page's scheduler, which the
    // drawing loads, keeps a message port open that would keep this process alive.
    const worker = new Worker(
      `import(${JSON.stringify(pathToFileURL(path.join(outDir, 'firstFrame.mjs')).href)})` +
        `.then(drawing => require('node:worker_threads').parentPort.postMessage(drawing.drawFirstFrame()))`,
      {eval: true},
    );
    try {
      return await new Promise<FirstFrame>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
        worker.once('exit', code => reject(new Error(`the first frame's drawing stopped (${code})`)));
      });
    } finally {
      await worker.terminate();
    }
  } finally {
    await rm(outDir, {recursive: true, force: true});
  }
}

/**
 * The style sheet less the rules of classes the frame does not use: the sheet holds a rule for
 * every style the loaded modules create, and the page's script adds the rest itself as it loads.
 * Other rules (the reset, the sheet's group markers, keyframes) stay.
 */
function usedStyles(styles: string, html: string): string {
  const used = new Set([...html.matchAll(/class="([^"]*)"/g)].flatMap(([, names]) => names.split(' ')));
  return styles
    .split('\n')
    .filter(line => {
      const rule = /^\.([\w-]+)[{:>\s]/.exec(line);
      return rule === null || used.has(rule[1]);
    })
    .join('\n');
}

/** The chunk of `module` (a path from the root) and every chunk it imports statically. */
function chunksOf(bundle: OutputBundle, module: string): string[] {
  const chunks = Object.values(bundle).filter((entry): entry is OutputChunk => entry.type === 'chunk');
  const start = chunks.find(chunk => chunk.facadeModuleId === path.join(root, module));
  const found: string[] = [];
  const visit = (chunk: OutputChunk | undefined): void => {
    if (chunk === undefined || found.includes(chunk.fileName)) {
      return;
    }
    found.push(chunk.fileName);
    chunk.imports.forEach(name => visit(chunks.find(other => other.fileName === name)));
  };
  visit(start);
  return found;
}

function firstFrame(): Plugin {
  return {
    name: 'velmora-first-frame',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle ?? {};
        const entry = Object.values(bundle).find((chunk): chunk is OutputChunk => chunk.type === 'chunk' && chunk.isEntry);
        const preloads = chunksOf(bundle, 'web/app.tsx')
          .filter(name => name !== entry?.fileName)
          .map(name => `<link rel="modulepreload" crossorigin href="./${name}">`);
        let page = html.replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`);
        if (firstFrameSetting) {
          const frame = await drawFirstFrame();
          page = page
            .replace('<div id="root"></div>', `<div id="root">${frame.html}</div>`)
            .replace('</head>', `  ${usedStyles(frame.styles, frame.html)}\n  </head>`);
        }
        return page;
      },
    },
  };
}

export default defineConfig({
  root,
  base: './',
  define,
  plugins: [jsxInJs(), assetRequires(), reactNativeWebModules(), androidSystemFont(), documentSettings(), buildStrings(), firstFrame(), precompress()],
  resolve: {
    extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
    alias: [
      {find: /^react-native$/, replacement: path.join(root, 'web/react-native.ts')},
      {find: '@react-native/assets-registry/registry', replacement: require.resolve('react-native-web/dist/modules/AssetRegistry/index.js')},
    ],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Pictures are files of their own, cached apart, rather than base64 inside the scripts.
    assetsInlineLimit: 0,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
    },
  },
});
