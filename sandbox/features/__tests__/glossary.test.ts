/**
 * @jest-environment node
 */
import { GlossaryPaginationModel } from '../../../src/features/glossary/models/glossary_model';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  token = sandbox.store.issueToken(1);
});
afterEach(() => sandbox.close());

const search = async (text: string) => {
  const response = await fetch(`${sandbox.url}/api/glossaries/search?search=${encodeURIComponent(text)}`, { headers: { authorization: `Bearer ${token}` } });
  return GlossaryPaginationModel.fromJson(await response.json()).glossariesList;
};

describe('sandbox glossary', () => {
  it('finds products by a case-insensitive part of the name, with and without a portion', async () => {
    expect((await search('МОЛОКО 2,5')).map((p) => p.name)).toEqual(['Молоко 2,5%']);
    const all = await search('');
    expect(all.length).toBeGreaterThanOrEqual(55);
    expect(all.some((p) => p.grInPortion === 0)).toBe(true);
    expect(all.find((p) => p.name === 'Яблоко')).toMatchObject({ grInPortion: 150, energyOn100Gr: 47, carbohydratesOn100Gr: 9.8 });
    expect(await search('несуществующий')).toEqual([]);
  });

  it('serves the page with an inside, an outside and a script link', async () => {
    const page = await (await fetch(`${sandbox.url}/product_nutritional_value`)).text();
    expect(page).toContain('Гречка');
    expect(page).toMatch(/href="\/product_nutritional_value\/about"/);
    expect(page).toMatch(/href="https:\/\/example\.org/);
    expect(page).toMatch(/href="javascript:/);
  });
});
