// Pictures bundled with the app: the bundler hands back what the toolkit's Image takes as a source.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
