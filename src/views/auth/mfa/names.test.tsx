/*
 * Guards the run-time names that the rest of the app looks up on the clinic, program and
 * second-factor parts. The first test builds one state tree from empty snapshots and compares its
 * live store instances with the lists in NAMES. The second looks at module exports instead: plain
 * functions, the wizard with its steps, and one dialog. Presence is all that is asserted, so a
 * member that changes its behaviour but keeps its name still passes.
 */
import { describe, expect, it } from 'vitest';
import { types } from 'mobx-state-tree';
import * as affiliation from '../../../stores/affiliationStore';
import { AffiliationStoreModel } from '../../../stores/affiliationStore';
import { OrganizationStoreModel } from '../../../stores/organizationStore';
import { RuvoStoreModel } from '../../../stores/ruvoStore';
import * as kestro from '../../main/modules/kestro';
import * as wizard from '.';

// Every name the clinic, program and second-factor parts give, on the instances that carry them.
const NAMES = {
  ruvoStore: [
    'config',
    'rootStore',
    'defaultOrganizationAssignment',
    'shouldOverrideOrganization',
    'userConfig',
    'contactForms',
    'homepageLayout',
    'homepagePhaseLayout',
    'appName',
    'isSignUpEnabled',
    'isSideMenuDeviceRouteEnabled',
    'goalsConfig',
    'footerTabsConfig',
    'footerFabConfig',
    'footerDesign',
    'progressDisabledCategories',
    'progressDisabledCharts',
    'doesScaleRequireRpm',
    'isDefaultCoachDisabled',
    'disallowBluetoothList',
    'additionalSignUpConsent',
    'phaseCount',
    'registerRuvoConfig',
    'applyRuvoSnapshot',
  ],
  organizationStore: [
    'organizations',
    'childOrganizations',
    'searchedOrganizations',
    'enrollments',
    'supplementGoals',
    'enrollmentLoaded',
    'preferences',
    'rpmState',
    'providers',
    'environment',
    'rootStore',
    'parentOrganization',
    'firstOrganization',
    'isYarrowby',
    'isPantuk',
    'isOrgNOL',
    'isGandrel',
    'isFerrowin',
    'isVimbreton',
    'isWissan',
    'hasExtraSignupConsent',
    'fetchBackgroundMeasurements',
    'displayHomescreenAncillaryText',
    'hasOrganizationAssociation',
    'supplementsGoalCount',
    'enrollmentPackagesByDate',
    'enrollment',
    'lowercaseEnrollmentTitle',
    'inLossPhase',
    'inSustainPhase',
    'inTransitionPhase',
    'enrolledPhaseName',
    'enrolledPhaseTitle',
    'enrollmentPackage',
    'enrollmentPackageHasHomepageLayout',
    'enrollmentHomepageLayout',
    'enrollmentPackageIdsByDate',
    'enrollmentPhase',
    'successCenterUrl',
    'organizationPreferences',
    'organizationAssets',
    'clinicCodeHelpText',
    'messagingEnabled',
    'schedulingDisabled',
    'schedulingAddressDisabled',
    'organizationSchedulingDisabled',
    'videoConferenceEnabled',
    'organizationList',
    'providerList',
    'clinicList',
    'setEnrollment',
    'setSupplementGoals',
    'setEnrollmentLoaded',
    'setOrganizations',
    'reset',
    'loadOrganizations',
    'reloadOrganizations',
    'loadAccessibleProviders',
    'loadEnrollments',
    'loadActiveRPM',
    'loadPreferences',
    'loadSupplementGoals',
    'createShopifyUrl',
  ],
  affiliationStore: [
    'zepAssociation',
    'mfa',
    'approved',
    'error',
    'pending',
    'environment',
    'rootStore',
    'pendingStatus',
    'shouldDisplay',
    'userMFAChannel',
    'currentMFAChannels',
    'transformedMFAChannels',
    'mfaBackupCodesAsString',
    'authenticatorUrl',
    'mfaRedirect',
    'setTemporaryChannel',
    'setOrganizationPreference',
    'openMFAModal',
    'sortResponse',
    'reset',
    'assignToOrganization',
    'codeEntryAttempt',
    'associateUser',
    'fetchZEP',
    'submitZEP',
    'fetchOrganizationMFAPreference',
    'getMFAChannels',
    'getUserMFA',
    'createUserMFA',
    'verifyUserMFA',
    'deleteUserMFA',
    'verifyDeleteUserMFA',
  ],
};

describe('names', () => {
  it('every store member is there', () => {
    // The keys here have to match the keys of NAMES, because the loop below finds each store by
    // that string. A group in NAMES without a store here would make the "in" check throw on
    // undefined.
    const Root = types.model({
      ruvoStore: types.optional(RuvoStoreModel, {}),
      organizationStore: types.optional(OrganizationStoreModel, {}),
      affiliationStore: types.optional(AffiliationStoreModel, {}),
    });
    // The first empty object is enough as a snapshot because each store is optional with its own
    // default; the second is the tree's environment. The cast drops the typed instance so that
    // stores can be indexed by string.
    const root = Root.create({}, {}) as unknown as Record<string, object>;
    for (const [store, names] of Object.entries(NAMES)) {
      // The "in" operator asks whether the member exists without reading it, so no computed view
      // runs and a member whose value is undefined still counts as present.
      const missing = names.filter((name) => !(name in root[store]));
      // Comparing the whole list with an empty one prints all the missing names of a store in a
      // single failure, labelled with that store's name.
      expect(missing, store).toEqual([]);
    }
  });

  it('the pure functions, the wizard and its steps, and the notice dialog', () => {
    for (const name of [
      'transformBackupCodesToString',
      'isOrganizationMFAEnabled',
      'shouldDeleteMFABeforeCreate',
      'shouldCreateUserMFA',
    ]) {
      // A missing export reads as undefined, whose typeof is "undefined", so the check fails with
      // the name as its label.
      expect(typeof (affiliation as Record<string, unknown>)[name], name).toBe('function');
    }
    for (const name of [
      'MFAModal',
      'MfaInstructionComponent',
      'MfaSelectComponent',
      'MfaAuthenticatorComponent',
      'MfaSMSComponent',
      'MfaBackupComponent',
      'MfaDisableComponent',
    ]) {
      // Truthiness is used rather than typeof because observer returns a memo object, not a
      // function, for MFAModal and MfaBackupComponent. The lookup goes through the folder's index,
      // so a step dropped from its export list fails here too.
      expect((wizard as Record<string, unknown>)[name], name).toBeTruthy();
    }
    expect(kestro.ModalAlert).toBeTruthy();
  });
});
