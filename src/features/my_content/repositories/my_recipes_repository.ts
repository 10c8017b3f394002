/*
 * Fetches the author's recipes through the service and hands out the bare list as a frozen copy.
 */
import type { MyRecipeModel } from '../models/my_recipe_model';
import type { MyRecipesService } from '../services/my_recipes_service';

export class MyRecipesRepository {
  constructor(private readonly service: MyRecipesService) {}

  async getMyRecipes(): Promise<readonly MyRecipeModel[]> {
    const answer = await this.service.getMyRecipes();
    return Object.freeze([...answer.data]);
  }
}
