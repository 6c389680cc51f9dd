/*
 * Checks the path a library item takes from a raw platform record to a tree node, into the store's
 * lists and on to the screen that opens it. The conversion tests call the converters directly,
 * while the store tests run a real root store whose API methods are spied on. That store asks for
 * the organizations first and for each one's content after that, so a test sets both answers
 * before it calls `fetch`. The tree, its API and the navigation spy are rebuilt for every test,
 * and opening an item is judged by the recorded navigation or outside link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'mobx-state-tree';
import { createRecordingLinking, setLinking } from '../../platform/linking';
import { NavigationService } from '../../services/navigation';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { convertEducationalDataToTreeNodesArray, convertSingleEducationalDataToTreeNode } from './treeNode';

/**
 * `extra` is spread last, so it can replace a default: the enrolment test swaps the empty
 * `packages` for its own this way.
 */
const item = (
  id: string,
  code: string,
  metadata: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) => ({
  id,
  name: `Item ${id}`,
  description: `About ${id}`,
  type: { code },
  childCount: 0,
  packages: [],
  metadata,
  ...extra,
});

/**
 * Filled anew by `beforeEach`. `api` is the object the tree itself calls, so a spy set on it
 * inside a test reaches the store.
 */
let root: RootStore;
let api: RootStore['environment']['api'];
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  configurePlatformForTests();
  const { environment } = testEnvironment();
  // the clinic loads a signed-in tree starts never answer here
  const never = () => new Promise<never>(() => {});
  // Both spies must be in place before the tree is created, because the signed-in snapshot below
  // sets these loads off. A promise that never settles cannot change the state halfway through a
  // test.
  vi.spyOn(environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(environment.api.account, 'getList').mockImplementation(never);
  // The account id `p1` comes back in the submission query that the enrolment test expects.
  root = RootStoreModel.create({ userStore: { authenticated: true, account: { id: 'p1' } } } as never, environment);
  api = root.environment.api;
  // Navigation is recorded but not carried out, so the tests need no mounted navigator.
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tree goes first, so that anything its teardown still runs meets the mocks and not the
  // restored methods.
  destroy(root);
  vi.restoreAllMocks();
});

