import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LayoutDirectionProvider } from '../../shared';
import { fakeStores, WithStores, type FakeStores } from '../testing';
import { Badge } from './Badge';
import { Fab } from './Fab';
import { FabActions } from '../../../config';
import { findGlyph } from '../../../theme/icons';

vi.mock('./fabPhase', async (original) => {
  const real = await original<typeof import('./fabPhase')>();
  return { ...real, isFabDisabled: vi.fn(real.isFabDisabled) };
});
const { isFabDisabled } = await import('./fabPhase');

let stores: FakeStores;
const navigation = { navigate: vi.fn() };
beforeEach(() => {
  stores = fakeStores();
  // a package of no phase of its own: the "*" layout, whose button takes presses
  stores.organizationStore.setEnrollment([{ id: '1', package: { id: '99' }, enroll: { start: '2026-01-01' } }]);
  navigation.navigate.mockReset();
  vi.mocked(isFabDisabled).mockClear();
});

const draw = (rtl = false) =>
  render(
    <LayoutDirectionProvider rtl={rtl}>
      <WithStores stores={stores}>
        <Fab navigation={navigation} />
        <Badge />
      </WithStores>
    </LayoutDirectionProvider>,
  );
const turn = (el: Element) => Number(/rotate\((-?[\d.]+)deg\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 0);
const rotations = () =>
  screen
    .getAllByTestId(/^fab-action-/)
    .map((el) => /rotate\((-?[\d.]+)deg\)/.exec(getComputedStyle(el).transform ?? el.style.transform)?.[1]);

describe('Fab', () => {
  it("registers each of the edition's actions, the defaults and the pain log, and lays six out 36 degrees apart", () => {
    draw();
    expect(stores.widgetStore.registered).toEqual([
      'bloodPressureConnection',
      'supplements',
      'mealsSummary',
      'scaleConnection',
      'trackerConnection',
      'viewPainTracking',
    ]);
    expect(screen.queryAllByTestId(/^fab-action-/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('fab'));
    expect(rotations()).toEqual(['0', '36', '72', '108', '144', '180']);
    fireEvent.click(screen.getByTestId('fab-backdrop'));
    expect(screen.queryAllByTestId(/^fab-action-/)).toHaveLength(0);
  });

  it('lays the five defaults out at 0 to 180 degrees', () => {
    stores.navigationStore.fabConfig = [...FabActions];
    draw();
    fireEvent.click(screen.getByTestId('fab'));
    expect(rotations()).toEqual(['0', '45', '90', '135', '180']);
  });

  it('an action with a route closes the half circle and opens the route with its parameters', () => {
    stores.navigationStore.fabConfig = [
      { name: 'water', icon: 'cup', route: 'hydration', routeParams: { date: '2024-03-10' } },
    ];
    draw();
    fireEvent.click(screen.getByTestId('fab'));
    expect(rotations()).toEqual(['45']);
    fireEvent.click(screen.getByTestId('fab-action-water').firstElementChild!);
    expect(navigation.navigate).toHaveBeenCalledWith('modals', { screen: 'hydration', params: { date: '2024-03-10' } });
    expect(screen.queryAllByTestId(/^fab-action-/)).toHaveLength(0);
  });

  it.each([
    ['a known overlay screen is presented', 'ScaleConnection', true],
    ['an unknown name opens nothing', 'NoSuchModal', false],
  ])('%s', (_label, modalScreen, presented) => {
    stores.navigationStore.fabConfig = [{ name: 'a', icon: 'scale', modalScreen, modalScreenProps: { from: 'fab' } }];
    draw();
    fireEvent.click(screen.getByTestId('fab'));
    fireEvent.click(screen.getByTestId('fab-action-a').firstElementChild!);
    expect(screen.queryAllByTestId(/^fab-action-/)).toHaveLength(0);
    expect(stores.viewStore.modal.visible).toBe(presented);
    if (presented) expect(stores.viewStore.modal.props).toMatchObject({ from: 'fab' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([false, true])('each action is named by the screen it opens (right to left: %s)', (rtl) => {
    stores.navigationStore.fabConfig = [
      ...FabActions,
      { name: 'water', icon: 'cup', route: 'hydration' },
      { name: 'notes', icon: 'edit', route: 'someoneElsesRoute' },
    ];
    draw(rtl);
    fireEvent.click(screen.getByTestId('fab'));
    const names = screen
      .getAllByTestId(/^fab-action-/)
      .map((el) => el.querySelector('[role="button"]')?.getAttribute('aria-label'));
    // a route the table does not know keeps the action's own name
    expect(names).toEqual([
      'Blood Pressure',
      'Supplements',
      'Food Diary',
      'Weigh In',
      'Activity Tracker',
      'Hydration',
      'notes',
    ]);
    stores.navigationStore.fabConfig = [{ name: 'pain', icon: 'level', route: 'viewPainTracking' }];
    fireEvent.click(screen.getByTestId('fab-backdrop'));
    fireEvent.click(screen.getByTestId('fab'));
    expect(screen.getByTestId('fab-action-pain').querySelector('[role="button"]')?.getAttribute('aria-label')).toBe(
      'Pain',
    );
  });

  it("the edition's pain log has a glyph of its own, which no other action and no exercise figure draws", () => {
    draw();
    fireEvent.click(screen.getByTestId('fab'));
    const drawing = (el: Element | null) => el?.querySelector('path')?.getAttribute('d');
    const arms = screen.getAllByTestId(/^fab-action-/);
    const pain = drawing(screen.getByTestId('fab-action-pain'));
    expect(pain).toBeTruthy();
    const others = arms.filter((a) => a.getAttribute('data-testid') !== 'fab-action-pain').map(drawing);
    expect(others).toHaveLength(5);
    for (const name of ['standing-human-body-silhouette', 'default-exercise-run', 'default_exercise'])
      others.push(findGlyph(name)?.svg.path);
    expect(others).not.toContain(pain);
    expect(arms.map((a) => a.querySelector('[role="button"]')?.getAttribute('aria-label'))).toEqual([
      'Blood Pressure',
      'Supplements',
      'Food Diary',
      'Weigh In',
      'Activity Tracker',
      'Pain',
    ]);
  });

  it.each([false, true])('each glyph stands upright on its turned arm (right to left: %s)', (rtl) => {
    draw(rtl);
    fireEvent.click(screen.getByTestId('fab'));
    const arms = screen.getAllByTestId(/^fab-action-/);
    const upright = arms.map((arm) => {
      const glyph = [...arm.querySelectorAll('div')].find((el) => /rotate/.test(el.style.transform));
      return turn(arm) + (glyph ? turn(glyph) : 0);
    });
    expect(upright).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('takes no presses while the phase layout disables it: no package and no affiliation is phase "-"', () => {
    stores.organizationStore.setEnrollment([]);
    draw();
    expect(vi.mocked(isFabDisabled)).toHaveLastReturnedWith(true);
    fireEvent.click(screen.getByTestId('fab'));
    expect(screen.queryAllByTestId(/^fab-action-/)).toHaveLength(0);
  });
});

describe('Badge', () => {
  it('shows the unread thread count, and nothing at zero', () => {
    draw();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() => void (stores.contactStore.unreadThreads = 3));
    expect(screen.getByTestId('unread-badge').textContent).toBe('3');
  });
});
