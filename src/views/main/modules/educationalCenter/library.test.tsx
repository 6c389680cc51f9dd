/*
 * Exercises the library modal, the glyph lookup and the form tile against stores rebuilt for each
 * test. The content and form APIs are stubbed per test, so what the screen asked for is read from
 * the recorded getList calls, and where it went from the navigate spy. The search test runs on
 * fake time, while the folder test waits in real time, so timers have to be restored between them.
 * The glyph cases render nothing and only look names up in the icon font.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '../../../../services/navigation';
import { fakeStores, WithStores, type FakeStores } from '../../testing';
import { glyphOf } from '../../../../stores/educationalCenterStore';
import { findGlyph } from '../../../../theme/icons';
import { FormWidget } from '../forms';
import { EducationalCenterModal, SEARCH_DELAY_MS } from './EducationalCenterModal';

/**
 * Assigned anew in beforeEach; a test must stub the API on this instance, because the rendered
 * tree gets the same one through WithStores.
 */
let stores: FakeStores;
let navigate: ReturnType<typeof vi.spyOn>;
/**
 * The childCount stays 0 even for the folder row, so the folder test also shows that a zero count
 * does not stop the children from loading.
 */
const item = (id: string, name: string, code = 'file', metadata: Record<string, unknown> = {}) => ({
  id,
  name,
  description: '',
  type: { code },
  childCount: 0,
  packages: [],
  metadata,
});

beforeEach(() => {
  stores = fakeStores();
  const api = stores.educationalCenterStore.environment.api;
  // The strict query never settles, while the plain one answers with organization 10, the value
  // later expected in the getList arguments. The tests therefore pass only if the screens can go
  // on without the strict answer.
  vi.spyOn(api.organization, 'getAccessibleList').mockImplementation(((query: { strict?: boolean }) =>
    query.strict
      ? new Promise<never>(() => {})
      : Promise.resolve({ data: [{ organization: { id: '10', name: 'Lakeside' } }] })) as never);
  // Replaced by a no-op, so a tap records its target without opening a screen.
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without this the folder test's setTimeout would stay on the fake clock and never fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the library screen', () => {
  it('searches 300 ms after the last letter; the empty texts say whether a search found nothing', async () => {
    vi.useFakeTimers();
    const getList = vi
      .spyOn(stores.educationalCenterStore.environment.api.content, 'getList')
      .mockResolvedValue({ data: [] } as never);
    render(
      <WithStores stores={stores}>
        <EducationalCenterModal navigation={{ goBack: vi.fn() }} route={{ params: { contentId: '23912' } }} />
      </WithStores>,
    );
    // Advancing by 0 ms lets the pending promises of the first load settle inside act, without
    // moving the clock towards the search delay.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(getList).toHaveBeenCalledWith(expect.objectContaining({ parentId: '23912', searchMode: 'shallow' }));
    expect(screen.getByTestId('library-empty').textContent).toBe('No content available yet');

    const field = screen.getByTestId('library-search');
    // Four changes with no time between them: each restarts the wait, so they add one request with
    // 'plat', not four.
    for (const text of ['p', 'pl', 'pla', 'plat']) fireEvent.change(field, { target: { value: text } });
    // One millisecond short of the delay there is still only the opening load; the next
    // millisecond brings the count to 2.
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1));
    expect(getList).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(getList).toHaveBeenCalledTimes(2);
    // a search covers the whole library
    expect(getList).toHaveBeenLastCalledWith({ organization: '10', limit: 'all', query: 'plat', searchMode: 'deep' });
    // The words run together because textContent joins neighbouring texts without a separator.
    expect(screen.getByTestId('library-no-results').textContent).toBe('No results forplat');

    // Clearing does not wait for the delay: 0 ms is enough. The request names no parent, so the
    // list returns to the top of the library and not to folder 23912.
    fireEvent.click(screen.getByTestId('library-clear'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(getList).toHaveBeenLastCalledWith({ organization: '10', limit: 'all', query: '', searchMode: 'shallow' });
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('library-clear')).toBeNull();
  });

  it('a folder loads its children on its first tap only', async () => {
    // Answers by parent: 'f' gets the PDF, and any other query gets the folder itself.
    const getList = vi
      .spyOn(stores.educationalCenterStore.environment.api.content, 'getList')
      .mockImplementation(async (query) =>
        (query as { parentId?: string }).parentId === 'f'
          ? ({ data: [item('oats', 'Overnight oats', 'file', { mimeType: 'application/pdf' })] } as never)
          : ({ data: [item('f', 'Recipes', 'folder')] } as never),
      );
    render(
      <WithStores stores={stores}>
        <EducationalCenterModal navigation={{ goBack: vi.fn() }} />
      </WithStores>,
    );
    fireEvent.click(await screen.findByText('Recipes'));
    expect(await screen.findByText('Overnight oats')).toBeTruthy();
    // One call for the top level and one for the folder's children.
    expect(getList).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('Recipes'));
    fireEvent.click(screen.getByText('Recipes'));
    // A real pause gives an unwanted third request time to appear before the count is checked
    // again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(getList).toHaveBeenCalledTimes(2);
  });
});

