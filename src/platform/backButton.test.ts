/*
 * Drives the shared back button through a memory source: three listeners are added, two presses
 * are delivered and the listeners are removed, while one list records the order in which they were
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { backButton, createMemoryBackButton, setBackButtonSource } from './backButton';

describe('backButton', () => {
  it('asks the newest listener first, fallbacks last, and listens only while someone does', () => {
    const source = createMemoryBackButton();
    setBackButtonSource(source);
    const asked: string[] = [];
    const listener = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    const offFallback = backButton.addListener(listener('menu', true), { fallback: true });
    const offHeader = backButton.addListener(listener('header', false));
    const offScreen = backButton.addListener(listener('screen', false));
    expect(source.attached()).toBe(true);

    expect(backButton.press()).toBe(true);
    expect(asked).toEqual(['screen', 'header', 'menu']);

    offFallback();
    // Emptied in place, since the listeners push to this same array; with the menu gone, nobody
    // takes the next press.
    asked.length = 0;
    expect(backButton.press()).toBe(false);
    expect(asked).toEqual(['screen', 'header']);

    offHeader();
    offScreen();
    expect(source.attached()).toBe(false);
  });
});
