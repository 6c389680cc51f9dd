import { widgetPlaceholder } from '../../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const OrganizationEnrollmentWidget = widgetPlaceholder('OrganizationEnrollmentWidget', 'Your Program');
export const OrganizationContactWidget = widgetPlaceholder('OrganizationContactWidget', 'Contact Your Clinic');
export const OrganizationSupportWidget = widgetPlaceholder('OrganizationSupportWidget', 'Support');
