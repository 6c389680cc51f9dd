import { getEnv, isAlive, type IStateTreeNode } from 'mobx-state-tree';
import type { Environment } from '../../services/environment';

/**
 * The `environment` view every store has: the API wrapper and the development log. A store that a sign-out put back
 * to its defaults keeps the one it had, so a load still under way can log its failure instead of throwing.
 */
export const withEnvironment = (self: IStateTreeNode) => {
  let known: Environment | undefined;
  return {
    views: {
      get environment(): Environment {
        if (known && !isAlive(self)) return known;
        known = getEnv<Environment>(self);
        return known;
      },
    },
  };
};
