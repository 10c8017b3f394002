/**
 * Describes sign-in progress as a union told apart by kind, so the token is readable only once
 * loaded and the message only on error.
 */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly token: string }
  | { readonly kind: 'error'; readonly errorMessage: string };

export const authState = {
  initial: (): AuthState => ({ kind: 'initial' }),
  loading: (): AuthState => ({ kind: 'loading' }),
  loaded: (token: string): AuthState => ({ kind: 'loaded', token }),
  error: (errorMessage: string): AuthState => ({ kind: 'error', errorMessage }),
};
