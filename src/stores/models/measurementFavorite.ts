/*
 * Ties a measurement type to an account and an organization in one mobx-state-tree record;
 * `status` has no default and is not limited to known words, so any text passes but a missing one
 * does not.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { entity } from './entity';
import { requiredId } from './fields';
import { measurementAssociationType } from './measurementAssociationType';

// A measurement type the user has marked as a favourite.
export const measurementFavorite = types.model('measurementFavorite', {
  id: requiredId,
  account: entity,
  status: types.string,
  organization: entity,
  type: measurementAssociationType,
});

export type MeasurementFavorite = Instance<typeof measurementFavorite>;
export type MeasurementFavoriteSnapshotIn = SnapshotIn<typeof measurementFavorite>;
export type MeasurementFavoriteSnapshot = SnapshotOut<typeof measurementFavorite>;
