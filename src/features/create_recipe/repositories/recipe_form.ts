import type { FormPart, UploadFile } from '../../../core/data/rest_service';
import { Ingredient, type RecipeModel } from '../models/recipe_model';

const OCTET_STREAM = 'application/octet-stream';

type Compress = (file: UploadFile) => Promise<UploadFile>;
type Scalar = string | number;
type Entry = Scalar | UploadFile | readonly Scalar[] | readonly Record<string, Scalar | UploadFile | null>[] | null;

const isFile = (value: unknown): value is UploadFile => typeof value === 'object' && value !== null && 'uri' in value;

/** The compressed photo as a file part: its generated name, sent as octet-stream on both platforms. */
function filePart(name: string, compressed: UploadFile): FormPart {
  const file: UploadFile = { uri: compressed.uri, name: compressed.name, type: OCTET_STREAM };
  // A web Blob would otherwise send its own image type.
  if (compressed.blob) file.blob = new Blob([compressed.blob], { type: OCTET_STREAM });
  return { kind: 'file', name, file };
}

/**
 * The parts of a new recipe's multipart form: every text part in the order met, then
 * the file parts (step photos in step order, then the cover). Part names are fixed
 * keys with positions; what the user typed only ever goes into values.
 */
export async function recipeFormParts(model: RecipeModel, compress: Compress): Promise<FormPart[]> {
  // The cover first, then each step's photo, one at a time.
  const cover = model.image ? await compress(model.image) : null;
  const steps: Record<string, Scalar | UploadFile>[] = [];
  for (const step of model.steps) {
    if (step === null) continue;
    steps.push(step.image ? { description_md: step.description, image: await compress(step.image) } : { description_md: step.description });
  }
  const entries: [string, Entry][] = [
    ['type', model.type],
    ['state', 'active'],
    ['title', model.title],
    ['tags[]', model.tags ?? []],
    ['description_md', model.description],
    ['video_url', model.videoUrl],
    ['ingredients', (model.ingredients ?? []).map(Ingredient.toJson)],
    ['steps', steps],
    ['cooking_time', model.totalCookingTime],
    ['active_time', model.activeCookTime],
    ['image', cover],
    ['servings', model.servings],
    ['energy_per_serving', model.energyPerServing],
  ];

  const texts: FormPart[] = [];
  const files: FormPart[] = [];
  const put = (name: string, value: Scalar | UploadFile | null) => {
    if (isFile(value)) files.push(filePart(name, value));
    else texts.push({ kind: 'field', name, value: value === null ? '' : String(value) });
  };
  for (const [key, value] of entries) {
    if (value === null || value === '') continue;
    if (!Array.isArray(value)) {
      put(key, value as Scalar | UploadFile);
      continue;
    }
    value.forEach((element: Scalar | Record<string, Scalar | UploadFile | null>, i: number) => {
      if (typeof element !== 'object') put(key, element);
      else for (const [inner, innerValue] of Object.entries(element)) put(`${key}[${i}][${inner}]`, innerValue);
    });
  }
  return [...texts, ...files];
}
