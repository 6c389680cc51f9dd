/*
 * Pins the names that other code relies on, so that a rename or a lost re-export fails here first.
 * One test builds an empty store and asks mobx-state-tree for its members by kind, the other looks
 * names up on the folder's index module. Stored properties are compared exactly, actions and views
 * only for presence. No action is called and no view is read.
 */
import { describe, expect, it } from 'vitest';
import { getMembers } from 'mobx-state-tree';
import * as measurements from './index';
import { MeasurementManagementStoreModel } from './index';

describe('the measurement names other parts of the app use', () => {
  it('the store has every property, action and view, its properties in their stored order', () => {
    const store = MeasurementManagementStoreModel.create({});
    const members = getMembers(store);
    // An exact comparison, order included: a property added, dropped or moved fails, so a
    // deliberate change of the stored tree has to change this list too.
    expect(Object.keys(members.properties)).toEqual([
      'association',
      'favorites',
      'overview',
      'label',
      'sample',
      'snapshot',
      'summary',
      'selectedDate',
      'lastFetch',
      'isTransitioned',
      'measurementLoaded',
    ]);
    const actions = [
      'fetchTypeAssociations',
      'fetchFavoriteMeasurements',
      'createFavoriteMeasurement',
      'deleteFavoriteMeasurement',
      'transitionMeasurements',
      'fetchMeasurementOverview',
      'fetchMeasurementOverviewByDate',
      'setSelectedDate',
      'fetchDataPointSnapshot',
      'fetchDataPointSummary',
      'fetchDataPointSample',
      'fetchProgressChartData',
      'fetchProgressDataOnFirstVisit',
      'fetchProgressDataAfterModify',
      'ensureBaseMeasurementsLoaded',
      'fetchBaseMeasurementData',
      'fetchMeasurementLabels',
      'fetchDataPointSingle',
      'reset',
    ];
    // Presence only, in no particular order: the store may have further actions without failing
    // here, but renaming or removing a listed one does.
    expect(members.actions).toEqual(expect.arrayContaining(actions));
    const views = [
      'firstWeight',
      'lastWeight',
      'firstBodyFat',
      'lastBodyFat',
      'firstSystolic',
      'lastSystolic',
      'firstDiastolic',
      'lastDiastolic',
      'totalWeightLost',
      'totalBodyFatLost',
      'userMetricConfig',
      'sampledWeightData',
      'sampledBodyFatData',
      'sampledSystolicData',
      'sampledDiastolicData',
      'hasSampleWidgets',
      'approvedMeasurementAssociationTypes',
      'approvedSnapshotList',
      'aggregationDataPoints',
      'defaultAggregationMeasurements',
      'snapshotFinishedLoading',
      'syntheticAssociations',
      'syntheticSnapshotList',
      'syntheticAggregation',
      'syntheticFavoriteMeasurements',
      'getSnapshotMeasurement',
      'getAssociationMeasurement',
      'modifiableCategories',
      'associationCategories',
      'summaryAssociationCategories',
      'aggregationAssociationCategories',
      'getWeightByDate',
      'displayReadableMeasurement',
      'displayReadableMeasurementWithoutUnit',
      'categories',
      'getStepsByDate',
      'isMeasurementInOverview',
      'measurementsFinishedLoading',
      'environment',
      'rootStore',
    ];
    expect(members.views).toEqual(expect.arrayContaining(views));
  });

  it('the formatting module exports every name', () => {
    // The lookup goes through the index, so it covers both the definition and the `export *` that
    // passes it on. `intervaledHealthkitResponse` crosses two re-exports on its way. Types are
    // left out because they don't exist at run time.
    for (const name of [
      'MeasurementsEnum',
      'SleepUnitSymbol',
      'UpsertMeasurementList',
      'SummaryMeasurementWidgets',
      'BloodPressureGeneralType',
      'displayMeasurementValue',
      'displayMeasurementUnit',
      'displayReadableSleepValue',
      'transformSyntheticDataType',
      'transformSyntheticAssociations',
      'transformSyntheticFavorite',
      'formatDataPointRequest',
      'formatOldDataPoints',
      'intervaledHealthkitResponse',
      'isLandingPageLengthEqual',
      'transformBodyMeasurementDataToRecord',
    ]) {
      // The second argument of `expect` puts the name into the failure message; without it a
      // failure inside the loop would not say which name it was on.
      expect(measurements, name).toHaveProperty(name);
    }
  });
});
