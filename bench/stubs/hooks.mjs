// Module hooks for benchmarks that load app code under plain Node: the native modules become small stand-ins.
/* global URL */
const stubs = {
  'react-native': './react-native.mjs',
  '@react-native-async-storage/async-storage': './async-storage.mjs',
};

export async function resolve(specifier, context, next) {
  if (specifier in stubs) return { url: new URL(stubs[specifier], import.meta.url).href, shortCircuit: true };
  return next(specifier, context);
}

// images and fonts that app modules import: their address is all a benchmark needs
const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/i;

// Benchmarks measure what ships, and a shipped build has NODE_ENV written into the state tree as the constant
// "production"; under Node the tree would read the environment at every node it builds and every action it runs
const CONSTANT_ENV = /\/node_modules\/mobx-state-tree\/dist\//;

export async function load(url, context, next) {
  if (url.startsWith('file:') && ASSET.test(new URL(url).pathname)) {
    return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  }
  const loaded = await next(url, context);
  if (CONSTANT_ENV.test(url)) {
    const { readFile } = await import('node:fs/promises');
    const text = loaded.source ? String(loaded.source) : await readFile(new URL(url), 'utf8');
    return { ...loaded, source: text.replaceAll('process.env.NODE_ENV', '"production"'), shortCircuit: true };
  }
  return loaded;
}
