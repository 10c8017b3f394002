/*
 * Drives the recipes service and repository through a real axios client with a replaced adapter,
 * so request building, schema reading and error passing run together. The model's JSON and text
 * forms are checked directly at the end, without a request.
 */
import { create } from 'axios';
import { MyRecipeModel, MyRecipePaginationModel } from '../../models/my_recipe_model';
import { MyRecipesRepository } from '../../repositories/my_recipes_repository';
import { myRecipeJson } from '../../test_support/my_recipe_fixture';
import { MyRecipesService } from '../my_recipes_service';

/**
 * Builds a service that gets the same answer to each request, and the log that its requests are
 * written to as "METHOD /path".
 */
function answering(data: unknown, status = 200) {
  const client = create({ baseURL: 'http://backend.test' });
  const requests: string[] = [];
  client.defaults.adapter = async (config) => {
    // The URI includes any query string, so an unexpected parameter would show up in the log.
    requests.push(`${config.method?.toUpperCase()} ${client.getUri(config).replace('http://backend.test', '')}`);
    // Axios checks the status inside its own adapters, so this replacement has to throw for 400
    // and above itself.
    if (status >= 400) throw Object.assign(new Error(`status ${status}`), { response: { status, data } });
    return { data, status, statusText: 'OK', headers: {}, config };
  };
  return { service: new MyRecipesService(client), requests };
}

describe('MyRecipesService and MyRecipesRepository', () => {
  it('asks GET /api/recipes/my without a query and reads every record of "data"', async () => {
    // The second record covers the loose fields: id 8.9 is cut to 8, and null steps and title stay
    // null instead of failing the read.
    const { service, requests } = answering({ data: [myRecipeJson(), myRecipeJson({ id: 8.9, slug: 'sup', state: 'draft', steps: null, title: null })], meta: { total: 2 } });
    const list = await new MyRecipesRepository(service).getMyRecipes();
    expect(requests).toEqual(['GET /api/recipes/my']);
    expect(list.map((r) => [r.id, r.slug, r.state, r.steps?.length ?? null, r.title])).toEqual([
      [7, 'grechka-7', 'active', 3, 'Гречка по-купечески'],
      [8, 'sup', 'draft', null, null],
    ]);
    expect(list[0]).toMatchObject({ cookingTime: 45, activeCookingTime: 20, calories: 249.6, likesCount: 3, viewsCount: 40, description: 'Гречка с грибами.\nПодавать горячей.' });
    expect(Object.isFrozen(list)).toBe(true);
  });

  it.each([
    ['a record without its slug', { data: [myRecipeJson({ slug: undefined })] }],
    ['a cooking time sent as text', { data: [myRecipeJson({ cooking_time: '45' })] }],
    ['an answer without "data"', { recipes: [] }],
  ])('fails the whole read on %s', async (_, body) => {
    const { service } = answering(body);
    await expect(new MyRecipesRepository(service).getMyRecipes()).rejects.toThrow();
  });

  it('passes a failed request on', async () => {
    const { service } = answering({ message: 'Server Error' }, 500);
    await expect(service.getMyRecipes()).rejects.toThrow();
  });

  it('writes the keys it reads and has the record textual form', () => {
    // The empty image shows up in the text form below as "image: ," with nothing between.
    const json = myRecipeJson({ steps: [{ image: '', description_md: 'Шаг' }] });
    const recipe = MyRecipeModel.fromJson(json);
    const written = MyRecipeModel.toJson(recipe);
    expect(MyRecipeModel.fromJson(written)).toEqual(recipe);
    // The fixture sends "type", but the model does not keep it, so it cannot come back out.
    expect(Object.keys(written)).not.toContain('type');
    // The description holds a line break, which "." does not match, hence [\s\S]* for that
    // stretch.
    expect(MyRecipeModel.toText(recipe)).toMatch(/^MyRecipeModel\(id: 7, image: recipes\/recipe_7\.svg, state: active, cookingTime: 45, [\s\S]*steps: \[Step\(image: , description: Шаг\)\], videoUrl: null, title: Гречка по-купечески, .*viewsCount: 40\)$/);
    expect(MyRecipePaginationModel.toText({ data: [] })).toBe('MyRecipePaginationModel(data: [])');
  });
});
