/*
 * Stands between the app and the profile REST service. Many calls pass straight through; the
 * others add a small decision or conversion. Measurement getters pick a route by whether a slug is
 * given, the diet list is unwrapped from its page, and the pass key and phone are taken out of
 * text answers by a shared helper. The e-mail code check differs in that its failure becomes
 * `false` instead of a rejection.
 */
import type { UploadFile } from '../../../core/data/rest_service';
import type { FeedBlogPostModel } from '../../feed/models/feed_blog_post_model';
import type { ChosenDietModel } from '../models/chosen_diet_model';
import type { CircumferenceModel } from '../models/circumference_model';
import type { ProfileDetailsModel } from '../models/profile_details_model';
import type { ProfileModel } from '../models/profile_model';
import type { SubPaginationModel } from '../models/sub_pagination_model';
import type { WeightModel } from '../models/weight_model';
import type { ProfileService } from '../services/profile_service';

/**
 * Pulls one string out of a JSON text and throws a `TypeError` if that fails. `source` is used
 * just in the error message, to tell which answer was bad.
 */
function textMember(answer: string, member: string, source: string): string {
  let json: unknown;
  try {
    json = JSON.parse(answer);
  } catch {
    throw new TypeError(`${source}: the answer is not JSON`);
  }
  // Arrays and bare values such as `5` or `null` count as lacking the member, so they end in the
  // same error as a missing key or a number. An empty string is still a string and is returned.
  const value = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)[member] : undefined;
  if (typeof value !== 'string') throw new TypeError(`${source}: the answer has no text "${member}"`);
  return value;
}

/** The app-wide profile data layer; no caching, every failure reaches the caller. */
export class ProfileRepository {
  constructor(private readonly service: ProfileService) {}

  getMyProfile(): Promise<ProfileModel> {
    return this.service.getMyProfile();
  }

  /** Sends the request of `getMyProfile` now; the next call takes its answer. */
  sendMyProfileAhead(): void {
    this.service.sendMyProfileAhead();
  }

  getMyProfileDetails(): Promise<ProfileDetailsModel> {
    return this.service.getMyProfileDetails();
  }

  async getChosenDiets(): Promise<readonly ChosenDietModel[]> {
    // The list is copied before freezing, so the service's own array stays writable. The freeze is
    // shallow: it blocks adding or replacing entries, not changing an entry's fields.
    return Object.freeze([...(await this.service.getChosenDiets()).diets]);
  }

  subscribe(slug: string): Promise<void> {
    return this.service.subscribe(slug);
  }

  unsubscribe(slug: string): Promise<void> {
    return this.service.unsubscribe(slug);
  }

  getBlogPostsByAuthorSlug(slug: string): Promise<FeedBlogPostModel[]> {
    return this.service.getBlogPostByAuthorSlug(slug);
  }

  getProfileDetailsBySlug(slug: string): Promise<ProfileDetailsModel> {
    return this.service.getProfileDetailsBySlug(slug);
  }

  getProfileBySlug(slug: string): Promise<ProfileModel> {
    return this.service.getProfileBySlug(slug);
  }

  /** The signed-in user's records without a slug, that user's with one. */
  getCircumferences(period: string, slug?: string | null): Promise<CircumferenceModel[]> {
    // This is a truthiness test, so an empty slug counts as absent and reads the signed-in user's
    // data.
    return slug ? this.service.getCircumferencesBySlug(period, slug) : this.service.getCircumferences(period);
  }

  getWeight(period: string, slug?: string | null): Promise<WeightModel[]> {
    return slug ? this.service.getWeightBySlug(period, slug) : this.service.getWeight(period);
  }

  deletePhoto(): Promise<void> {
    return this.service.deletePhoto();
  }

  /** Sends the file unchanged; callers compress picked images first. */
  uploadPhoto(file: Pick<UploadFile, 'uri' | 'blob'>): Promise<void> {
    return this.service.uploadPhoto(file);
  }

  /** A page of the user's subscribers, optionally those whose name starts with `name`. */
  getSubscribersBySlug(slug: string, name?: string | null, page: number | null = null): Promise<SubPaginationModel> {
    // The service takes the name filter before the slug, the reverse of this signature.
    return this.service.getSubscribers(name, slug, page);
  }

  getSubscriptionsBySlug(slug: string, name?: string | null, page: number | null = null): Promise<SubPaginationModel> {
    return this.service.getSubscriptions(name, slug, page);
  }

  /**
   * The three arguments are plain numbers, so a swapped pair compiles and sends wrong values; keep
   * to chest, hip, waist.
   */
  addCircumference(chest: number, hip: number, waist: number): Promise<void> {
    return this.service.addCircumference(chest, hip, waist);
  }

  addWeight(weight: number): Promise<void> {
    return this.service.addWeight(weight);
  }

  sendEmailCode(): Promise<void> {
    return this.service.sendEmailCode();
  }

  /** True when the backend accepted the code; never fails. */
  async tryVerifyEmailByCode(code: string): Promise<boolean> {
    try {
      // The `await` has to stay inside the `try`; returning the bare promise would let a rejection
      // escape. A lost connection gives `false` just like a refused code, so callers cannot tell
      // them apart.
      await this.service.tryVerifyEmailByCode(JSON.stringify({ code }));
      return true;
    } catch {
      return false;
    }
  }

  deleteAccount(): Promise<void> {
    return this.service.deleteAccount();
  }

  /** A one-time key for the phone-binding page. */
  async getPassKey(phone: string): Promise<string> {
    const body = JSON.stringify({ route_name: 'user_detailz.change-phone-verify', route_params: { phone } });
    return textMember(await this.service.getPassKey(body), 'key_is', 'make_pass_key');
  }

  async getMyPhone(): Promise<string> {
    return textMember(await this.service.getMyPhone(), 'phone', 'my_phone');
  }
}
