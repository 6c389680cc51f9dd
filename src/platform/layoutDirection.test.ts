// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createLayoutDirection, DIRECTION_STORAGE_KEY } from './layoutDirection.impl.web';

describe('the page direction', () => {
  beforeEach(() => {
    localStorage.clear();
    // The tests share one document, so the attribute is emptied along with the storage.
    document.documentElement.dir = '';
  });

  it('follows the chosen direction at once and keeps it for the next load', () => {
    const first = createLayoutDirection();
    expect(document.documentElement.dir).toBe('ltr');
    first.forceRTL(true);
    expect(document.documentElement.dir).toBe('rtl');
    // `isRTL` answers with the direction read at creation, so it stays false although the page has
    // already turned.
    expect(first.isRTL()).toBe(false);
    expect(localStorage.getItem(DIRECTION_STORAGE_KEY)).toBe('rtl');

    // A second instance plays the next page load: with the attribute emptied first, "rtl" can only
    // come from storage.
    document.documentElement.dir = '';
    const next = createLayoutDirection();
    expect(next.isRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
    next.forceRTL(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('names the language its texts are in', () => {
    document.documentElement.lang = 'en';
    createLayoutDirection().setContentLanguage('he');
    expect(document.documentElement.lang).toBe('he');
  });
});
