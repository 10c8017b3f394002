import type { UploadFile } from '../../../../core/data/rest_service';
import { nextFrameTask } from '../../../../core/platform/next_frame_task';
import { ImageCompressUtility } from '../../../../core/image_compressing/image_compress_utility';
import { navigatorKey } from '../../../../core/router/app_navigator';
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { ChatRepository } from '../../../chat/repositories/chat_repository';
import type { ConsultantRepository } from '../../../consultant/repositories/consultant_repository';
import type { Author } from '../../../feed/models/author';
import type { FeedBlogPostModel } from '../../../feed/models/feed_blog_post_model';
import { isConsultant } from '../../models/profile_model';
import type { ProfileRepository } from '../../repositories/profile_repository';
import { ProfileState } from './profile_state';

/** The chart periods, by the key the backend takes. */
export type ProfilePeriod = '1' | '3' | '6' | '12' | 'all';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const CHAT_CREATE_ERROR_TEXT = 'Ошибка создания чата';

/**
 * One profile screen's data: the page's loads, the own page's measurements and
 * photo, and the chat lookup. Only the load started last may emit its outcome, so
 * a quick "1М" then "3М" always ends on three months.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  /** The chart period of the last own-page load; every reload keeps it. */
  period: ProfilePeriod = '1';
  private loadSeq = 0;

  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly chatRepository: ChatRepository,
    private readonly consultantRepository: ConsultantRepository,
  ) {
    super(ProfileState.loading());
  }

  /** The signed-in user's page; resolves also when it fails (the error state shows it). */
  async getMyProfile({ period = this.period }: { period?: ProfilePeriod } = {}): Promise<void> {
    this.period = period;
    const reloading = this.state.kind === 'loaded';
    const seq = this.begin();
    const current = () => seq === this.loadSeq && !this.isClosed;
    try {
      // A reload shows its loading view in the caller's task (a chip's tap) and sends its
      // requests in the next one, so the two do not add up to one long task.
      if (reloading) await nextFrameTask();
      if (!current()) return;
      const profile = await this.profileRepository.getMyProfile();
      if (!current()) return;
      const profileDetails = await this.profileRepository.getMyProfileDetails();
      if (!current()) return;
      const blogPosts = await this.profileRepository.getBlogPostsByAuthorSlug(profile.slug);
      if (!current()) return;
      const weightPoints = await this.profileRepository.getWeight(period);
      if (!current()) return;
      const circumferencePoints = await this.profileRepository.getCircumferences(period);
      if (!current()) return;
      const consultantInfo = isConsultant(profile) ? await this.consultantRepository.getConsultantRequestStatus(profile.slug) : null;
      if (!current()) return;
      this.emit(ProfileState.loaded({ profile, profileDetails, blogPosts, weightPoints, circumferencePoints, consultantInfo }));
    } catch (error) {
      this.fail(seq, 'ProfileCubit.getMyProfile', error);
    }
  }

  /**
   * Another user's page. Resolves also when it fails: the screen starts it without
   * waiting, so a rejection would only reach the uncaught-error handler.
   */
  async getProfileBySlug(slug: string): Promise<void> {
    const seq = this.begin();
    const current = () => seq === this.loadSeq && !this.isClosed;
    try {
      const profile = await this.profileRepository.getProfileBySlug(slug);
      if (!current()) return;
      const profileDetails = await this.profileRepository.getProfileDetailsBySlug(slug);
      if (!current()) return;
      const blogPosts = await this.profileRepository.getBlogPostsByAuthorSlug(slug);
      if (!current()) return;
      const consultantInfo = isConsultant(profile) ? await this.consultantRepository.getConsultantRequestStatus(slug) : null;
      if (!current()) return;
      this.emit(ProfileState.loaded({ profile, profileDetails, blogPosts, weightPoints: null, circumferencePoints: null, consultantInfo }));
    } catch (error) {
      this.fail(seq, 'ProfileCubit.getProfileBySlug', error);
    }
  }

  /**
   * Opens the chat with `author`: the empty chat when there is none yet, the room
   * otherwise. Gives the room id, null when no room opened, "" when the lookup threw.
   */
  async getChatRoomIdBySlug(author: Author): Promise<string | null> {
    try {
      const answer = await this.chatRepository.getChatByUserSlug(author.authorSlug);
      if (answer === '404') {
        void navigatorKey.currentContext?.pushNamed('emptyChatScreen', { extra: author });
        return null;
      }
      if (answer === 'error') {
        showErrorToast(CHAT_CREATE_ERROR_TEXT);
        return null;
      }
      void navigatorKey.currentContext?.pushNamed('chatScreen', { extra: { uuid: answer } });
      return answer;
    } catch (error) {
      logger.error('ProfileCubit.getChatRoomIdBySlug', error);
      return '';
    }
  }

  /**
   * Sends a weight and reloads the page. On failure the page stays as it is and
   * the toast shows; false tells the sheet to keep its values.
   */
  async addWeight(weight: number): Promise<boolean> {
    try {
      await this.profileRepository.addWeight(weight);
    } catch (error) {
      logger.error('ProfileCubit.addWeight', error);
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      return false;
    }
    await this.getMyProfile();
    return true;
  }

  async addCircumference(chest: number, hip: number, waist: number): Promise<boolean> {
    try {
      await this.profileRepository.addCircumference(chest, hip, waist);
    } catch (error) {
      logger.error('ProfileCubit.addCircumference', error);
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      return false;
    }
    await this.getMyProfile();
    return true;
  }

  /** Compresses and uploads a new avatar, then reloads; false (with the toast) on failure. */
  async uploadPhoto(file: UploadFile): Promise<boolean> {
    try {
      const compressed = await ImageCompressUtility.compressFile(file);
      await this.profileRepository.uploadPhoto(compressed);
    } catch (error) {
      logger.error('ProfileCubit.uploadPhoto', error);
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      return false;
    }
    await this.getMyProfile();
    return true;
  }

  async deletePhoto(): Promise<boolean> {
    try {
      await this.profileRepository.deletePhoto();
    } catch (error) {
      logger.error('ProfileCubit.deletePhoto', error);
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      return false;
    }
    await this.getMyProfile();
    return true;
  }

  /**
   * Records a like the server accepted on the stored post of that id. Counting from
   * the stored values keeps two quick likes from drifting; a post already in the
   * asked state is left alone.
   */
  updateFeedBlogPostList(post: Pick<FeedBlogPostModel, 'id'>, liked: boolean): void {
    const state = this.state;
    if (state.kind !== 'loaded' || this.isClosed) return;
    const index = state.blogPosts.findIndex((item) => item.id === post.id);
    const stored = state.blogPosts[index];
    if (!stored || stored.wasLikedByMe === liked) return;
    const blogPosts = [...state.blogPosts];
    blogPosts[index] = { ...stored, wasLikedByMe: liked, totalLikes: Math.max(0, stored.totalLikes + (liked ? 1 : -1)) };
    this.emit(ProfileState.loaded({ ...state, blogPosts }));
  }

  private begin(): number {
    const seq = ++this.loadSeq;
    if (!this.isClosed) this.emit(ProfileState.loading());
    return seq;
  }

  private fail(seq: number, context: string, error: unknown): void {
    logger.error(context, error);
    if (seq === this.loadSeq && !this.isClosed) this.emit(ProfileState.error(errorText(error)));
  }
}
