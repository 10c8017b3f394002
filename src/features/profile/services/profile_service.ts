/*
 * Describes the profile endpoints as plain request objects and hands them to helpers inherited
 * from `RestService`. The helper follows from the answer: `fetch` takes a schema, `fetchRead` a
 * reader function, `fetchText` gives back text and `send` resolves to nothing. Placeholders such
 * as `{slug}` in a path take their values from `pathParams`, whose keys must match them. The class
 * declares no fields of its own.
 */
import { RestService, type UploadFile } from '../../../core/data/rest_service';
import { readFeedBlogPosts, type FeedBlogPostModel } from '../../feed/models/feed_blog_post_model';
import { readChosenDiets, type ChosenDietsPaginationModel } from '../models/chosen_diets_pagination_model';
import type { CircumferenceModel } from '../models/circumference_model';
import { readCircumferences, readWeights } from '../models/measurement_reader';
import { ProfileDetailsModelSchema, type ProfileDetailsModel } from '../models/profile_details_model';
import { readProfile, type ProfileModel } from '../models/profile_model';
import { readSubPage, type SubPaginationModel } from '../models/sub_pagination_model';
import type { WeightModel } from '../models/weight_model';

/** A real number in its shortest form, always with a decimal point (72 → "72.0"). */
export function realNumberText(value: number): string {
  // `String` gives the shortest digits that read back as the same number, so 72.5 becomes `72.5`
  // and 0.1 becomes `0.1`.
  const text = String(value);
  // Whole numbers get `.0` unless they are written with an exponent: 1e21 prints as `1e+21`, and
  // appending there would break the number. `NaN` and `Infinity` are not integers and come out as
  // those words.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * `/data/cache/IMG_1.jpg` gives `IMG_1.jpg`, and a text without a slash comes back whole. A path
 * that ends in a slash gives an empty name.
 */
const lastSegment = (path: string) => path.split('/').pop() ?? path;
/**
 * Query key that filters by the beginning of the name; both list requests share it.
 */
const SUBS_NAME_FILTER = 'filters[name][$startsWith]';

/**
 * One object serves both the early request and the real one, so the two cannot drift apart and the
 * early answer fits the later call.
 */
const MY_PROFILE = { method: 'GET', path: '/api/profile/index' } as const;

/** REST client of the user's profile ("/api/profile/…"). */
export class ProfileService extends RestService {
  getMyProfile(): Promise<ProfileModel> {
    return this.fetchRead(MY_PROFILE, readProfile);
  }

  /** Sends the request of `getMyProfile` now; the next call takes its answer. */
  sendMyProfileAhead(): void {
    this.sendAhead(MY_PROFILE);
  }

  getMyProfileDetails(): Promise<ProfileDetailsModel> {
    return this.fetch({ method: 'GET', path: '/api/profile/detailz' }, ProfileDetailsModelSchema);
  }

  getChosenDiets(): Promise<ChosenDietsPaginationModel> {
    return this.fetchRead({ method: 'GET', path: '/api/profile/chosen_diets' }, readChosenDiets);
  }

  subscribe(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/profile/subscribe/{slug}', pathParams: { slug } });
  }

  unsubscribe(slug: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/profile/unsubscribe/{slug}', pathParams: { slug } });
  }

  /**
   * This route lies outside `/api/profile`, and its answer goes through the feed feature's reader.
   */
  getBlogPostByAuthorSlug(slug: string): Promise<FeedBlogPostModel[]> {
    return this.fetchRead({ method: 'GET', path: '/api/blogPosts/search_by_author/{slug}', pathParams: { slug } }, readFeedBlogPosts);
  }

  getProfileDetailsBySlug(slug: string): Promise<ProfileDetailsModel> {
    return this.fetch({ method: 'GET', path: '/api/profile/detailz/{slug}', pathParams: { slug } }, ProfileDetailsModelSchema);
  }

  getProfileBySlug(slug: string): Promise<ProfileModel> {
    return this.fetchRead({ method: 'GET', path: '/api/profile/show/{slug}', pathParams: { slug } }, readProfile);
  }

  getCircumferences(period: string): Promise<CircumferenceModel[]> {
    return this.fetchRead({ method: 'GET', path: '/api/profile/measure/circumferences/{period}', pathParams: { period } }, readCircumferences);
  }

  getCircumferencesBySlug(period: string, slug: string): Promise<CircumferenceModel[]> {
    return this.fetchRead(
      { method: 'GET', path: '/api/profile/measure/circumferences/{period}/{slug}', pathParams: { period, slug } },
      readCircumferences,
    );
  }

  getWeight(period: string): Promise<WeightModel[]> {
    return this.fetchRead({ method: 'GET', path: '/api/profile/measure/weight/{period}', pathParams: { period } }, readWeights);
  }

  getWeightBySlug(period: string, slug: string): Promise<WeightModel[]> {
    return this.fetchRead({ method: 'GET', path: '/api/profile/measure/weight/{period}/{slug}', pathParams: { period, slug } }, readWeights);
  }

  deletePhoto(): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/profile/photo/delete' });
  }

  /** One file part "photo", named after the last segment of the file's path, sent as octet-stream. */
  uploadPhoto(file: Pick<UploadFile, 'uri' | 'blob'>): Promise<void> {
    return this.send({
      method: 'POST',
      path: '/api/profile/photo/upload',
      form: [{ kind: 'file', name: 'photo', file: { uri: file.uri, blob: file.blob, name: lastSegment(file.uri), type: 'application/octet-stream' } }],
    });
  }

  getSubscribers(name: string | null | undefined, slug: string, page: number | null = null): Promise<SubPaginationModel> {
    // Null entries are left out of the query, so a call with neither name nor page has no
    // parameters. `??` changes just undefined to null here, so an empty name is passed on as an
    // empty string.
    return this.fetchRead(
      { method: 'GET', path: '/api/profile/{slug}/subscribers', pathParams: { slug }, query: [[SUBS_NAME_FILTER, name ?? null], ['page', page]] },
      readSubPage,
    );
  }

  getSubscriptions(name: string | null | undefined, slug: string, page: number | null = null): Promise<SubPaginationModel> {
    return this.fetchRead(
      { method: 'GET', path: '/api/profile/{slug}/subscriptions', pathParams: { slug }, query: [[SUBS_NAME_FILTER, name ?? null], ['page', page]] },
      readSubPage,
    );
  }

  addCircumference(chest: number, hip: number, waist: number): Promise<void> {
    // Fractions are cut, not rounded: 95.9 is sent as `95`. The form's order, chest, waist, hip,
    // differs from the argument order, and a test compares it exactly.
    return this.send({
      method: 'POST',
      path: '/api/profile/addCircumference',
      form: [
        { kind: 'field', name: 'chest_circumference', value: String(Math.trunc(chest)) },
        { kind: 'field', name: 'waist_circumference', value: String(Math.trunc(waist)) },
        { kind: 'field', name: 'hip_circumference', value: String(Math.trunc(hip)) },
      ],
    });
  }

  addWeight(weight: number): Promise<void> {
    // Weight keeps its fraction, unlike the circumferences, and a whole value still shows a
    // decimal point: 72 goes out as `72.0`.
    return this.send({ method: 'POST', path: '/api/profile/addWeight', form: [{ kind: 'field', name: 'weight', value: realNumberText(weight) }] });
  }

  sendEmailCode(): Promise<void> {
    return this.send({ method: 'POST', path: '/api/profile/send_email_code' });
  }

  /** The JSON text built by the repository, sent unchanged. */
  tryVerifyEmailByCode(body: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/profile/verificate_email_code', json: body });
  }

  deleteAccount(): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/profile/delete_my_account' });
  }

  /** The body is the JSON text built by the repository, sent unchanged; the answer is text. */
  getPassKey(body: string): Promise<string> {
    return this.fetchText({ method: 'POST', path: '/api/profile/make_pass_key', json: body });
  }

  /**
   * Returned as unparsed text; the repository parses it and checks that it holds a phone.
   */
  getMyPhone(): Promise<string> {
    return this.fetchText({ method: 'GET', path: '/api/profile/my_phone' });
  }
}
