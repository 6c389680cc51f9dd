/*
 * Types lines at the care team's terminal and checks the outcome from the patient's side, through
 * the patient's own HTTP client. The patient's answers travel the other way and must come back as
 * printed lines.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from './seed/demo';
import { createDemoCalls, DEMO_CALL_HELP } from './demoCalls';
import { withTestPlatform } from './testing';

const session = withTestPlatform({ testControl: false });
type Page = { data: { id: string; initiator: { id: string } }[] };
/**
 * Asks the platform as the signed-in patient, so a call counts only when the patient's app would
 * find it too.
 */
const openCalls = async () =>
  ((await session.demo.call('GET', '1.0/communication/interaction/self?status=in-progress')).body as Page).data;

describe('the care team calling from the terminal of npm start', () => {
  it('rings a seeded patient from their clinic, and gives up when told, with the test control off', async () => {
    // The returned function remembers the call it placed, so "hang up" has to be typed into the
    // same one that took "call".
    const type = createDemoCalls(session.platform);
    expect(type(`call ${DEMO_EMAIL}`)).toMatch(/^\S+ \S+ is calling demo\.patient@example\.com: /);
    const [call] = await openCalls();
    expect(call.initiator.id).toBe('2001');
    expect(type('hang up')).toBe(`The care team hung up on ${DEMO_EMAIL}.`);
    expect(await openCalls()).toEqual([]);
    // The call is still remembered but its status is now 'ended', which gets the same reply as no
    // call at all.
    expect(type('hang up')).toBe('No call placed here is ringing or running.');
    expect((await fetch(`${session.platform.url}/__control/call`, { method: 'POST' })).status).toBe(404);
  });

  it('tells here when the patient answers, declines or hangs up a call placed here', async () => {
    const told: string[] = [];
    const type = createDemoCalls(session.platform, (line) => told.push(line));
    type(`call ${DEMO_EMAIL}`);
    const [answered] = await openCalls();
    const base = `1.0/communication/interaction/call/${answered.id}`;
    // Fetching the call's token is what counts as answering; the end that follows is then told as
    // hanging up.
    expect((await session.demo.call('POST', `${base}/token`, { id: answered.id })).status).toBe(200);
    expect((await session.demo.call('POST', `${base}/end`, { id: answered.id })).status).toBe(204);
    // The new call replaces the remembered one, and from here only steps with its id are printed.
    type(`call ${DEMO_EMAIL}`);
    const [declined] = await openCalls();
    const event = `1.0/communication/interaction/call/${declined.id}/event`;
    expect((await session.demo.call('POST', event, { id: declined.id, event: 'declined' })).status).toBe(204);
    // Compares the whole list, so an extra line or another order fails as well.
    expect(told).toEqual([
      expect.stringMatching(/^Dana Demo \(demo\.patient@example\.com\) answered \S+ \S+'s call\. Nobody joins/),
      'Dana Demo (demo.patient@example.com) hung up.',
      expect.stringMatching(/^Dana Demo \(demo\.patient@example\.com\) declined \S+ \S+'s call\.$/),
    ]);
  });

  // A bare "call" leaves an empty e-mail, which is never looked up, and a line of blanks trims to
  // nothing and gets an empty reply rather than the help.
  it.each([
    ['call nobody@example.com', 'No patient signs in as "nobody@example.com".'],
    ['call', 'No patient signs in as "".'],
    ['ring me', DEMO_CALL_HELP],
    ['   ', ''],
  ])('answers "%s" without placing a call', async (line, reply) => {
    expect(createDemoCalls(session.platform)(line)).toBe(reply);
    expect(await openCalls()).toEqual([]);
  });
});
