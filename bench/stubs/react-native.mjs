// What app modules read of react-native when they load, for benchmarks under plain Node.
export const AppState = { currentState: 'active', addEventListener: () => ({ remove() {} }) };
export const Dimensions = { get: () => ({ width: 390, height: 844, scale: 2, fontScale: 1 }) };
export const Platform = { OS: 'android', select: (o) => o.android ?? o.default };
export const I18nManager = { isRTL: false, allowRTL() {}, forceRTL() {} };
// the rest (components, styles) as the web build has them
export * from 'react-native-web';
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
export const NativeModules = {};
export const codegenNativeComponent = (name) => name;
