/*
 * Defines what a profile screen can be showing: a load in progress, a complete page or a failure.
 * `ProfileCubit` builds these values through the `ProfileState` constructors, and readers narrow
 * on `kind` before touching the page's fields. The lists of a loaded page are frozen copies, so a
 * change such as a like has to go through a new state. A printer turns any of the states into one
 * line of text.
 */
import type { ConsultationRequestModel } from '../../../consultant/models/consultation_request_model';
import type { FeedBlogPostModel } from '../../../feed/models/feed_blog_post_model';
import type { CircumferenceModel } from '../../models/circumference_model';
import type { ProfileDetailsModel } from '../../models/profile_details_model';
import type { ProfileModel } from '../../models/profile_model';
import type { WeightModel } from '../../models/weight_model';

export interface ProfileStateLoading {
  readonly kind: 'loading';
}

export interface ProfileStateLoaded {
  readonly kind: 'loaded';
  readonly profile: ProfileModel;
  readonly profileDetails: ProfileDetailsModel;
  readonly blogPosts: readonly FeedBlogPostModel[];
  /** Only the own page carries the measurements. */
  readonly weightPoints: readonly WeightModel[] | null;
  /**
   * Null on another user's page, as `getProfileBySlug` asks for no measurements; an empty list
   * means they were requested and there were none.
   */
  readonly circumferencePoints: readonly CircumferenceModel[] | null;
  /** A consultant's record; null for everyone else. */
  readonly consultantInfo: ConsultationRequestModel | null;
}

export interface ProfileStateError {
  readonly kind: 'error';
  readonly errorMessage: string;
}

/** The profile screen's states; equal states (by value) are never emitted twice. */
export type ProfileState = ProfileStateLoading | ProfileStateLoaded | ProfileStateError;

type LoadedFields = Omit<ProfileStateLoaded, 'kind'>;

/**
 * Keeps null apart from an empty list: null stays null, while [] becomes a new frozen []. The
 * freeze is shallow, so the items are still the caller's objects.
 */
const frozen = <T>(list: readonly T[] | null): readonly T[] | null => (list === null ? null : Object.freeze([...list]));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const ProfileState = {
  loading: (): ProfileStateLoading => ({ kind: 'loading' }),
  // Picks the fields by name instead of spreading, so a caller may pass a whole loaded state with
  // one list replaced, as `updateFeedBlogPostList` does, and nothing extra is carried over.
  loaded: (fields: LoadedFields): ProfileStateLoaded => ({
    kind: 'loaded',
    profile: fields.profile,
    profileDetails: fields.profileDetails,
    blogPosts: Object.freeze([...fields.blogPosts]),
    weightPoints: frozen(fields.weightPoints),
    circumferencePoints: frozen(fields.circumferencePoints),
    consultantInfo: fields.consultantInfo,
  }),
  error: (errorMessage: string): ProfileStateError => ({ kind: 'error', errorMessage }),
};

const print = (value: unknown): string => {
  // Has to come before the object branch, since `typeof null` is 'object'. Undefined prints as
  // 'null' too.
  if (value === null || value === undefined) return 'null';
  // Recurses so that each item follows the same rules: [1, null] gives "[1, null]".
  if (Array.isArray(value)) return `[${value.map(print).join(', ')}]`;
  // Dates are objects as well; caught here they print without the quotes `JSON.stringify` would
  // add.
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** The printed form: "ProfileState.loaded(profile: …, …)". */
export function profileStateText(state: ProfileState): string {
  switch (state.kind) {
    case 'loading':
      return 'ProfileState.loading()';
    case 'error':
      return `ProfileState.error(errorMessage: ${state.errorMessage})`;
    case 'loaded': {
      const fields: [string, unknown][] = [
        ['profile', state.profile],
        ['profileDetails', state.profileDetails],
        ['blogPosts', state.blogPosts],
        ['weightPoints', state.weightPoints],
        ['circumferencePoints', state.circumferencePoints],
        ['consultantInfo', state.consultantInfo],
      ];
      return `ProfileState.loaded(${fields.map(([name, value]) => `${name}: ${print(value)}`).join(', ')})`;
    }
  }
}
