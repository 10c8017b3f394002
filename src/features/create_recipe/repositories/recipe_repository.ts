import type { UploadFile } from '../../../core/data/rest_service';
import { ImageCompressUtility } from '../../../core/image_compressing/image_compress_utility';
import type { RecipeModel } from '../models/recipe_model';
import type { RecipeTag } from '../models/recipe_tag_model';
import type { CreateRecipeService } from '../services/create_recipe_service';
import { recipeFormParts } from './recipe_form';

/** The recipe editor's data layer; the feed's recipes tab reads the tag list through it. */
export class RecipeRepository {
  constructor(
    private readonly service: CreateRecipeService,
    private readonly compress: (file: UploadFile) => Promise<UploadFile> = (file) => ImageCompressUtility.compressFile(file),
  ) {}

  /** Compresses the photos, then sends the form; every failure reaches the caller. */
  async publishRecipe(model: RecipeModel): Promise<void> {
    const form = await recipeFormParts(model, this.compress);
    await this.service.publishRecipe(form);
  }

  /** The tags of the first page of the list, in the order received. */
  async getRecipesTags(): Promise<readonly RecipeTag[]> {
    const model = await this.service.getTags();
    return model.data;
  }
}
