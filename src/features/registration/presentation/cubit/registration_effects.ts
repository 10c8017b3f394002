/** What a successful registration does after the backend answered with a login token. */
export interface RegistrationEffects {
  saveToken(token: string): Promise<void>;
  /** Never rejects: push-token registration keeps its failures to the log. */
  registerPushToken(): Promise<void>;
  /** Replaces the wizard by the e-mail confirmation screen. */
  openVerifyEmail(): void;
}