it.each([
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'image/png',
  'image/jpeg',
  'text/html',
  'text/plain',
  'form',
  'youtube',
])('a library row of kind %s draws its glyph: the icon font holds it', (kind) => {
  const glyph = glyphOf(kind);
  // The glyph name is compared with itself so that a failure prints which name the font lacks.
  expect([glyph, Boolean(findGlyph(glyph))]).toEqual([glyph, true]);
});

describe('FormWidget', () => {
  // Returns the render result, so a test that shows two tiles can unmount the first.
  const show = (props: Record<string, unknown>) =>
    render(
      <WithStores stores={stores}>
        <FormWidget date="2024-03-10" {...props} />
      </WithStores>,
    );

  it('the button opens the library at its folder; without a label it reads the store title', () => {
    show({ isButton: true, contentId: '23912' });
    expect(screen.getByTestId('widget-FormWidget').textContent).toBe('Store');
    fireEvent.click(screen.getByTestId('widget-FormWidget'));
    expect(navigate).toHaveBeenCalledWith('modals', 'educationalCenter', { contentId: '23912' });
  });

  it('the tile opens its questionnaire for filling in, and the library when the item cannot be read', async () => {
    const api = stores.educationalCenterStore.environment.api;
    // The content item is 14004 but its metadata points to form 13001; the formStore check below
    // tells the two ids apart.
    const single = vi
      .spyOn(api.content, 'getSingleViewItem')
      .mockResolvedValue({
        ...item('14004', 'Weekly check-in', 'form', { id: '13001' }),
        organization: { id: '10' },
      } as never);
    vi.spyOn(api.form, 'getSingle').mockResolvedValue({
      name: 'Weekly check-in',
      isActive: true,
      sections: [],
    } as never);
    vi.spyOn(api.formSubmission, 'getAll').mockResolvedValue({ data: [] } as never);
    const view = show({ contentId: '14004', description: 'Weekly check-in' });
    await act(async () => fireEvent.click(screen.getByTestId('widget-FormWidget')));
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('modals', 'formRender', { fill: true }));
    expect(stores.formStore.id).toBe('13001');
    // Both tiles carry the same test id, and getByTestId throws when it finds two.
    view.unmount();

    single.mockRejectedValue('Not found');
    // Forgets the formRender call but keeps the no-op in place.
    navigate.mockClear();
    show({ contentId: 'gone' });
    await act(async () => fireEvent.click(screen.getByTestId('widget-FormWidget')));
    // The params are undefined, so the library opens at its top and not at the id that could not
    // be read.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('modals', 'educationalCenter', undefined));
  });
});
