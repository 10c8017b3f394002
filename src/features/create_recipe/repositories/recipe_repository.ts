import type { RecipeTag } from '../models/recipe_tag_model';
import type { CreateRecipeService } from '../services/create_recipe_service';

/** The recipe editor's data layer; the feed's recipes tab reads the tag list through it. */
export class RecipeRepository {
  constructor(private readonly service: CreateRecipeService) {}

  /** The tags of the first page of the list, in the order received. */
  async getRecipesTags(): Promise<readonly RecipeTag[]> {
    const model = await this.service.getTags();
    return model.data;
  }
}
