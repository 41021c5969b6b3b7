import path from 'node:path';

/** The build variants the browser tests run against: language and theme as the build settings take them. */
export const e2eVariants = [
  {name: 'en-light', language: '1', theme: '1'},
  {name: 'en-dark', language: '1', theme: '2'},
  {name: 'es-light', language: '2', theme: '1'},
  {name: 'zh-dark', language: '3', theme: '2'},
];

/**
 * Builds the web app into outDir with the given build settings
 * (unset ones are taken from the environment).
 */
export async function buildWeb(root, outDir, settings = {}) {
  const saved = {};
  for (const [name, value] of Object.entries(settings)) {
    saved[name] = process.env[name];
    process.env[name] = value;
  }
  // The config reads the app's own build settings and palette from src/, which Vite's future
  // native config loader would not take; the bundling loader in use today handles them.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  try {
    const {build} = await import('vite');
    await build({root, configFile: path.join(root, 'vite.config.mts'), logLevel: 'warn', build: {outDir, emptyOutDir: true}});
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = value;
      }
    }
  }
}
