import type { PolicyLinks } from './edition.types';
import { deepFreeze } from './freeze';

// The platform's own help and policy pages; an edition may replace any of them.
const SITE = 'https://www.vimbreton.example';
const HELP = 'https://help.vimbreton.example';

export const DefaultPolicyLinks: Readonly<Required<PolicyLinks>> = deepFreeze({
  clientFaq: `${HELP}/hc/en-us/categories/patients`,
  msa: `${SITE}/legal/master-services-agreement`,
  hipaa: `${SITE}/legal/hipaa`,
  terms: `${SITE}/legal/terms`,
  privacy: `${SITE}/legal/privacy`,
  supportEmail: 'support@vimbreton.example',
  supportCall: `${SITE}/support/book-a-call`,
  clientContact: `${HELP}/hc/en-us/requests/new`,
  additionalConsent: [],
});
