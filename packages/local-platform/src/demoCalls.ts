import { care, careTeamOf, person, type CallRecord } from './features/care';
import { endCall, onCallStep, startCall } from './features/calls';
import type { Platform } from './types';

export const DEMO_CALL_HELP =
  'Type "call <e-mail>" and Enter here to have that patient\'s care team call them, "hang up" to give up ringing.';

/**
 * The terminal of `npm start` stands in for the care team's side of a video call: only whoever runs the platform
 * types there, so no request of a page or of another machine reaches it, and the test control stays off.
 * Gives what to print back.
 */
export function createDemoCalls(platform: Platform, print: (line: string) => void = () => {}): (line: string) => string {
  let placed: CallRecord | undefined;
  // what the patient does with a call placed here is told here, as the care team's own screen would show it
  onCallStep(({ call, account, step }) => {
    if (!placed || call.id !== placed.id) return;
    const patient = person(platform.state, account);
    const caller = person(platform.state, call.initiator);
    const who = `${patient.firstName} ${patient.lastName} (${patient.email})`;
    if (step === 'answered') {
      print(
        `${who} answered ${caller.firstName} ${caller.lastName}'s call. Nobody joins from this side: the app shows ` +
          'the call screen, "Connecting", until the patient hangs up or "hang up" is typed here.',
      );
    } else if (step === 'declined') {
      print(`${who} declined ${caller.firstName} ${caller.lastName}'s call.`);
    } else {
      print(`${who} hung up.`);
    }
  });
  return (line) => {
    const [command = '', ...rest] = line.trim().split(/\s+/);
    const word = command.toLowerCase();
    if (word === '') return '';
    if (word === 'call') {
      const email = rest.join(' ');
      const patient = email ? platform.state.findAccountByEmail(email) : undefined;
      if (!patient || (patient.accountType ?? '3') !== '3') return `No patient signs in as "${email}".`;
      const [caller] = careTeamOf(platform.state, patient.organization);
      if (!caller) return `${email} has nobody in their clinic's care team to call them.`;
      placed = startCall(platform, patient.id, caller.id);
      return (
        `${caller.firstName} ${caller.lastName} is calling ${email}: the app rings where that patient is signed in ` +
        'with notifications allowed, or opens the call when it next comes to the front. Type "hang up" to give up.'
      );
    }
    if (word === 'hang' && rest.join(' ').toLowerCase() === 'up') {
      const call = placed && care(platform.state).calls.find((c) => c.id === placed?.id);
      if (!call || call.status === 'ended') return 'No call placed here is ringing or running.';
      endCall(platform, call, call.initiator);
      const patient = person(platform.state, call.requested[0] ?? '');
      return `The care team hung up on ${patient.email}.`;
    }
    return DEMO_CALL_HELP;
  };
}
