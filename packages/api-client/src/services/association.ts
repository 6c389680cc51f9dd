// An account's association with an organization: one resource, offered by two service classes.
import { apiPath } from '../api/path';
import type { RequestOptions } from '../api/options';
import type { Id } from './service';

type Data = Record<string, unknown>;
export type AssociationKey = { account: Id; organization: Id };

const path = (key: AssociationKey) => apiPath`/association/${key.account}/${key.organization}`;

/** The request options of the association's three request lines. */
export const associationRequest = Object.freeze({
  create: (body: Data): RequestOptions => ({ method: 'POST', endpoint: '/association', version: '2.0', data: body }),
  update: (body: AssociationKey & Data): RequestOptions => ({
    method: 'PATCH',
    endpoint: path(body),
    version: '2.0',
    data: body,
  }),
  delete: (key: AssociationKey): RequestOptions => ({ method: 'DELETE', endpoint: path(key), version: '2.0' }),
});
