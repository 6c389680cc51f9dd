// The CSS colour names with their channels (the package ships no types of its own).
declare module 'color-name' {
  const names: Readonly<Record<string, readonly [number, number, number]>>;
  export default names;
}
