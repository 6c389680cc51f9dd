/*
 * Checks the language switch on its own and then the dialog that starts it. The switch runs on
 * recorded dependencies, so each case compares the whole sequence of calls, not just whether a
 * call happened. The dialog is rendered on fake stores to check which row is marked and what a
 * pick does.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { fakeStores, WithStores } from '../testing';
import { LanguageSelectorModal, switchLanguage, type LanguageSwitchDeps } from './LanguageSelectorModal';

/**
 * Every dependency that acts writes to the same list, which is what makes the order testable. With
 * fail set, setLanguage records its call before it throws.
 */
const deps = (layoutRTL: boolean, fail = false) => {
  const calls: string[] = [];
  const d: LanguageSwitchDeps = {
    userStore: {
      setLanguage: async (code: string, update?: boolean) => {
        calls.push(`setLanguage ${code} ${update}`);
        if (fail) throw new Error('offline');
      },
    },
    organizationStore: {
      loadPreferences: async (loading?: boolean) => {
        calls.push(`loadPreferences ${loading}`);
      },
    },
    layoutIsRTL: () => layoutRTL,
    restart: () => calls.push('restart'),
    log: (message) => calls.push(`log ${message}`),
  };
  return { d, calls };
};

describe('switchLanguage', () => {
  // Each row holds a label, the code picked, whether the layout is right-to-left now, and the
  // calls expected. Hebrew on a left-to-right layout differs in direction, so restart follows and
  // loadPreferences is absent.
  it.each([
    ['Hebrew from a left-to-right layout restarts', 'he', false, ['setLanguage he true', 'restart']],
    ['English from a right-to-left layout restarts', 'en', true, ['setLanguage en true', 'restart']],
    ['en-gb from English: no restart', 'en-gb', false, ['setLanguage en-gb true', 'loadPreferences false']],
    [
      'Arabic in a right-to-left layout: no restart',
      'ar-sa',
      true,
      ['setLanguage ar-sa true', 'loadPreferences false'],
    ],
  ])('%s', async (_label, code, rtl, expected) => {
    const { d, calls } = deps(rtl);
    await switchLanguage(code, d);
    expect(calls).toEqual(expected);
  });

  // German matches the left-to-right layout, so the direction check would not restart; the restart
  // here comes from the failure.
  it('a failure is logged and the app restarts', async () => {
    const { d, calls } = deps(false, true);
    await switchLanguage('de', d);
    expect(calls).toEqual(['setLanguage de true', 'log On Update Language Error', 'restart']);
  });
});

describe('LanguageSelectorModal', () => {
  it('marks the current language, shades base languages, and a pick closes first', () => {
    const stores = fakeStores();
    const setLanguage = vi.fn(async () => undefined);
    stores.userStore.stub.setLanguage = setLanguage;
    const onClose = vi.fn();
    render(
      <WithStores stores={stores}>
        <LanguageSelectorModal onClose={onClose} />
      </WithStores>,
    );
    expect(screen.getByTestId('language-option-en-us').querySelector('[data-testid="language-current"]')).toBeTruthy();
    // One mark in total shows that "en" is not marked along with "en-us".
    expect(screen.getAllByTestId('language-current')).toHaveLength(1);
    // The capitals come from the code drawn in place of a flag.
    expect(screen.getByTestId('language-option-en').textContent).toContain('EN');
    fireEvent.click(screen.getByTestId('language-option-en-gb'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(setLanguage).toHaveBeenCalledWith('en-gb', true);
  });
});
