import { shortDate } from '../../services/utils/date';
import type { SignUpValues } from './SignUpForm';

/** The request the registration sends: the form as it stands, the clinic and the client's body data. */
export function signUpRequest(values: SignUpValues, defaultOrganization: string) {
  return {
    ...values,
    deviceType: String(values.deviceType),
    organization: values.organization || defaultOrganization,
    client: { birthday: shortDate(values.clientBirthday), height: values.clientHeight, gender: values.clientGender },
  };
}
