export {
  OrganizationEnrollmentWidget,
  OrganizationContactWidget,
  OrganizationSupportWidget,
  CODE_ENTRY_DEBOUNCE_MS,
} from './OrganizationWidgets';
