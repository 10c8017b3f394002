/*
 * Models the blocked list as a union told apart by kind, with a same-named object of constructors
 * that the cubit uses to emit. Checking kind narrows the type, so profilesList can be read only
 * when loaded and errorMessage only on error.
 */
import type { ProfileModel } from '../../../profile/models/profile_model';

export interface BlockedUsersStateInitial {
  readonly kind: 'initial';
}
export interface BlockedUsersStateLoaded {
  readonly kind: 'loaded';
  readonly profilesList: readonly ProfileModel[];
}
export interface BlockedUsersStateError {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type BlockedUsersState = BlockedUsersStateInitial | BlockedUsersStateLoaded | BlockedUsersStateError;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const BlockedUsersState = {
  initial: (): BlockedUsersStateInitial => ({ kind: 'initial' }),
  loaded: (profilesList: readonly ProfileModel[]): BlockedUsersStateLoaded => ({ kind: 'loaded', profilesList }),
  error: (errorMessage: string): BlockedUsersStateError => ({ kind: 'error', errorMessage }),
};
