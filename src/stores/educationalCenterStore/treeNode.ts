// One node of the library tree, how a content item becomes one, and the glyph of each kind of file.
import { types, type Instance } from 'mobx-state-tree';

/** The mime types that choose a viewer. */
export enum FileType {
  Pdf = 'application/pdf',
  Png = 'image/png',
  JPEG = 'image/jpeg',
  Doc = 'application/msword',
  Docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  Xls = 'application/vnd.ms-excel',
  Xlsx = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  Ppt = 'application/vnd.ms-powerpoint',
  Pptx = 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

export const OFFICE_FILE_TYPES: readonly string[] = Object.freeze([
  FileType.Doc,
  FileType.Docx,
  FileType.Xls,
  FileType.Xlsx,
  FileType.Ppt,
  FileType.Pptx,
]);

/** The type codes of library items; a folder is "folder". */
export const DigitalLibraryContentTypes = Object.freeze({
  EMBEDDED: 'embedded',
  FORM: 'form',
  FILE: 'file',
} as const);

export interface TreeNodeMetadata {
  url?: string;
  mimeType?: string;
  id?: string;
  customImage?: { thumb?: { url?: string } };
}

export interface TreeNodeData {
  type?: string;
  description?: string;
  metadata?: TreeNodeMetadata;
}

/** A node as plain data: what screens, widgets and the tree hold. */
export interface TreeNodeRecord {
  id: string;
  organizationId: string;
  text: string;
  description: string;
  childCount: number;
  icon: string;
  leaf: boolean;
  data: TreeNodeData;
  packages: readonly { id: string }[];
  expanded: boolean;
  items?: TreeNodeRecord[];
  submitted: boolean;
}

const GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  'text/html': 'world-wide-web',
  'image/jpeg': 'picture',
  'image/png': 'picture',
  [FileType.Doc]: 'word',
  [FileType.Docx]: 'word',
  // slides take the spreadsheet glyph too
  [FileType.Ppt]: 'excel',
  [FileType.Pptx]: 'excel',
  [FileType.Xls]: 'excel',
  [FileType.Xlsx]: 'excel',
  [FileType.Pdf]: 'pdf',
  'application/rtf': 'document',
  'text/plain': 'document',
  form: 'file-submit',
  youtube: 'video-camera',
});

const HOST = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:]+)/i;

/** A page of the video service, by its long or short address (read by its host, never by a substring). */
export function isVideoAddress(url: unknown): boolean {
  // most pages are no video: the host is read only for an address that may be one
  if (typeof url !== 'string' || !/youtu/i.test(url)) return false;
  const host = HOST.exec(url)?.[1]?.toLowerCase();
  if (!host) return false;
  return host === 'youtu.be' || host.endsWith('.youtu.be') || /(^|\.)youtube(-nocookie)?\.com$/.test(host);
}

/** What kind of item it is: its mime type (a page of the video service is "youtube"), else its type code. */
export function itemKind(typeCode: string | undefined, metadata: TreeNodeMetadata | undefined): string {
  const mime = metadata?.mimeType;
  if (mime) return mime === 'text/html' && isVideoAddress(metadata?.url) ? 'youtube' : mime;
  return typeCode ?? '';
}

const GLYPH_OF = new Map(Object.entries(GLYPHS));
export const glyphOf = (kind: string): string => GLYPH_OF.get(kind) ?? '';

type Raw = Record<string, unknown>;
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

function metadataOf(raw: unknown): TreeNodeMetadata | undefined {
  if (!isRecord(raw)) return undefined;
  const { url, mimeType, id, customImage } = raw;
  const thumb = isRecord(customImage) && isRecord(customImage.thumb) ? customImage.thumb.url : undefined;
  // one shape for every item; a field the item lacks stays undefined
  return {
    url: typeof url === 'string' && url ? url : undefined,
    mimeType: typeof mimeType === 'string' && mimeType ? mimeType : undefined,
    id: text(id) || undefined,
    customImage: typeof thumb === 'string' ? { thumb: { url: thumb } } : undefined,
  };
}

function packagesOf(raw: unknown): { id: string }[] {
  if (!Array.isArray(raw)) return [];
  const out: { id: string }[] = [];
  for (const p of raw) if (isRecord(p)) out.push({ id: text(p.id) });
  return out;
}

/** One content item as a node of the given organization's library; null for what is no item. */
export function convertSingleEducationalDataToTreeNode(item: unknown, organizationId: string): TreeNodeRecord | null {
  if (!isRecord(item)) return null;
  const id = text(item.id);
  if (id === '') return null;
  const type = item.type;
  const typeCode = isRecord(type) ? text(type.code) : '';
  const metadata = metadataOf(item.metadata);
  const description = typeof item.description === 'string' ? item.description : '';
  const data: TreeNodeData = { type: typeCode || undefined, description, metadata };
  const childCount = typeof item.childCount === 'number' ? item.childCount : Number(item.childCount);
  return {
    id,
    organizationId: typeof organizationId === 'string' ? organizationId : String(organizationId ?? ''),
    text: typeof item.name === 'string' ? item.name : '',
    description,
    childCount: childCount > 0 ? childCount : 0,
    icon: glyphOf(itemKind(typeCode, metadata)),
    leaf: typeCode !== 'folder',
    data,
    packages: packagesOf(item.packages),
    expanded: false,
    submitted: false,
  };
}

/** Up to this many nodes, a repeated id is looked for among the nodes themselves: a set costs more to make. */
const FEW = 32;

/** A list of items as nodes; an item the platform gives twice in one list is kept once. */
export function convertEducationalDataToTreeNodesArray(items: unknown, organizationId: string): TreeNodeRecord[] {
  if (!Array.isArray(items)) return [];
  const seen = items.length > FEW ? new Set<string>() : undefined;
  const nodes: TreeNodeRecord[] = [];
  for (const item of items) {
    const node = convertSingleEducationalDataToTreeNode(item, organizationId);
    if (!node) continue;
    if (seen) {
      if (seen.has(node.id)) continue;
      seen.add(node.id);
    } else if (nodes.some((other) => other.id === node.id)) continue;
    nodes.push(node);
  }
  return nodes;
}

/** The folder of one organization, holding its top level. */
export function organizationFolder(id: string, name: string, items: TreeNodeRecord[]): TreeNodeRecord {
  return {
    id,
    organizationId: '',
    text: name,
    description: '',
    childCount: items.length,
    icon: '',
    leaf: false,
    data: {},
    packages: [],
    expanded: false,
    items,
    submitted: false,
  };
}

/**
 * A node of the library. Its id is not the tree's identity: folders and items come from different id spaces and a
 * search may list a node twice, so `key` (organization and id) tells nodes apart.
 */
export const treeNode = types
  .model('treeNode', {
    id: types.string,
    organizationId: '',
    text: '',
    description: '',
    childCount: 0,
    icon: '',
    leaf: true,
    data: types.optional(types.frozen<TreeNodeData>(), {}),
    packages: types.optional(types.frozen<readonly { id: string }[]>(), []),
    expanded: false,
    items: types.maybe(types.frozen<TreeNodeRecord[]>()),
    submitted: false,
  })
  .views((self) => ({
    get key(): string {
      return `${self.organizationId}/${self.id}`;
    },
  }));

export type TreeNodeInstance = Instance<typeof treeNode>;
