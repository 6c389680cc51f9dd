// Test support: an environment over a recording log, and a record of the actions the tree runs.
import { addMiddleware, getPath, type IAnyStateTreeNode } from 'mobx-state-tree';
import { Api } from '../../services/api';
import { Environment, createRecordingDevLog } from '../../services/environment';

export function testEnvironment() {
  const devLog = createRecordingDevLog();
  return { environment: new Environment(new Api(), devLog), devLog };
}

/** Every action run anywhere in the tree, nested ones too, as "store.action". */
export function recordActions(root: IAnyStateTreeNode): string[] {
  const calls: string[] = [];
  addMiddleware(root, (call, next) => {
    if (call.type === 'action') {
      const path = getPath(call.context).replace(/^\//, '');
      calls.push(path ? `${path}.${call.name}` : call.name);
    }
    next(call);
  });
  return calls;
}
