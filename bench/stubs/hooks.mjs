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
