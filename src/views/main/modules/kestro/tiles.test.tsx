/*
 * Covers the tiles that open a web page and the figures of the weigh-in tile. Each tile is
 * rendered inside a store provider and tapped by its test id, and a spy on NavigationService
 * records where it leads. The weigh-in figures are tested through weighInValues alone, without
 * rendering.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '../../../../services/navigation';
import { domainStores, RootStoreModel } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { StoreProvider } from '../../../shared';
import { BodyCompositionWidget, FindKestroWidget, KestroPhasesWidget, weighInValues } from './widgets';

afterEach(() => {
  // Unmounting removes the previous tile from the document, and restoring the mocks gives navigate
  // its real behaviour back, so the table's cases do not affect each other.
  cleanup();
  vi.restoreAllMocks();
});

describe('the edition tiles', () => {
  it.each([
    [
      'body composition',
      BodyCompositionWidget,
      'body-composition-widget',
      'Body Composition',
      'https://content.vimbreton.example/kestro-reactnative/loss_manual/understanding_body_compositions.html',
    ],
    [
      'the provider finder',
      FindKestroWidget,
      'find-kestro-widget',
      'Find a Program Near You',
      'https://content.vimbreton.example/kestro/#findprovider',
    ],
    [
      'the phases',
      KestroPhasesWidget,
      'kestro-phases-widget',
      'Program Phases',
      'https://content.vimbreton.example/kestro-reactnative/loss_manual/program_overview.html',
    ],
  ])('%s opens its page in the web view', async (_name, Tile, testID, title, url) => {
    // The empty implementation keeps the tap from reaching real navigation while still recording
    // the arguments.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const root = RootStoreModel.create({}, testEnvironment().environment);
    render(
      <StoreProvider value={{ rootStore: root, ...domainStores(root), viewStore, mealsViewStore: viewStore.mealsView }}>
        <Tile date="2024-03-10" />
      </StoreProvider>,
    );
    fireEvent.click(screen.getByTestId(testID));
    // The tile navigates in a promise callback, after the click has returned, so an immediate
    // expectation would run too early.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('modals', 'webview', { title, url }));
  });

  // 500 g is 0.5 kg or about 1.102 lb, shown as '1.1'. Body fat is divided by 1000, so 900 reads
  // '0.9'. An undefined preference gives pounds, and zeros keep their decimal.
  it.each([
    [500, 0, 'metric', { unit: 'kg', weight: '0.5', bodyFat: '0.0' }],
    [500, 900, 'us', { unit: 'lb', weight: '1.1', bodyFat: '0.9' }],
    [500, 900, 'uk', { unit: 'lb', weight: '1.1', bodyFat: '0.9' }],
    [0, 0, undefined, { unit: 'lb', weight: '0.0', bodyFat: '0.0' }],
  ])('weigh-in of %i g and %i body fat for %s', (grams, fat, preference, shown) => {
    expect(weighInValues(grams, fat, preference)).toEqual(shown);
  });
});
