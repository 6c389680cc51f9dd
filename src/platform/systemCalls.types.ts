/**
 * The system call interface (the phone's own call screen for VoIP calls): incoming calls reported to it, the
 * patient's answer, end and mute there, and the app's own mute and end.
 */
export interface SystemCalls {
  /** shows an incoming call; the platform layer reports one for each VoIP push */
  displayIncomingCall(callUUID: string, callerName: string, hasVideo: boolean): void;
  setMutedCall(callUUID: string, muted: boolean): void;
  endAllCalls(): void;
}

/** What the system call interface tells: the patient answered or ended a call there, or changed its mute. */
export interface SystemCallEvents {
  answerCall: { callUUID: string };
  endCall: { callUUID: string };
  didPerformSetMutedCallAction: { callUUID: string; muted: boolean };
}
export type SystemCallEvent = keyof SystemCallEvents;

export type SystemCallRecord =
  | { name: 'displayIncomingCall'; callUUID: string; callerName: string; hasVideo: boolean }
  | { name: 'setMutedCall'; callUUID: string; muted: boolean }
  | { name: 'endAllCalls' };
