/*
 * Signs in as each of the seeded home page patients and checks over the API which clinics and
 * which active enrolments they get, the two answers that tell these patients apart. Each case
 * takes a token first, and both readers send it with their query. The last test then changes one
 * patient's clinics and reads them again.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_EMAIL,
  NEW_DEMO_EMAIL,
  NO_CLINIC_DEMO_EMAIL,
  PROGRAM_DEMO_EMAIL,
  PROGRAM_HOME_LAYOUT,
} from '../seed/demo';
import { LOSS_PACKAGE_ID } from '../seed/program';
import { call, signIn, withTestPlatform } from '../testing';

const session = withTestPlatform({ testControl: false });

const clinics = async (token: string) =>
  (
    (
      await call(session.platform, 'GET', '2.0', '/access/organization', {
        token,
        query: { ancestor: '1', strict: 'true' },
      })
    ).body as { data: { organization: { id: string } }[] }
  ).data.map((e) => e.organization.id);

/**
 * Takes the account id beside the token, because the query names the account whose enrolments it
 * wants; both must belong to the same patient.
 */
const enrollments = async (token: string, account: string) =>
  (
    (
      await call(session.platform, 'GET', '2.0', '/package/enrollment', {
        token,
        query: { organization: '1', isActive: 'true', account },
      })
    ).body as { data: { package: { id: string }; organization: { id: string; homepageLayout: unknown } }[] }
  ).data;

describe('the home page accounts', () => {
  it.each([
    ['the demo patient: a clinic and an enrolment without a layout', DEMO_EMAIL, '1001', ['10'], [['72', null]]],
    [
      'the program patient: the program clinic and its layout',
      PROGRAM_DEMO_EMAIL,
      '1005',
      ['14'],
      [[LOSS_PACKAGE_ID, PROGRAM_HOME_LAYOUT]],
    ],
    ['the new patient: a clinic, no enrolment', NEW_DEMO_EMAIL, '1006', ['10'], []],
    ['the patient without a clinic: in the network, no clinic', NO_CLINIC_DEMO_EMAIL, '1007', [], []],
  ])('%s', async (_n, email, id, expectedClinics, expectedEnrollments) => {
    const token = await signIn(session.platform, email, DEFAULT_DEMO_PASSWORD);
    expect(await clinics(token)).toEqual(expectedClinics);
    const list = await enrollments(token, id);
    // Reduces each enrolment to a pair of package and layout, so a missing layout has to arrive as
    // null and an extra enrolment fails the case.
    expect(list.map((e) => [e.package.id, e.organization.homepageLayout])).toEqual(expectedEnrollments);
  });

  it('lets the patient without a clinic join one inside the network, which is then theirs', async () => {
    const token = await signIn(session.platform, NO_CLINIC_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const joined = await call(session.platform, 'POST', '2.0', '/association', {
      token,
      body: { account: '1007', organization: '10' },
    });
    expect(joined.status).toBe(201);
    // Read with the token from before the join: the new clinic shows without another sign-in.
    expect(await clinics(token)).toEqual(['10']);
  });
});
