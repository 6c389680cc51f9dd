/** One VoIP push as the push kit hands it: its data is read through the accessor, which may fail. */
export interface VoipPushMessage {
  getData(): unknown;
}

/** The device's VoIP push registration: asking for it makes the device report its token. */
export interface VoipPushBackend {
  /** asks for VoIP pushes; the token arrives through `deliverToken` */
  registerVoipToken(deliverToken: (token: string) => void): void;
}
