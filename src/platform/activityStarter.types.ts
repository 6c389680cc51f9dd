/** The app's own Android call-screen module: the full-screen incoming call and the unread-messages notice. */
export interface ActivityStarterModule {
  displayCallScreen(callId: string, message: string, callerName: string): Promise<void>;
  displayBadge(count: string, title: string): Promise<void>;
  hideNotification(): Promise<void>;
  hideNotificationAndEndCall(): Promise<void>;
}

/** Events of the call screen: the patient declined (payload: the call id) or answered. */
export type ActivityStarterEvent = 'declineCall' | 'answerCall';
export type ActivityStarterListener = (payload: unknown) => void;

export interface ActivityStarterCall {
  name: keyof ActivityStarterModule;
  args: string[];
}

/** The call a call screen drawn by the app itself offers, as `displayCallScreen` was given it. */
export interface RingingCall {
  callId: string;
  message: string;
  callerName: string;
}

/** Where an implementation that has no screen of its own puts the ringing call, or none once it stops. */
export type RingCallScreen = (call: RingingCall | null) => void;
