import { getEnv, type IStateTreeNode } from 'mobx-state-tree';
import type { Environment } from '../../services/environment';

/** The `environment` view every store has: the API wrapper and the development log. */
export const withEnvironment = (self: IStateTreeNode) => ({
  views: {
    get environment(): Environment {
      return getEnv<Environment>(self);
    },
  },
});
