/** What the sign-in request sends: the two texts exactly as typed. */
export interface CredentialsModel {
  readonly email: string;
  readonly password: string;
}

export function credentialsToJson(credentials: CredentialsModel): { email: string; password: string } {
  return { email: credentials.email, password: credentials.password };
}
