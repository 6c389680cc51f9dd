/*
 * Checks the requests of Interaction with a single table of method, arguments and expected
 * request. The class names no version in its calls, so the 1.0 in the rows pins what the request
 * uses when none is given.
 */
import { serviceTable } from '../testing/service-table';
import { Interaction } from './interaction';

const B = '/communication/interaction';

// The 13 matches the rows and the methods of the class. For call actions the id sits in the middle
// of the path, as in call/88/end, and stays in the body too. The token row also checks that the
// reply { jwt: 'j' } is returned unchanged. The getCallRecording row passes an extra field and
// expects no query, which shows that only the id is used.
serviceTable(Interaction, (api) => new Interaction(api), 13, [
  {
    call: 'attemptCallEnd',
    args: [{ id: '88' }],
    method: 'POST',
    version: '1.0',
    path: `${B}/call/88/end`,
    body: { id: '88' },
  },
  { call: 'createCall', args: [{ to: 2 }], method: 'POST', version: '1.0', path: `${B}/call`, body: { to: 2 } },
  {
    call: 'createCallEvent',
    args: [{ event: 'declined', id: '88' }],
    method: 'POST',
    version: '1.0',
    path: `${B}/call/88/event`,
    body: { event: 'declined', id: '88' },
  },
  {
    call: 'createCallToken',
    args: [{ id: '88', account: '1001' }],
    method: 'POST',
    version: '1.0',
    path: `${B}/call/88/token`,
    body: { id: '88', account: '1001' },
    answer: { jwt: 'j' },
    result: { jwt: 'j' },
  },
  {
    call: 'createManual',
    args: [{ note: 'n' }],
    method: 'POST',
    version: '1.0',
    path: `${B}/manual`,
    body: { note: 'n' },
  },
  { call: 'delete', args: [{ id: 3 }], method: 'DELETE', version: '1.0', path: `${B}/3`, body: { id: 3 } },
  { call: 'getAll', args: [{ limit: 2 }], method: 'GET', version: '1.0', path: B, query: 'limit=2' },
  {
    call: 'getAllSelf',
    args: [{ status: 'in-progress' }],
    method: 'GET',
    version: '1.0',
    path: `${B}/self`,
    query: 'status=in-progress',
  },
  { call: 'getAllInteractionTypes', args: [{ a: 1 }], method: 'GET', version: '1.0', path: `${B}/type`, query: 'a=1' },
  {
    call: 'getBillableServices',
    args: [{ a: 1 }],
    method: 'GET',
    version: '1.0',
    path: `${B}/billable-service`,
    query: 'a=1',
  },
  {
    call: 'getCallAvailability',
    args: [{ a: 1 }],
    method: 'GET',
    version: '1.0',
    path: `${B}/call/availability`,
    query: 'a=1',
  },
  {
    call: 'getCallRecording',
    args: [{ id: 3, more: 'x' }],
    method: 'GET',
    version: '1.0',
    path: `${B}/call/3/recording`,
  },
  {
    call: 'update',
    args: [{ id: 3, note: 'n' }],
    method: 'PATCH',
    version: '1.0',
    path: `${B}/3`,
    body: { id: 3, note: 'n' },
  },
]);