describe('library nodes', () => {
  // Columns: label, type code, metadata, expected glyph, expected leaf. The MIME type alone does
  // not settle the glyph: three rows share `text/html`, and the address decides between
  // `world-wide-web` and `video-camera`. Only the folder is no leaf.
  it.each([
    ['folder', 'folder', {}, '', false],
    ['web page', 'embedded', { mimeType: 'text/html', url: 'https://a.example/page' }, 'world-wide-web', true],
    ['video', 'embedded', { mimeType: 'text/html', url: 'https://www.youtube.com/embed/x' }, 'video-camera', true],
    ['short video link', 'embedded', { mimeType: 'text/html', url: 'https://youtu.be/x' }, 'video-camera', true],
    ['picture', 'file', { mimeType: 'image/jpeg', url: 'https://a.example/a.jpg' }, 'picture', true],
    ['document', 'file', { mimeType: 'application/pdf' }, 'pdf', true],
    [
      'word',
      'file',
      { mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
      'word',
      true,
    ],
    ['slides', 'file', { mimeType: 'application/vnd.ms-powerpoint' }, 'excel', true],
    ['text', 'file', { mimeType: 'text/plain' }, 'document', true],
    ['questionnaire', 'form', { id: '13001' }, 'file-submit', true],
    ['unknown kind', 'file', { mimeType: 'application/zip' }, '', true],
  ])('a %s gets the glyph %j', (_label, code, metadata, icon, leaf) => {
    const node = convertSingleEducationalDataToTreeNode(item('7', code, metadata), '10')!;
    // The raw item names no organization, so the node's `10` can only come from the second
    // argument. The nested `type: { code }` is expected flat, as `data.type`.
    expect([node.icon, node.leaf, node.organizationId, node.text, node.data.type]).toEqual([
      icon,
      leaf,
      '10',
      'Item 7',
      code,
    ]);
  });

  it('a list keeps each item once and drops what is no item', () => {
    // Four entries go in: the null is dropped and the second `1` is ignored, which leaves `1` and
    // `2` in the order they were first seen.
    expect(
      convertEducationalDataToTreeNodesArray(
        [item('1', 'file'), null, item('1', 'file'), item('2', 'folder')],
        '10',
      ).map((n) => n.id),
    ).toEqual(['1', '2']);
    expect(convertEducationalDataToTreeNodesArray(undefined, '10')).toEqual([]);
  });

  it.each([3, 40, 400])('a search of %i items given with a repeat keeps each once, in its first place', (count) => {
    const items = Array.from({ length: count }, (_, i) => item(String(i), 'file'));
    // Puts a copy of the last item in third place. With a count of 40 the list holds 41 entries:
    // 0, 1, 39, 2 and so on up to 39. The early 39 must stay and the final one go, giving 0, 1,
    // 39, 2 to 38.
    const given = [...items.slice(0, 2), item(String(count - 1), 'file'), ...items.slice(2)];
    const ids = convertEducationalDataToTreeNodesArray(given, '10').map((n) => n.id);
    expect(ids).toEqual([0, 1, count - 1, ...Array.from({ length: count - 3 }, (_, i) => i + 2)].map(String));
  });
});

describe('educationalCenterStore', () => {
  /** the library's own question (no `strict`) is answered with these organizations */
  const orgs = (...ids: string[]) =>
    vi
      .spyOn(api.organization, 'getAccessibleList')
      .mockImplementation(((query: { strict?: boolean }) =>
        query.strict
          ? new Promise<never>(() => {})
          : Promise.resolve({ data: ids.map((id) => ({ organization: { id, name: `Clinic ${id}` } })) })) as never);

  it('one organization with content shows its items; two show a folder each; a failing one leaves the others', async () => {
    orgs('1', '10', '11', '12');
    // In this first round 10 has one item, 11 has none and 12 throws. Only 10 is left with
    // content, so its item stands at the top level without a folder around it.
    const getList = vi.spyOn(api.content, 'getList').mockImplementation(async (query) => {
      const { organization } = query as { organization: string };
      if (organization === '12') throw 'An error occurred';
      return { data: organization === '10' ? [item('a', 'file')] : [] } as never;
    });
    await root.educationalCenterStore.fetch({ queryText: 'plate' });
    // A text search goes `deep`; the call with a `contentId` further down goes `shallow` and sends
    // the number 5 as the string `5`.
    expect(getList).toHaveBeenCalledWith({
      organization: '10',
      limit: 'all',
      query: 'plate',
      searchMode: 'deep',
    });
    expect(root.educationalCenterStore.resources.map((n) => [n.id, n.organizationId])).toEqual([['a', '10']]);

    // Now each organization asked would return an item named after itself, so the result shows
    // which ones were asked.
    getList.mockImplementation(
      async (query) => ({ data: [item(`in-${(query as { organization: string }).organization}`, 'file')] }) as never,
    );
    await root.educationalCenterStore.fetch({ contentId: 5 });
    expect(getList).toHaveBeenLastCalledWith({
      organization: '12',
      limit: 'all',
      parentId: '5',
      query: '',
      searchMode: 'shallow',
    });
    // Each folder takes its organization's id and holds that organization's items. Organization 1
    // was listed too, yet gets no folder.
    expect(root.educationalCenterStore.resources.map((n) => [n.id, n.leaf, n.items?.map((c) => c.id)])).toEqual([
      ['10', false, ['in-10']],
      ['11', false, ['in-11']],
      ['12', false, ['in-12']],
    ]);
  });

  it('an organization the platform lists twice (two access records) is asked once and shown once', async () => {
    orgs('10', '10', '1');
    const getList = vi
      .spyOn(api.content, 'getList')
      .mockImplementation(async () => ({ data: [item('a', 'file')] }) as never);
    await root.educationalCenterStore.fetch();
    // One call proves two rules: the repeated 10 is merged, and 1 is not asked for content. As a
    // single organization remains, its item is shown directly as a leaf.
    expect(getList.mock.calls.map(([query]) => (query as { organization: string }).organization)).toEqual(['10']);
    expect(root.educationalCenterStore.resources.map((n) => [n.id, n.leaf])).toEqual([['a', true]]);
  });

  it('of overlapping searches the newest one is shown, whichever answers last', async () => {
    orgs('10');
    // Keeps the resolver of each request under its query text, so the test can answer them in any
    // order.
    const answers: Record<string, (value: unknown) => void> = {};
    vi.spyOn(api.content, 'getList').mockImplementation(
      (query) => new Promise((resolve) => (answers[(query as { query: string }).query] = resolve)) as never,
    );
    const older = root.educationalCenterStore.fetch({ queryText: 'pla' });
    const newer = root.educationalCenterStore.fetch({ queryText: 'plate' });
    // Content is requested only after the organization list has resolved, so the resolvers do not
    // exist right after `fetch` is called. Answering before both are there would call undefined.
    await vi.waitFor(() => expect(Object.keys(answers).sort()).toEqual(['pla', 'plate']));
    answers.plate({ data: [item('new', 'file')] });
    await newer;
    // The older search answers last and its `fetch` still completes, but its result must not
    // replace `new`.
    answers.pla({ data: [item('old', 'file')] });
    await older;
    expect(root.educationalCenterStore.resources.map((n) => n.id)).toEqual(['new']);
  });

  it('marks the top-level items of the enrolment packages once each, questionnaires by their own submissions', async () => {
    root.organizationStore.setEnrollment([
      { id: 'e2', package: { id: '9' }, enroll: { start: '2024-01-01T00:00:00Z' } },
      { id: 'e1', package: { id: '12' }, enroll: { start: '2024-02-01T00:00:00Z' } },
    ] as never);
    // the newer enrolment first
    expect(root.organizationStore.enrollmentPackageIdsByDate).toEqual([{ id: '12' }, { id: '9' }]);
    orgs('10');
    // Each item tests one rule. `x` is in both enrolled packages and must appear once; `y` is in
    // package 123, which must not match 12 by its beginning; the folder is in an enrolled package
    // but is not marked.
    vi.spyOn(api.content, 'getList').mockResolvedValue({
      data: [
        item('x', 'form', { id: 'f-x' }, { packages: [{ id: '12' }, { id: '9' }] }),
        item('y', 'form', { id: 'f-y' }, { packages: [{ id: '123' }] }),
        item('z', 'file', { mimeType: 'application/pdf', url: 'https://a.example/z.pdf' }, { packages: [{ id: '9' }] }),
        item('w', 'form', { id: 'f-w' }, { packages: [{ id: '9' }] }),
        item('folder', 'folder', {}, { packages: [{ id: '12' }] }),
      ],
    } as never);
    const submissions = vi
      .spyOn(api.formSubmission, 'getAll')
      .mockImplementation(
        async (query) => ({ data: (query as { form: string }).form === 'f-w' ? [{ id: 's' }] : [] }) as never,
      );
    await root.educationalCenterStore.fetch();
    // Polls for the three records, so the test does not depend on `fetch` having finished the
    // marking when it resolves.
    await vi.waitFor(() => expect(root.educationalCenterStore.firstLevelRecords).toHaveLength(3));
    expect(root.educationalCenterStore.firstLevelRecords.map((n) => [n.id, n.submitted])).toEqual([
      ['x', false],
      ['z', false],
      ['w', true],
    ]);
    // The form is looked up by its `metadata.id`, not the item's id, and under organization 1
    // although the content came from 10.
    expect(submissions).toHaveBeenCalledWith({ form: 'f-x', organization: '1', account: 'p1', limit: 1 });
    // Only `x` and `w` cause a lookup: `z` is a file, and `y` is outside the enrolled packages.
    expect(submissions).toHaveBeenCalledTimes(2);
  });

  describe('opening an item', () => {
    const images = [
      item('p1', 'file', { mimeType: 'image/png', url: 'https://a.example/1.png' }),
      item('p2', 'file', { mimeType: 'image/jpeg', url: 'https://a.example/2.jpg' }),
    ];
    // Runs after the outer `beforeEach`, so the tree exists. These two pictures are the records
    // from which the gallery row takes its second image.
    beforeEach(() => {
      root.educationalCenterStore.setRecords(convertEducationalDataToTreeNodesArray(images, '10'));
    });

    // In the gallery row the opened picture comes first with the title passed in, followed by the
    // other stored picture under its own name, and 2.jpg is not repeated. On Android an office
    // file's address is encoded into the viewer's `src`, so the space becomes %20 and `&` becomes
    // %26; on iOS the address is opened as it is.
    it.each([
      [
        'android',
        'application/pdf',
        'https://a.example/a.pdf',
        ['pdfViewer', { url: 'https://a.example/a.pdf', title: 'T', routeOnClose: 'educationalCenter' }],
      ],
      [
        'android',
        'image/jpeg',
        'https://a.example/2.jpg',
        [
          'gallery',
          {
            images: [
              { url: 'https://a.example/2.jpg', title: 'T' },
              { url: 'https://a.example/1.png', title: 'Item p1' },
            ],
            routeOnClose: 'educationalCenter',
          },
        ],
      ],
      [
        'android',
        'application/msword',
        'https://a.example/a b&c.doc',
        [
          'webview',
          {
            url: 'https://viewer.vimbreton.example/office?src=https%3A%2F%2Fa.example%2Fa%20b%26c.doc',
            title: 'T',
            routeOnClose: 'educationalCenter',
          },
        ],
      ],
      [
        'ios',
        'application/msword',
        'https://a.example/a.doc',
        ['webview', { url: 'https://a.example/a.doc', title: 'T', routeOnClose: 'educationalCenter' }],
      ],
      [
        'android',
        'text/html',
        'https://a.example/page',
        ['webview', { url: 'https://a.example/page', title: 'T', routeOnClose: 'educationalCenter' }],
      ],
    ])('on %s a %s opens %j', (os, mime, url, [route, params]) => {
      // The system is set after the tree was built, so the choice of screen has to follow the
      // platform at the time of the call.
      configurePlatformForTests({ os: os as 'android' | 'ios' });
      root.educationalCenterStore.processFileType(mime, url, 'T');
      expect(navigate).toHaveBeenCalledWith('modals', route, params);
    });

    it('a signed office document goes to the outside browser, never to the outside viewer', async () => {
      const linking = createRecordingLinking();
      setLinking(linking);
      // The query part `?sig=1` is what sets this address apart from the office rows above, which
      // do navigate.
      root.educationalCenterStore.processFileType('application/msword', 'https://a.example/a.doc?sig=1', 'T');
      expect(navigate).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(linking.opened).toEqual(['https://a.example/a.doc?sig=1']));
    });

    it('a file without an address opens nothing but is logged; a questionnaire opens by its status', async () => {
      const sendLog = vi.spyOn(api.logging, 'add').mockResolvedValue(true as never);
      root.educationalCenterStore.selectContentItemFromLibrary({
        node: convertSingleEducationalDataToTreeNode(item('n', 'file', { mimeType: 'application/pdf' }), '10')!,
      });
      expect(navigate).not.toHaveBeenCalled();
      // Nothing here awaits the log entry, hence the polling. It is expected even though no screen
      // opened.
      await vi.waitFor(() =>
        expect(sendLog).toHaveBeenCalledWith(
          expect.objectContaining({
            keywords: [
              expect.objectContaining({
                type: 'application/pdf',
                title: 'Item n',
                contentId: 'n',
                organizationId: '10',
              }),
            ],
            logLevel: 'info',
            message: 'digitalLibraryContent',
          }),
        ),
      );

      // An active form without submissions is the case that opens for filling in, with `fill:
      // true`.
      const getForm = vi.spyOn(api.form, 'getSingle').mockResolvedValue({ isActive: true, sections: [] } as never);
      vi.spyOn(api.formSubmission, 'getAll').mockResolvedValue({ data: [] } as never);
      await root.educationalCenterStore.processFormNav(
        convertSingleEducationalDataToTreeNode(item('q', 'form', { id: '13001' }), '10')!,
      );
      // The form is fetched by the `13001` in the metadata, not by the item id `q`, and the form
      // store takes over the node's organization.
      expect(getForm).toHaveBeenCalledWith({ id: '13001', full: true });
      expect(root.formStore.currentOrganization).toBe('10');
      expect(navigate).toHaveBeenCalledWith('modals', 'formRender', { fill: true });
    });
  });
});
