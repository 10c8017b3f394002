/*
 * Checks the data path of a recipe from typed text to the multipart form. Number fields become
 * numbers or null, RecipeCreateEntity.toModel turns the editor's state into a RecipeModel, and
 * recipeFormParts turns that model into ordered form parts, compressing photos on the way.
 * RecipeRepository joins the last step with the service that sends the form. Null carries meaning
 * throughout: a missing value, or a step nobody touched, which keeps its place in the model and
 * disappears in the form.
 */
import type { FormPart, UploadFile } from '../../../core/data/rest_service';
import { RecipeCreateEntity, StepEntity } from '../models/recipe_create_entity';
import type { RecipeModel } from '../models/recipe_model';
import { TypeOfRecipe } from '../models/type_of_recipe';
import { recipeFormParts } from '../repositories/recipe_form';
import { RecipeRepository } from '../repositories/recipe_repository';
import type { CreateRecipeService } from '../services/create_recipe_service';
import { realNumberFromText, wholeNumberFromText } from '../presentation/utils/number_text';

const photo = (name: string): UploadFile => ({ uri: `file:///picked/${name}`, name, type: 'image/png' });
/** Stands in for the compression utility: names the copy as it does. */
const compress = jest.fn(async (file: UploadFile): Promise<UploadFile> => ({ uri: `${file.uri}.jpg`, name: file.name.replace(/\.\w+$/, '_compressed.jpg'), type: 'image/jpeg' }));
/**
 * Starts from the initial entity, so a test names just the fields it is about.
 */
const entity = (changes: Partial<RecipeCreateEntity> = {}) => RecipeCreateEntity.copyWith(RecipeCreateEntity.initial(), changes);
const step = (description: string | null, image: UploadFile | null = null): StepEntity => ({ description, image });

/** "name=value" for text parts, "name<file" for file parts. */
const show = (parts: FormPart[]) => parts.map((p) => (p.kind === 'field' ? `${p.name}=${String(p.value)}` : `${p.name}<${p.file.name}|${p.file.type}`));

// Clears the recorded calls but keeps the implementation; the order of compression is read from
// these calls later.
beforeEach(() => compress.mockClear());

describe('toModel', () => {
  test('a fresh recipe: first meals, no times, its one untouched step left out', () => {
    expect(RecipeCreateEntity.toModel(RecipeCreateEntity.initial())).toEqual({
      ingredients: [],
      steps: [null],
      tags: [],
      type: 'first_meals',
      state: null,
      title: null,
      description: null,
      videoUrl: null,
      image: null,
      totalCookingTime: 0,
      activeCookTime: 0,
      servings: null,
      energyPerServing: null,
    });
  });

  // Hours and minutes are added up as minutes, with null counting as 0 and no upper limit on
  // minutes: 1 h and 90 min give 60 + 90 = 150. Kilocalories are cut, not rounded, so 250.7 gives
  // 250.
  test.each<[string, Partial<RecipeCreateEntity>, Partial<RecipeModel>]>([
    ['hours without minutes', { totalCookHours: 1 }, { totalCookingTime: 60 }],
    ['minutes without hours', { totalCookMinutes: 45, activeCookMinutes: 20 }, { totalCookingTime: 45, activeCookTime: 20 }],
    ['90 minutes stay minutes', { totalCookHours: 1, totalCookMinutes: 90 }, { totalCookingTime: 150 }],
    ['kilocalories cut toward zero', { energyInOnePortion: 250.7 }, { energyPerServing: 250 }],
    ['a small negative gives 0', { energyInOnePortion: -0.5 }, { energyPerServing: 0 }],
    ['the dish type by its wire value', { typeOfRecipe: 'drinks' }, { type: 'drinks' }],
  ])('%s', (_, changes, expected) => {
    expect(RecipeCreateEntity.toModel(entity(changes))).toMatchObject(expected);
  });

  // A step is untouched when both its text and its photo are null. An erased text is an empty
  // string, so that step is still sent, and a null text next to a photo becomes an empty string.
  test('steps: untouched ones are left out, an erased text or a photo alone still goes', () => {
    const picture = photo('step.png');
    const model = RecipeCreateEntity.toModel(entity({ steps: [step(null), step(''), step(null, picture), step('Варить', picture)] }));
    expect(model.steps).toEqual([null, { description: '', image: null }, { description: '', image: picture }, { description: 'Варить', image: picture }]);
  });

  // Infinity cannot be cut to a whole number, so the conversion throws instead of passing it on to
  // the form.
  test('kilocalories that are no finite number fail the conversion', () => {
    expect(() => RecipeCreateEntity.toModel(entity({ energyInOnePortion: Number.POSITIVE_INFINITY }))).toThrow(RangeError);
  });
});

// The label must match exactly, including case and spaces; anything else gives null, not a default
// type.
test.each([
  ['Салаты', 'salads'],
  ['салаты', null],
  [' Салаты', null],
  ['Другое', 'other'],
])('TypeOfRecipe.fromString(%j) is %p', (label, member) => {
  expect(TypeOfRecipe.fromString(label)).toBe(member);
});

describe('number fields', () => {
  // A sign and leading zeros are accepted, but the whole text has to be the number. Nothing is
  // trimmed, so a trailing space already gives null.
  test.each([
    ['2', 2],
    ['007', 7],
    ['-5', -5],
    ['+3', 3],
    ['', null],
    ['1,5', null],
    ['1.5', null],
    ['2 ', null],
    ['abc', null],
  ])('whole %j reads %p', (text, value) => expect(wholeNumberFromText(text)).toBe(value));

  // Comma and dot both work as the decimal separator, but one at most: «1,2,3» gives null. A
  // leading separator is fine as long as digits follow it.
  test.each([
    ['250,5', 250.5],
    ['250.5', 250.5],
    ['250', 250],
    ['.5', 0.5],
    ['', null],
    [',', null],
    ['1,2,3', null],
    ['12ккал', null],
  ])('real %j reads %p', (text, value) => expect(realNumberFromText(text)).toBe(value));
});

