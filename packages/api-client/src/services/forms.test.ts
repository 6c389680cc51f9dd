/*
 * Checks the requests of Form and FormSubmission through two tables, whose rows state a method,
 * its arguments and the expected verb, version, path, and query or body. The rows also fix which
 * identifier reaches the path and whether the argument is sent along as data.
 */
import { serviceTable } from '../testing/service-table';
import { Form, FormSubmission } from './forms';

// The 6 matches the rows and the methods of Form. Deleting with { id: '12', name: 'n' } expects
// the path alone, without a body.
serviceTable(Form, (api) => new Form(api), 6, [
  { call: 'clone', args: [{ id: 1 }], method: 'POST', version: '1.0', path: '/content/form/clone', body: { id: 1 } },
  { call: 'create', args: [{ name: 'n' }], method: 'POST', version: '1.0', path: '/content/form', body: { name: 'n' } },
  { call: 'getAll', args: [{ limit: 1 }], method: 'GET', version: '1.0', path: '/content/form', query: 'limit=1' },
  {
    call: 'getSingle',
    args: [{ id: '12', full: true }],
    method: 'GET',
    version: '1.0',
    path: '/content/form/12',
    query: 'id=12&full=true',
  },
  {
    call: 'update',
    args: [{ id: '12', name: 'n' }],
    method: 'PATCH',
    version: '1.0',
    path: '/content/form/12',
    body: { id: '12', name: 'n' },
  },
  { call: 'delete', args: [{ id: '12', name: 'n' }], method: 'DELETE', version: '1.0', path: '/content/form/12' },
]);

const S = '/content/form/submission';
/**
 * The id is a decoy: draft paths must be built from form, giving draft/12, while the id still
 * travels in the body.
 */
const draft = { form: '12', answers: [] as unknown[], id: 'not-this' };

// Here delete expects { id: '5' } as its body, unlike the delete of Form.
serviceTable(FormSubmission, (api) => new FormSubmission(api), 7, [
  {
    call: 'getAll',
    args: [{ form: '12', organization: '1', limit: 10, offset: 10 }],
    method: 'GET',
    version: '1.0',
    path: S,
    query: 'form=12&organization=1&limit=10&offset=10',
  },
  { call: 'getSingle', args: [{ id: '5' }], method: 'GET', version: '1.0', path: `${S}/5` },
  {
    call: 'create',
    args: [{ form: '12', answers: [{ question: '3', response: { value: 'a' } }] }],
    method: 'POST',
    version: '1.0',
    path: S,
    body: { form: '12', answers: [{ question: '3', response: { value: 'a' } }] },
  },
  { call: 'delete', args: [{ id: '5' }], method: 'DELETE', version: '1.0', path: `${S}/5`, body: { id: '5' } },
  { call: 'upsertDraft', args: [draft], method: 'PUT', version: '1.0', path: `${S}/draft/12`, body: draft },
  { call: 'getDraft', args: [{ form: '12' }], method: 'GET', version: '1.0', path: `${S}/draft/12`, query: 'form=12' },
  { call: 'deleteDraft', args: [draft], method: 'DELETE', version: '1.0', path: `${S}/draft/12`, body: draft },
]);
