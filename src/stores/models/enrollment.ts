import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { entity } from './entity';
import { isEmptyValue } from './equality';
import { booleanWithDefault, freeValue, idWithDefault, nested, textWithDefault } from './kinds';

// When an enrollment started; the organization store orders enrollments by it, newest first.
export const enrollStart = types.model('enrollStart', {
  start: textWithDefault(''),
});

// The package (program phase) of an enrollment.
export const packageEnrollment = types.model('packageEnrollment', {
  id: idWithDefault('0'),
  title: textWithDefault(''),
});

const enrollmentOrganization = types.model('enrollmentOrganization', {
  id: idWithDefault(''),
  homepageLayout: freeValue<unknown>({}),
});

// One package enrollment of the user, with the home layout its organization sets for the package.
export const enrollment = types
  .model('enrollment', {
    id: idWithDefault(''),
    package: nested(packageEnrollment),
    organization: nested(enrollmentOrganization),
    account: nested(entity),
    isActive: booleanWithDefault(true),
    enroll: nested(enrollStart),
  })
  .views((self) => ({
    // a null layout counts as none: the home page would otherwise read rows from null
    get hasHomepageLayout(): boolean {
      return !isEmptyValue(self.organization.homepageLayout);
    },
    get homepageLayout(): unknown {
      return self.organization.homepageLayout;
    },
  }));

export type EnrollStart = Instance<typeof enrollStart>;
export type PackageEnrollment = Instance<typeof packageEnrollment>;
export type Enrollment = Instance<typeof enrollment>;
export type EnrollmentSnapshotIn = SnapshotIn<typeof enrollment>;
export type EnrollmentSnapshot = SnapshotOut<typeof enrollment>;
