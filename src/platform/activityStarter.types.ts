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
