// react-native-web ships no types; it mirrors react-native's surface, whose types the app already uses.
declare module 'react-native-web' {
  export * from 'react-native';
}
