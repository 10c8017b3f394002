import type { ProfileModel } from '../../../profile/models/profile_model';

export type ProfileAvatarStateLoading = { readonly type: 'loading' };
export type ProfileAvatarStateLoaded = { readonly type: 'loaded'; readonly profile: ProfileModel };
export type ProfileAvatarStateError = { readonly type: 'error'; readonly errorMessage: string };

/** The signed-in user's own profile, as the bar, the menu and role checks need it. */
export type ProfileAvatarState = ProfileAvatarStateLoading | ProfileAvatarStateLoaded | ProfileAvatarStateError;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const ProfileAvatarState = {
  loading: (): ProfileAvatarStateLoading => ({ type: 'loading' }),
  loaded: (profile: ProfileModel): ProfileAvatarStateLoaded => ({ type: 'loaded', profile }),
  error: (errorMessage: string): ProfileAvatarStateError => ({ type: 'error', errorMessage }),
};
