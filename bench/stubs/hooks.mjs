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

export async function load(url, context, next) {
  if (url.startsWith('file:') && ASSET.test(new URL(url).pathname)) {
    return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  }
  return next(url, context);
}
