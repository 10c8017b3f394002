/*
 * Runs the diets service over an axios client whose adapter returns a canned body, to check that
 * reading in slices changes neither the result nor the place named in an error.
 */
import { create } from 'axios';
import { JsonReadError } from '../../../../core/data/json_reader';
import { DietsPagination } from '../../../feed/models/diets_pagination_model';
import { metaJson } from '../../../feed/test_support/fake_blog_post';
import { dietJson } from '../../../feed/test_support/fake_diet';
import { MyDietsService } from '../my_diets_service';

const links = { first: 'a', last: 'b', prev: null, next: null };

function answering(data: unknown) {
  const client = create({ baseURL: 'http://backend.test' });
  client.defaults.adapter = async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config });
  return new MyDietsService(client);
}

describe('MyDietsService.getDiets', () => {
  it('reads a long page in slices into what a whole-page read gives', async () => {
    // Every diet seems to take 5 ms, so the page yields between its diets.
    let now = 0;
    // Each clock reading adds 5 ms, so within a slice the first check sees 5 ms and the second 10,
    // which is over the 8 ms limit and forces a yield.
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const body = { data: Array.from({ length: 12 }, (_, i) => dietJson({ id: i + 1, state: 'active' })), links, meta: metaJson };
    await expect(answering(body).getDiets(1, { state: 'active' })).resolves.toEqual(DietsPagination.fromJson(body));
    // One reading at the start and one before each of 12 diets already make 13.
    expect(clock.mock.calls.length).toBeGreaterThan(12);
    clock.mockRestore();
  });

  it.each([
    ['a bad diet, at its place in the page', { data: [dietJson(), dietJson({ slug: undefined })], links, meta: metaJson }, 'data.1.slug'],
    ['an answer without "meta"', { data: [dietJson()], links }, 'meta'],
  ])('fails the read on %s', async (_, body, path) => {
    // Both expectations await the same promise, so one request serves them.
    const read = answering(body).getDiets(1, {});
    await expect(read).rejects.toThrow(JsonReadError);
    await expect(read).rejects.toThrow(`/api/profile/my_diets: ${path}`);
  });
});
