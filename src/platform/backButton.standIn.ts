import type { BackButtonSource } from './backButton.types';

/** A back button tests press by hand; it counts how often the app asked to be left. */
export function createMemoryBackButton(): BackButtonSource & {
  press(): boolean;
  attached(): boolean;
  exits: number;
} {
  let handler: (() => boolean) | null = null;
  const source = {
    exits: 0,
    attach(press: () => boolean) {
      handler = press;
      return () => {
        if (handler === press) handler = null;
      };
    },
    exitApp() {
      source.exits += 1;
    },
    press: () => (handler ? handler() : false),
    attached: () => handler !== null,
  };
  return source;
}
