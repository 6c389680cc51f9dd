// The content library: items, their viewer lists, types, uploads and copies.
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg, type PagedList } from './service';

type Args = Record<string, unknown>;
/**
 * For calls that build their path from the id, so a record without one does not compile.
 */
type WithId = { id: Id } & Args;

/**
 * Several levels of metadata are optional, down to the thumb of customImage, so readers need a
 * check at each step.
 */
export interface ContentViewItem {
  id: string;
  name: string;
  description: string;
  type: { code: string };
  childCount: number;
  packages: { id: string }[];
  metadata: { url?: string; mimeType?: string; id?: string; customImage?: { thumb?: { url?: string } } };
  organization: { id: string; name?: string };
}

export class Content extends ServiceBase {
  async getList(query: Args) {
    return this.apiService.request<PagedList<ContentViewItem>>({
      method: 'GET',
      version: '1.0',
      endpoint: '/content/view',
      data: query,
    });
  }
  /**
   * The query may be left out; getList in contrast requires one and reads the '/content/view'
   * path, whose items are typed as ContentViewItem.
   */
  async getAll(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/content', data: query });
  }
  /**
   * Through idOf the caller may pass a bare id or a record holding one: the tests use { id: 4 }
   * here and '4' for the view item, giving /content/4 and /content/view/4.
   */
  async getSingle(item: IdArg) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: apiPath`/content/${idOf(item)}` });
  }
  async getSingleViewItem(item: IdArg) {
    return this.apiService.request<ContentViewItem>({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/content/view/${idOf(item)}`,
    });
  }
  async delete(item: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '1.0', endpoint: apiPath`/content/${idOf(item)}` });
  }
  async create(item: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/content/', data: item });
  }
  /**
   * Sends the item whole, id included, though the path already names it.
   */
  async update(item: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '1.0',
      endpoint: apiPath`/content/${item.id}`,
      data: item,
    });
  }
  async getUploadUrl(record: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/content/upload', data: record });
  }
  async getTypes() {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/content/type' });
  }
  async copy(record: WithId) {
    return this.apiService.request({
      method: 'POST',
      version: '1.0',
      endpoint: apiPath`/content/copy/${record.id}`,
      data: record,
    });
  }
  /**
   * Takes the same record as copy and differs in the path alone, so one record can be sent to both
   * in turn.
   */
  async copyDryRun(record: WithId) {
    return this.apiService.request({
      method: 'POST',
      version: '1.0',
      endpoint: apiPath`/content/copy/${record.id}/dry-run`,
      data: record,
    });
  }
}
