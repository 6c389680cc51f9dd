/*
 * Keeps the patient's library as a mobx-state-tree model and opens the items chosen from it. A
 * load starts at fetch, goes through fetchLibrary, which asks for the accessible organizations,
 * reads their content one by one and turns the rows into nodes, and ends by starting
 * fetchFirstLevelRecords, which reads those same records. Children of a folder go onto the
 * caller's node instead of into the model. Opening starts at selectContentItemFromLibrary and
 * splits into file viewers and form screens. The action blocks are chained because later ones call
 * earlier ones through self.
 */
import { flow, getSnapshot, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { EditionConfig, OFFICE_VIEWER_URL } from '../../config';
import { openAddress } from '../../platform/linking';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import { Platform } from '../../services/platform';
import { withEnvironment, withRootStore } from '../extensions';
import {
  DigitalLibraryContentTypes,
  FileType,
  OFFICE_FILE_TYPES,
  convertEducationalDataToTreeNodesArray,
  convertSingleEducationalDataToTreeNode,
  organizationFolder,
  treeNode,
  type TreeNodeData,
  type TreeNodeRecord,
} from './treeNode';

/**
 * The last type argument is what a yield hands back: never fits any annotation, so each caller
 * declares its answer as unknown and has to check the shape before using it.
 */
type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

/** A library item as screens and the home page's widgets hold it. */
export interface LibraryItem {
  id?: string | number;
  /**
   * When this is empty or missing, fetchNodeData asks for nothing.
   */
  organizationId?: string;
  text?: string;
  description?: string;
  icon?: string;
  submitted?: boolean;
  leaf?: boolean;
  items?: LibraryItem[];
  data?: TreeNodeData;
}

/**
 * An empty contentId asks for the top level; a non-empty queryText turns the request into a deep
 * search.
 */
export interface FetchOptions {
  contentId?: string | number;
  queryText?: string;
  displayLoading?: boolean;
}

/**
 * An answer without a data array counts as zero rows, so it reads as an empty result and not as a
 * failure.
 */
const rowsOf = (answer: unknown): unknown[] =>
  typeof answer === 'object' && answer !== null && Array.isArray((answer as { data?: unknown }).data)
    ? (answer as { data: unknown[] }).data
    : [];

/**
 * Converted to a string because organization ids are compared as strings below.
 */
const editionId = (): string => String(EditionConfig.id);

/** The organizations whose library the patient reaches: every accessible one but the edition's, else the edition's. */
function libraryOrganizations(answer: unknown): { id: string; name: string }[] {
  // With edition 7 and rows for 7, 12 and "12", the result is 12 alone; with a row for 7 only, the
  // fallback returns 7 itself.
  const found: { id: string; name: string }[] = [];
  for (const entry of rowsOf(answer)) {
    const org = (entry as { organization?: { id?: unknown; name?: unknown } } | null)?.organization;
    // Without this check a missing id would become the text "undefined" and be requested as an
    // organization.
    if (!org || (typeof org.id !== 'string' && typeof org.id !== 'number')) continue;
    const id = String(org.id);
    if (id === editionId() || found.some((o) => o.id === id)) continue;
    found.push({ id, name: typeof org.name === 'string' ? org.name : '' });
  }
  // The list is never empty, which fetchLibrary relies on when it compares its failures with the
  // number of organizations. The blank name is not shown, since a single organization's items are
  // listed without a folder.
  return found.length > 0 ? found : [{ id: editionId(), name: '' }];
}

/** The program's library: its tree as last loaded, the resource folder's items and the home page's picks. */
export const EducationalCenterStoreModel = types
  .model('EducationalCenterModel', {
    records: types.array(treeNode),
    resourceList: types.array(treeNode),
    firstLevelRecords: types.optional(types.frozen<readonly TreeNodeRecord[]>(), []),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** the library as plain data, for the screen's own copy */
    get resources(): readonly TreeNodeRecord[] {
      return getSnapshot(self.records) as readonly TreeNodeRecord[];
    },
    /** the pictures of the top level, for the gallery */
    get images(): { title: string; url: string }[] {
      // Only the top level is searched. Organization folders carry empty data, so when they form
      // the top level there are no pictures here.
      return self.records
        .filter((node) => {
          const mime = node.data.metadata?.mimeType;
          return (mime === FileType.Png || mime === FileType.JPEG) && !!node.data.metadata?.url;
        })
        .map((node) => ({ title: node.text, url: node.data.metadata!.url! }));
    },
    /** the documents of the resource folder */
    get resourceListRecords(): TreeNodeRecord[] {
      // Subfolders have leaf set to false by the converter and drop out here.
      return (getSnapshot(self.resourceList) as readonly TreeNodeRecord[]).filter((node) => node.leaf);
    },
    /** the resource folder's content id, which differs between the test and the live platform */
    get resourceListContentId(): string {
      return self.environment.api.config.environment === 'test' ? '3051' : '23912';
    },
  }))
  .actions((self) => ({
    setRecords(nodes: readonly TreeNodeRecord[]): void {
      self.records.replace(nodes as never);
    },
    setResourceList(nodes: readonly TreeNodeRecord[]): void {
      self.resourceList.replace(nodes as never);
    },
    setFirstLevelRecords(nodes: readonly TreeNodeRecord[]): void {
      // Frozen data is replaced whole; these are copies, so later changes to records do not reach
      // them.
      self.firstLevelRecords = nodes;
    },
    markSubmitted(ids: ReadonlySet<string>): void {
      // Writes every top-level node, so one missing from the set loses an earlier mark.
      for (const node of self.records) node.submitted = ids.has(node.id);
    },
    /** Puts a folder's children on the caller's node. */
    attachItems(node: LibraryItem, items: TreeNodeRecord[]): void {
      // The node is changed in place, so it must be the caller's own copy and not a snapshot,
      // which is meant to stay immutable.
      node.items = items;
    },
  }))
  .actions((self) => {
    // each load is numbered: an answer to an older one never replaces what a newer one shows
    let picks = 0;
    const api = () => self.environment.api;
    const log = (message: string, error?: unknown) => {
      // A request can outlast the store; once the store is destroyed, its environment is no longer
      // read and the message is dropped.
      if (isAlive(self)) self.environment.devLog.error(message, error);
    };

    return {
      /**
       * The patient's marked items among the top level: each leaf of an enrolment package once, the questionnaires
       * marked done when the patient has submitted them; the first three.
       */
      fetchFirstLevelRecords: flow(function* fetchFirstLevelRecords(): Flow {
        // If run 1 is still waiting when run 2 starts, picks is 2 and run 1 ends without writing.
        const mine = ++picks;
        try {
          const enrolments = self.rootStore.organizationStore.enrollmentPackageIdsByDate;
          // All nodes come from one snapshot, which lets the duplicate check below compare by
          // reference.
          const leaves = (getSnapshot(self.records) as readonly TreeNodeRecord[]).filter((node) => node.leaf);
          const matches: TreeNodeRecord[] = [];
          // Enrolments set the order, not the library: with enrolments A and B, leaf x in B and
          // leaf y in both, the result is y, then x.
          for (const enrolment of enrolments) {
            for (const node of leaves) {
              if (matches.includes(node)) continue;
              if (node.packages.some((p) => String(p.id) === String(enrolment.id))) matches.push(node);
            }
          }
          // Cut before the requests below, so at most three submissions are asked for.
          const chosen = matches.slice(0, 3);
          const done = new Set<string>();
          for (const node of chosen) {
            const formId = node.data.metadata?.id;
            if (node.data.type !== DigitalLibraryContentTypes.FORM || !formId) continue;
            // One row is enough to show that the patient has submitted the form, hence the limit
            // of 1.
            const answer: unknown = yield api().formSubmission.getAll({
              form: formId,
              organization: self.rootStore.organizationStore.parentOrganization,
              account: self.rootStore.userStore.userId,
              limit: 1,
            });
            if (rowsOf(answer).length > 0) done.add(node.id);
          }
          if (!isAlive(self) || mine !== picks) return;
          // The mark is written twice because the picks are separate copies of the nodes in
          // records.
          self.markSubmitted(done);
          self.setFirstLevelRecords(chosen.map((node) => ({ ...node, submitted: done.has(node.id) })));
        } catch (error) {
          // A failed request ends the run before either write, so the previous picks stay.
          log('Error: fetchFirstLevelRecords', error);
        }
      }),
    };
  })
  .actions((self) => {
    let loads = 0;
    const api = () => self.environment.api;
    const log = (message: string, error?: unknown) => {
      if (isAlive(self)) self.environment.devLog.error(message, error);
    };
    return {
      fetchLibrary: flow(function* fetchLibrary(options: FetchOptions): Flow {
        const mine = ++loads;
        const { contentId, queryText = '', displayLoading = false } = options;
        // Cleared before the first request, so the old tree is gone while loading and stays gone
        // if the load fails.
        self.setRecords([]);
        if (displayLoading) NotificationService.presentLoading();
        try {
          // A failure here ends the load; only an answer without usable organizations leads to the
          // edition's own library.
          const accessible: unknown = yield api().organization.getAccessibleList({ ancestor: editionId() });
          const kept: { id: string; name: string; items: TreeNodeRecord[] }[] = [];
          let failures = 0;
          const organizations = libraryOrganizations(accessible);
          for (const organization of organizations) {
            try {
              // A contentId of 0 is a real id and is sent as "0"; only undefined, null and the
              // empty string leave parentId out.
              const answer: unknown = yield api().content.getList({
                organization: organization.id,
                limit: 'all',
                ...(contentId !== undefined && contentId !== null && contentId !== ''
                  ? { parentId: String(contentId) }
                  : {}),
                query: queryText,
                searchMode: queryText ? 'deep' : 'shallow',
              });
              const items = convertEducationalDataToTreeNodesArray(rowsOf(answer), organization.id);
              if (items.length > 0) kept.push({ ...organization, items });
            } catch (error) {
              // the organizations that answered are still shown
              failures += 1;
              log('An error occurred fetching organizations educational data', error);
            }
            // Checked after each organization, whether it answered or failed, so an outdated load
            // also stops asking the remaining ones.
            if (!isAlive(self) || mine !== loads) return;
          }
          if (failures === organizations.length) return;
          // One organization with content shows its items directly; two or more get a folder each;
          // none gives an empty list. Of three organizations where one fails and one is empty, the
          // third is shown without a folder.
          if (kept.length === 1) self.setRecords(kept[0].items);
          else self.setRecords(kept.map((o) => organizationFolder(o.id, o.name, o.items)));
          // Not awaited, so the load finishes without waiting for the picks; that flow catches its
          // own errors.
          void self.fetchFirstLevelRecords();
        } catch (error) {
          log('An error occurred fetching organizations educational data', error);
        } finally {
          // Runs on the early returns above as well, so each indicator shown by this call is
          // matched by one hide.
          if (displayLoading) void NotificationService.hideLoading();
        }
      }),
    };
  })
  .actions((self) => ({
    /** The top level of the library, or a folder's children, or what a search finds; never raises. */
    fetch(options: FetchOptions = {}): Promise<void> {
      return self.fetchLibrary({ displayLoading: false, ...options });
    },
    fetchSingleContentItem: flow(function* fetchSingleContentItem(
      id: string | number,
    ): Flow<TreeNodeRecord | undefined> {
      try {
        const item: unknown = yield self.environment.api.content.getSingleViewItem({ id: String(id) });
        const organization = (item as { organization?: { id?: unknown } } | null)?.organization?.id;
        // The converter gives null for something without a usable id; callers get undefined for
        // that and for a failed request alike.
        return (
          convertSingleEducationalDataToTreeNode(item, organization === undefined ? '' : String(organization)) ??
          undefined
        );
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Fetching single content error', error);
        return undefined;
      }
    }),
    fetchResourceListData: flow(function* fetchResourceListData(folderId: string | number): Flow {
      // Read once before waiting, so the request and the resulting nodes carry the same
      // organization.
      const organization = self.rootStore.organizationStore.parentOrganization;
      try {
        const answer: unknown = yield self.environment.api.content.getList({
          organization,
          parentId: String(folderId),
          limit: 'all',
        });
        if (isAlive(self)) self.setResourceList(convertEducationalDataToTreeNodesArray(rowsOf(answer), organization));
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Load resources error', error);
      }
    }),
    /** A folder's children, on the caller's own node; an organization's folder holds them already. */
    fetchNodeData: flow(function* fetchNodeData(node: LibraryItem): Flow {
      // organizationFolder leaves organizationId empty and fills items itself, so such a folder
      // stops here with its children intact.
      if (!node.organizationId) return;
      try {
        const answer: unknown = yield self.environment.api.content.getList({
          organization: node.organizationId,
          parentId: String(node.id),
          limit: 'all',
        });
        if (isAlive(self))
          self.attachItems(node, convertEducationalDataToTreeNodesArray(rowsOf(answer), node.organizationId));
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Load resources error', error);
      }
    }),
    /** Opens the viewer the file's kind calls for. */
    processFileType(
      mimeType: string | undefined,
      url: string,
      title: string,
      routeOnClose = 'educationalCenter',
    ): void {
      // routeOnClose is spread in last, so it wins over a parameter of the same name.
      const open = (route: string, params: Record<string, unknown>) =>
        NavigationService.navigate('modals', route, { ...params, routeOnClose });
      if (mimeType === FileType.Pdf) {
        open('pdfViewer', { url, title });
      } else if (mimeType === FileType.Png || mimeType === FileType.JPEG) {
        // The chosen picture comes first and is removed from the rest by address: choosing b among
        // a, b, c gives b, a, c.
        open('gallery', { images: [{ url, title }, ...self.images.filter((image) => image.url !== url)] });
      } else if (mimeType && OFFICE_FILE_TYPES.includes(mimeType) && Platform.isAndroid) {
        let signed = true;
        try {
          // Any query string counts as signed: an address ending in report.docx?v=1 goes to
          // openAddress, the same one without the query goes to the viewer. An address that cannot
          // be parsed is treated as signed.
          signed = new URL(url).search !== '';
        } catch {
          signed = true;
        }
        // a signed or private address is not handed to an outside viewer
        if (signed)
          void openAddress(url).catch((error: unknown) => self.environment.devLog.error('Open file error', error));
        else open('webview', { url: `${OFFICE_VIEWER_URL}${encodeURIComponent(url)}`, title });
      } else {
        // Also takes files without a mime type, and office files on platforms other than Android.
        open('webview', { url, title });
      }
    },
  }))
  .actions((self) => ({
    /** Loads the questionnaire, then opens the screen its status names. */
    processFormNav: flow(function* processFormNav(node: LibraryItem): Flow {
      const form = self.rootStore.formStore;
      // Must finish first, because the branches below read the status that belongs to the selected
      // form.
      yield form.selectForm(String(node.data?.metadata?.id ?? ''), node.organizationId ?? '');
      if (form.formStatus === 'new') {
        NavigationService.navigate('modals', 'formRender', { fill: true });
      } else if (form.formStatus === 'viewSingle') {
        // Set before navigating, so the read-only screen opens with the submission already in the
        // form store.
        form.setSubmission(form.submissions[0]);
        NavigationService.navigate('modals', 'formRender', { fill: false });
      } else {
        NavigationService.navigate('modals', 'form');
      }
    }),
  }))
  .actions((self) => ({
    /** Opens an item: a file or page in its viewer (and says so in a log record), a questionnaire in its screens. */
    selectContentItemFromLibrary({ node, routeOnClose }: { node: LibraryItem; routeOnClose?: string }): void {
      const type = node.data?.type;
      if (type === DigitalLibraryContentTypes.EMBEDDED || type === DigitalLibraryContentTypes.FILE) {
        const metadata = node.data?.metadata;
        // Without an address no viewer opens, yet the log record is still sent. An undefined
        // routeOnClose falls back to processFileType's default.
        if (metadata?.url) self.processFileType(metadata.mimeType, metadata.url, node.text ?? '', routeOnClose);
        void self.rootStore.notificationStore.sendLog({
          keywords: [
            {
              type: metadata?.mimeType,
              title: node.text,
              url: metadata?.url,
              contentId: node.id,
              organizationId: node.organizationId,
            },
          ],
          logLevel: 'info',
          message: 'digitalLibraryContent',
        });
      } else if (type === DigitalLibraryContentTypes.FORM) {
        // processFormNav does not catch its own errors, so a rejection is handled here. Types
        // other than these three, folders included, do nothing.
        void self
          .processFormNav(node)
          .catch((error: unknown) => self.environment.devLog.error('Error Opening Form', error));
      }
    },
  }));

export type EducationalCenterStore = Instance<typeof EducationalCenterStoreModel>;
export type EducationalCenterStoreSnapshot = SnapshotOut<typeof EducationalCenterStoreModel>;
