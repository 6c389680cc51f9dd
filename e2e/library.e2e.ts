/*
 * Walks the signed-in patient through the library: folders, search and the viewers for a document,
 * a picture, a web page and a questionnaire. The library is opened through the navigation object
 * the app puts on the window, and the same object tells which route is current after a viewer
 * closes. Items are found by their ids in the seeded content, so the numbers here must agree with
 * that seed. The second test answers one search with an error in the browser and checks what the
 * patient then sees.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const openLibrary = async (s: Session) => {
  // With no navigation object on the window the optional chain does nothing, and the failure
  // appears as a timeout on the next line.
  await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'educationalCenter'));
  await s.page.getByTestId('library-modal').waitFor({ state: 'visible' });
};
const node = (s: Session, id: string) => s.page.getByTestId(`tree-${id}`);
const route = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute());

/** Closes a viewer by its back icon and finds the library as it was left. */
async function backToLibrary(s: Session, viewer: string): Promise<void> {
  await s.page.getByTestId(viewer).waitFor({ state: 'visible' });
  await s.page.getByTestId(viewer).getByTestId('backButton').first().click();
  // The viewer must be gone before the route is asked, so that the answer describes the screen
  // left behind and not a closing one.
  await s.page.getByTestId(viewer).waitFor({ state: 'detached' });
  await expect.poll(() => route(s)).toBe('educationalCenter');
}

describe('the library', () => {
  const s = useBrowserSession();

  it('opens folders as they are tapped, searches, opens each kind of item in its viewer, and loads again after a reload', async () => {
    await signInAsDemoPatient(s);
    await openLibrary(s);
    // the patient's clinic alone has a library: its items at the top
    await node(s, '23912').getByText('Resources').first().click();
    await node(s, '14005').waitFor({ state: 'visible' });
    await node(s, '14005').getByText('Recipes').first().click();
    await node(s, '14006').waitFor({ state: 'visible' });

    // a document in the document view
    await node(s, '14001').click();
    // Waits for the frame to be in the page, not for it to be visible, so the check says nothing
    // of how the document is drawn.
    await s.page.getByTestId('pdf-view-frame').waitFor({ state: 'attached' });
    await backToLibrary(s, 'pdf-viewer');
    // a picture in the gallery
    await node(s, '14002').click();
    await s.page.getByTestId('gallery-image-0').waitFor({ state: 'visible' });
    await backToLibrary(s, 'gallery-view');

    await s.page.getByTestId('library-search').fill('plate');
    // the search's results in place of the top level
    await expect
      .poll(() => s.page.locator('[data-testid^="tree-"]').evaluateAll((els) => els.map((e) => e.dataset.testid)))
      .toEqual(['tree-14002', 'tree-14007', 'tree-14009']);
    // a page of the content host in the web view
    await node(s, '14007').click();
    // The page's content lives in an iframe, which locators on the outer page do not reach into.
    const page = s.page.getByTestId('webview').frameLocator('iframe');
    await page.getByText('The plate method', { exact: true }).waitFor();
    await backToLibrary(s, 'webview-modal');
    // Opening a result and coming back must not lose the search text.
    expect(await s.page.getByTestId('library-search').inputValue()).toBe('plate');

    await s.page.getByTestId('library-clear').click();
    await node(s, '23912').waitFor({ state: 'visible' });
    // Both waits are needed: the top level has to return and the search result has to go.
    await node(s, '14007').waitFor({ state: 'detached' });
    // a questionnaire opens for filling in
    await node(s, '23912').getByText('Resources').first().click();
    await node(s, '14004').click();
    await s.page.getByTestId('form-render-modal').waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId('form-render-header').innerText()).toContain('Weekly check-in');

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await openLibrary(s);
    await node(s, '23912').waitFor({ state: 'visible' });
    expect(s.errors).toEqual([]);
  });

  it('a search the platform refuses shows the empty text and keeps the search text', async () => {
    // Set up before sign-in so that it covers the library's first load. Only a query of exactly
    // "plate" gets the 500; other requests go on to the platform.
    await s.page.route('**/api/1.0/content/view?**', (request) =>
      new URL(request.request().url()).searchParams.get('query') === 'plate'
        ? request.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : request.continue(),
    );
    await signInAsDemoPatient(s);
    await openLibrary(s);
    // The top level showing first proves that the unfiltered load works, so the empty text below
    // comes from the refused search.
    await node(s, '23912').waitFor({ state: 'visible' });
    await s.page.getByTestId('library-search').fill('plate');
    await expect.poll(() => s.page.getByTestId('library-no-results').innerText()).toBe('No results for\nplate');
    expect(await s.page.getByTestId('library-search').inputValue()).toBe('plate');
    // The refusal leaves its own lines, the 500 and the fetch error; anything else still fails the
    // test.
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('An error occurred fetching'))).toEqual([]);
  });
});
