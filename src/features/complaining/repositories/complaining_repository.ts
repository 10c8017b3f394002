/*
 * Passes complaints about diets, plans, recipes, profiles, blog posts and comments on to the
 * injected ComplainingService. Each method hands over its arguments unchanged and returns the
 * service's promise as it is, so a failed request rejects straight to the caller: nothing is
 * caught, retried or stored at this level.
 */
import type { ComplainModel } from '../models/complain_model';
import type { ComplainingService } from '../services/complaining_service';

export class ComplainingRepository {
  constructor(private readonly service: ComplainingService) {}

  sendDietComplain(body: ComplainModel, type: string, id: number): Promise<void> {
    return this.service.sendDietComplain(body, type, id);
  }

  sendPlanComplain(body: ComplainModel, type: string, slug: string): Promise<void> {
    return this.service.sendPlanComplain(body, type, slug);
  }

  sendRecipeComplain(body: ComplainModel, type: string, slug: string): Promise<void> {
    return this.service.sendRecipeComplain(body, type, slug);
  }

  sendProfileComplain(body: ComplainModel, type: string, slug: string): Promise<void> {
    return this.service.sendProfileComplain(body, type, slug);
  }

  sendBlogPostsComplain(body: ComplainModel, type: string, id: number): Promise<void> {
    return this.service.sendBlogPostsComplain(body, type, id);
  }

  sendCommentComplain(body: ComplainModel, type: string, id: number): Promise<void> {
    return this.service.sendCommentComplain(body, type, id);
  }
}
