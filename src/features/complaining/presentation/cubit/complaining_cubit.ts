/*
 * Collects a complaint piece by piece and sends it once, turning the result into a state flag
 * instead of an exception. The setters store the content, category, description and tags in any
 * order; complain then picks the repository call for the content kind and its key. A missing piece
 * and a failed request end the same way, with wasSentSuccessfully set to false.
 */
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import { complainTypePathKey, type ComplainType } from '../../models/complain_type';
import type { ComplainingRepository } from '../../repositories/complaining_repository';
import { initialComplainingState, type ComplainingState } from './complaining_state';

/** One complaint sheet's choice, reasons and outcome. */
export class ComplainingCubit extends Cubit<ComplainingState> {
  /**
   * The send under way, or null when idle; it is what makes simultaneous calls share one request.
   */
  private sending: Promise<void> | null = null;

  constructor(private readonly repository: ComplainingRepository) {
    super(initialComplainingState);
  }

  setContentTypeAndIdentifier(contentType: ComplainedContent, contentId?: number | null, contentSlug?: string | null): void {
    this.update({ contentType, contentId: contentId ?? null, contentSlug: contentSlug ?? null });
  }

  setCategory(category: ComplainType): void {
    this.update({ category });
  }

  setDescription(description: string): void {
    this.update({ complainInfo: { ...this.state.complainInfo, description } });
  }

  setTags(tags: readonly string[]): void {
    // Copied so that later changes to the caller's array cannot reach the state.
    this.update({ complainInfo: { ...this.state.complainInfo, tags: [...tags] } });
  }

  toggleDescription(): void {
    const info = this.state.complainInfo;
    this.update({ complainInfo: { ...info, description: info.description === null ? '' : null } });
  }

  /** Sends the complaint once; a second call while one is under way waits for that one. */
  complain(): Promise<void> {
    // The reset runs in a later microtask even when send ends at once, so it cannot come before
    // the assignment. Once cleared, a new call sends again.
    this.sending ??= this.send().finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  private async send(): Promise<void> {
    // Fixes the body and key before the wait; edits made while the request runs do not change it.
    const request = this.request();
    if (!request) {
      this.update({ wasSentSuccessfully: false });
      return;
    }
    try {
      await request();
      this.update({ wasSentSuccessfully: true });
    } catch (error) {
      logger.error('ComplainingCubit.complain', error);
      this.update({ wasSentSuccessfully: false });
    }
  }

  /** The request for the current state, or null when the category, kind or key is missing. */
  private request(): (() => Promise<void>) | null {
    const { category, contentType, contentId: id, contentSlug: slug, complainInfo: body } = this.state;
    if (category === null || contentType === null) return null;
    const type = complainTypePathKey(category);
    const r = this.repository;
    // Only null counts as missing, so an id of 0 would still be sent.
    const byId = (send: (id: number) => Promise<void>) => (id === null ? null : () => send(id));
    const bySlug = (send: (slug: string) => Promise<void>) => (slug === null ? null : () => send(slug));
    switch (contentType) {
      case ComplainedContent.diet:
        return byId((key) => r.sendDietComplain(body, type, key));
      case ComplainedContent.plan:
        return bySlug((key) => r.sendPlanComplain(body, type, key));
      case ComplainedContent.recipe:
        return bySlug((key) => r.sendRecipeComplain(body, type, key));
      case ComplainedContent.profile:
        return bySlug((key) => r.sendProfileComplain(body, type, key));
      case ComplainedContent.posts:
        return byId((key) => r.sendBlogPostsComplain(body, type, key));
      case ComplainedContent.comment:
        return byId((key) => r.sendCommentComplain(body, type, key));
    }
  }

  private update(change: Partial<ComplainingState>): void {
    // The sheet may close while a request is running; its late result is then dropped instead of
    // being emitted on a closed cubit.
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}
