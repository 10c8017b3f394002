/**
 * The states of confirming an email by code, told apart by kind, with a factory for building them;
 * the error factory takes no argument and carries this fixed text, while verifyError carries none,
 * so whoever listens for it supplies the message.
 */
export const sendCodeErrorText = 'Ошибка отправки кода.\nПовторите попытку позже';

export type VerifyEmailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly email: string }
  | { readonly kind: 'error'; readonly errorMessage: string }
  | { readonly kind: 'verifyLoading' }
  | { readonly kind: 'verifySuccess' }
  | { readonly kind: 'verifyError' };

export const verifyEmailState = {
  loading: (): VerifyEmailState => ({ kind: 'loading' }),
  loaded: (email: string): VerifyEmailState => ({ kind: 'loaded', email }),
  error: (): VerifyEmailState => ({ kind: 'error', errorMessage: sendCodeErrorText }),
  verifyLoading: (): VerifyEmailState => ({ kind: 'verifyLoading' }),
  verifySuccess: (): VerifyEmailState => ({ kind: 'verifySuccess' }),
  verifyError: (): VerifyEmailState => ({ kind: 'verifyError' }),
};
