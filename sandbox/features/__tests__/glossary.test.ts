/**
 * @jest-environment node
 */
import { GlossaryModerationModel, GlossaryPaginationModel } from '../../../src/features/glossary/models/glossary_model';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  token = sandbox.store.issueToken(1);
});
afterEach(() => sandbox.close());

/**
 * Returns the products as the app's own model parses them, so the names checked below are the
 * model's, such as `grInPortion`, not those of the raw JSON.
 */
const search = async (text: string) => {
  const response = await fetch(`${sandbox.url}/api/glossaries/search?search=${encodeURIComponent(text)}`, { headers: { authorization: `Bearer ${token}` } });
  return GlossaryPaginationModel.fromJson(await response.json()).glossariesList;
};

describe('sandbox glossary', () => {
  it('finds products by a case-insensitive part of the name, with and without a portion', async () => {
    // The query is in capitals and the stored name is not, and the comma must survive the
    // escaping; exactly one product may match.
    expect((await search('МОЛОКО 2,5')).map((p) => p.name)).toEqual(['Молоко 2,5%']);
    // An empty search filters nothing out, so its result serves as the list for the checks that
    // follow.
    const all = await search('');
    expect(all.length).toBeGreaterThanOrEqual(55);
    // Zero stands for a product without a portion, so code that divides or multiplies by this
    // field has to handle it.
    expect(all.some((p) => p.grInPortion === 0)).toBe(true);
    expect(all.find((p) => p.name === 'Яблоко')).toMatchObject({ grInPortion: 150, energyOn100Gr: 47, carbohydratesOn100Gr: 9.8 });
    expect(await search('несуществующий')).toEqual([]);
  });

  it('serves the page with an inside, an outside and a script link', async () => {
    const page = await (await fetch(`${sandbox.url}/product_nutritional_value`)).text();
    expect(page).toContain('Гречка');
    expect(page).toMatch(/href="\/product_nutritional_value\/about"/);
    expect(page).toMatch(/href="https:\/\/example\.org/);
    // The page deliberately offers three kinds of link, so whatever displays it can be tried on a
    // local path, a foreign site and a script address.
    expect(page).toMatch(/href="javascript:/);
  });

  it('answers a moderation request with a new product that the search does not show yet', async () => {
    const send = (body: unknown) =>
      fetch(`${sandbox.url}/api/diary/product_nutritional_values/sendToModeration`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const response = await send({ name: 'Сырный суп', energy_on_100gr: 52.5, proteins_on_100gr: 3, fats_on_100gr: 2, carbohydrates_on_100gr: 6 });
    expect(response.status).toBe(201);
    const product = GlossaryModerationModel.fromJson(await response.json()).glossary;
    // No portion was sent, and the model reports 0, the same value as for listed products without
    // one.
    expect(product).toMatchObject({ name: 'Сырный суп', grInPortion: 0, energyOn100Gr: 52.5, carbohydratesOn100Gr: 6 });
    // The new product is returned to its sender but stays out of the search.
    expect(await search('Сырный')).toEqual([]);
    // A name alone is not enough: without the nutrition numbers the request is refused.
    expect((await send({ name: 'Без чисел' })).status).toBe(422);
  });
});
