export { OrganizationEnrollmentWidget, OrganizationContactWidget, OrganizationSupportWidget } from './widgets';
