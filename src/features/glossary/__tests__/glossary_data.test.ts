/*
 * Checks the glossary from JSON to repository. The first group reads and writes records directly;
 * the second runs the real repository and service over an axios client whose adapter answers in
 * memory, so URL building and parsing are exercised together.
 */
import { create } from 'axios';
import { dequal } from 'dequal';
import { JsonReadError } from '../../../core/data/json_reader';
import { GlossaryModel, GlossaryModerationModel, GlossaryPaginationModel } from '../models/glossary_model';
import { GlossaryRepository } from '../repositories/glossary_repository';
import { GlossaryService } from '../services/glossary_service';

/**
 * The portion figures agree with the ones per 100 g at 150 g: 52 × 1.5 = 78 and 9.8 × 1.5 = 14.7.
 * The reader does not check this, so overrides may break the ratio.
 */
const productJson = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Яблоко',
  portion_mass_gr: 150.0,
  energy_on_100gr: 52,
  proteins_on_100gr: 0.4,
  fats_on_100gr: 0.4,
  carbohydrates_on_100gr: 9.8,
  energy_on_portion: 78,
  proteins_on_portion: 0.6,
  fats_on_portion: 0.6,
  carbohydrates_on_portion: 14.7,
  ...overrides,
});

describe('glossary records', () => {
  it('reads integer and real numbers, a portion given as a real, and writes the eleven keys back', () => {
    const product = GlossaryModel.fromJson(productJson());
    expect(product).toMatchObject({ id: 7, grInPortion: 150, energyOn100Gr: 52, carbohydratesOnPortion: 14.7 });
    expect(GlossaryModel.fromJson(productJson({ portion_mass_gr: 0 })).grInPortion).toBe(0);
    const json = GlossaryModel.toJson(product);
    // Arrays are compared in order, so `toJson` must write its keys in the same sequence as
    // `productJson`, not merely the same set.
    expect(Object.keys(json)).toEqual(Object.keys(productJson()));
    expect(dequal(GlossaryModel.fromJson(json), product)).toBe(true);
    const moderation = GlossaryModerationModel.fromJson({ product_nutritional_value: productJson() });
    expect(dequal(GlossaryModerationModel.fromJson(GlossaryModerationModel.toJson(moderation)), moderation)).toBe(true);
  });

  // An override of undefined leaves the key in the object, but the schema rejects it like a
  // missing one. Numbers given as text are not converted.
  it.each<[string, unknown]>([
    ['without a key', { data: [productJson({ carbohydrates_on_portion: undefined })] }],
    ['with a value as text', { data: [productJson({ fats_on_100gr: '0.4' })] }],
    ['without "data"', { items: [] }],
  ])('fails a search answer %s', (_name, json) => {
    expect(() => GlossaryPaginationModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads an empty answer and keeps the list read-only', () => {
    expect(GlossaryPaginationModel.fromJson({ data: [] }).glossariesList).toEqual([]);
    const page = GlossaryPaginationModel.fromJson({ data: [productJson()], meta: {} });
    // The cast gets past the readonly type, so the TypeError can only come from the array being
    // frozen at run time.
    expect(() => (page.glossariesList as unknown[]).push(1)).toThrow(TypeError);
  });
});

describe('glossary search', () => {
  function repositoryAnswering(data: unknown, status = 200) {
    const client = create({ baseURL: 'http://backend.test' });
    const urls: string[] = [];
    // Replaces the transport only; axios still prepares the request. The address is recorded
    // before a failure is thrown, and the adapter has to reject for 400 and above itself, because
    // the status check belongs to the built-in adapters.
    client.defaults.adapter = async (config) => {
      urls.push(client.getUri(config).replace('http://backend.test', ''));
      if (status >= 400) throw Object.assign(new Error(`status ${status}`), { response: { status } });
      return { data, status, statusText: 'OK', headers: {}, config };
    };
    return { repository: new GlossaryRepository(new GlossaryService(client)), urls };
  }

  it('sends the text unchanged as an encoded query value and returns the products in order', async () => {
    const { repository, urls } = repositoryAnswering({ data: [productJson(), productJson({ id: 8, name: 'Гречка' })] });
    const products = await repository.getGlossaryListByQuery(' молоко 2,5% & ');
    expect(products.map((p) => p.id)).toEqual([7, 8]);
    // Outer spaces survive as `+`, the comma stays as it is, and `%` and `&` become `%25` and
    // `%26`. Trimming the query anywhere on the way would break this.
    expect(urls).toEqual(['/api/glossaries/search?search=+%D0%BC%D0%BE%D0%BB%D0%BE%D0%BA%D0%BE+2,5%25+%26+']);
  });

  it('passes request and reader errors on', async () => {
    await expect(repositoryAnswering({}, 500).repository.getGlossaryListByQuery('a')).rejects.toThrow('status 500');
    // The request succeeds with 200 here, so the error comes from reading a product that has only
    // an id.
    await expect(repositoryAnswering({ data: [{ id: 1 }] }).repository.getGlossaryListByQuery('a')).rejects.toThrow(JsonReadError);
  });
});