describe('the publish form', () => {
  // The untouched steps at 0 and 2 make gaps, so the tests can see how the form renumbers the
  // rest. Ingredients cover both units.
  const full: RecipeModel = {
    ...RecipeCreateEntity.toModel(
      entity({
        title: 'Борщ',
        typeOfRecipe: 'firstMeals',
        tags: ['без глютена', 'быстро'],
        description: 'Наваристый',
        videoUrl: 'https://video.example/borsch',
        image: photo('cover.png'),
        countOfPortions: 4,
        energyInOnePortion: 250.5,
        totalCookHours: 1,
        totalCookMinutes: 30,
        activeCookMinutes: 20,
        ingredients: [
          { name: 'Гречка', unit: 'gr', portion: '200', productId: 17 },
          { name: 'Яйцо куриное', unit: 'pcs', portion: '2', productId: 20 },
        ],
        steps: [step(null), step('Нарезать', photo('s1.png')), step(null), step('', photo('s3.png')), step('Варить')],
      }),
    ),
  };

  test('text parts in the backend order, then the step photos in step order, then the cover', async () => {
    // The five steps lose the untouched ones at 0 and 2, and the others are numbered again from 0,
    // so «Варить» moves from 4 to 2. Each photo uses the new number of its step, or it would be
    // attached to another one. Times are 60 + 30 = 90 minutes, and 250.5 kilocalories are sent as
    // 250. The photos go as application/octet-stream although the compressor reports image/jpeg.
    expect(show(await recipeFormParts(full, compress))).toEqual([
      'type=first_meals',
      'state=active',
      'title=Борщ',
      'tags[]=без глютена',
      'tags[]=быстро',
      'description_md=Наваристый',
      'video_url=https://video.example/borsch',
      'ingredients[0][name]=Гречка',
      'ingredients[0][unit]=gr',
      'ingredients[0][portion]=200',
      'ingredients[0][product_nutritional_id]=17',
      'ingredients[1][name]=Яйцо куриное',
      'ingredients[1][unit]=pcs',
      'ingredients[1][portion]=2',
      'ingredients[1][product_nutritional_id]=20',
      'steps[0][description_md]=Нарезать',
      'steps[1][description_md]=',
      'steps[2][description_md]=Варить',
      'cooking_time=90',
      'active_time=20',
      'servings=4',
      'energy_per_serving=250',
      'steps[0][image]<s1_compressed.jpg|application/octet-stream',
      'steps[1][image]<s3_compressed.jpg|application/octet-stream',
      'image<cover_compressed.jpg|application/octet-stream',
    ]);
    // The cover first, then the steps, one after another.
    expect(compress.mock.calls.map(([file]) => file.name)).toEqual(['cover.png', 's1.png', 's3.png']);
  });

  // Each row overrides a few fields of the full recipe and inspects the part names alone. Absent
  // and empty values drop the whole part instead of sending an empty one.
  test.each<[string, Partial<RecipeModel>, (names: string[]) => void]>([
    ['no tags, no ingredients, no steps: no such parts', { tags: [], ingredients: null, steps: [null, null] }, (names) => {
      expect(names.filter((n) => n.startsWith('tags') || n.startsWith('ingredients') || n.startsWith('steps'))).toEqual([]);
    }],
    ['an erased video link and a missing one send nothing', { videoUrl: '' }, (names) => expect(names).not.toContain('video_url')],
    ['no cover (as the smoke test sends it): no image part', { image: null }, (names) => expect(names).not.toContain('image')],
    ['no total time or kilocalories: no such parts', { totalCookingTime: null, energyPerServing: null }, (names) => {
      expect(names).not.toContain('cooking_time');
      expect(names).not.toContain('energy_per_serving');
    }],
    ['an empty title is dropped', { title: '' }, (names) => expect(names).not.toContain('title')],
  ])('%s', async (_, changes, check) => {
    const parts = await recipeFormParts({ ...full, ...changes }, compress);
    check(parts.map((p) => p.name));
  });

  test('typed text only ever lands in values', async () => {
    const hostile = '"]; name="x';
    const parts = await recipeFormParts({ ...full, title: hostile, tags: [hostile], ingredients: [{ name: hostile, unit: 'gr', portion: '1', productId: 1 }] }, compress);
    // Part names are built from fixed words and indexes, such as title, tags[] or
    // ingredients[0][name], so no typed text can change the structure of the form.
    expect(parts.every((p) => /^[a-z_]+(\[\])?(\[\d+\]\[[a-z_]+\])?$/.test(p.name))).toBe(true);
    // The same text was put into the title, one tag and one ingredient name, and must arrive
    // unchanged in those three values.
    expect(parts.filter((p) => p.kind === 'field' && p.value === hostile)).toHaveLength(3);
  });

  test('a photo that cannot be compressed fails before anything is sent', async () => {
    const service = { publishRecipe: jest.fn() };
    // The second constructor argument is the compressor, replaced here by one that rejects.
    const repository = new RecipeRepository(service as unknown as CreateRecipeService, async () => {
      throw new Error('unreadable');
    });
    await expect(repository.publishRecipe(full)).rejects.toThrow('unreadable');
    // The form has to be complete, photos included, before the service is called, so a failure
    // leaves nothing half sent.
    expect(service.publishRecipe).not.toHaveBeenCalled();
  });
});
