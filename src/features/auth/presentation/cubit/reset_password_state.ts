/**
 * Models the password reset as bare kinds without data, from which two predicates derive what the
 * screen shows.
 */
export type ResetPasswordState =
  | { readonly kind: 'empty' }
  | { readonly kind: 'loadingSendEmailCode' }
  | { readonly kind: 'codeSendSuccess' }
  | { readonly kind: 'codeSendError' }
  | { readonly kind: 'loadingResetPassword' }
  | { readonly kind: 'resetPasswordError' }
  | { readonly kind: 'resetPasswordSuccess' };

export type ResetPasswordStateKind = ResetPasswordState['kind'];

export const resetPasswordState = {
  // The cast is needed because a kind typed as the whole union does not narrow to one member.
  of: (kind: ResetPasswordStateKind): ResetPasswordState => ({ kind }) as ResetPasswordState,
};

/** The states in which the screen asks for the code and the new password. */
export function isCodeStage(state: ResetPasswordState): boolean {
  // A refused reset stays at this stage so the code can be retyped; a failed send never enters it.
  return state.kind === 'codeSendSuccess' || state.kind === 'resetPasswordError';
}

export function isResetLoading(state: ResetPasswordState): boolean {
  return state.kind === 'loadingSendEmailCode' || state.kind === 'loadingResetPassword';
}
