/** The system call interface (the phone's own call screen for VoIP calls): only ending every call is used here. */
export interface SystemCalls {
  endAllCalls(): void;
}
