/*
 * Checks that readRecipeTags gives the same result as RecipeTagModelSchema, for the usual backend
 * answer and for answers that differ from it. The usual form is read by hand, without running the
 * schema, which makes a second implementation that has to stay in step with the first. A change to
 * the schema therefore needs the same change in the reader, and a new row below if it brings a new
 * edge case.
 */
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { metaJson } from '../../../feed/test_support/fake_blog_post';
import { RecipeTagModelSchema, readRecipeTags } from '../recipe_tag_model';

const tag = (id: number, name: string) => ({ id, name, recipes_count: 4, created_at: '2026-01-01T00:00:00.000000Z', updated_at: '2026-01-02T10:30:00Z' });
const sent = { data: [tag(3, 'Завтрак'), tag(5, 'Веган')], links: { first: 'a', last: 'b', prev: null, next: 'c' }, meta: metaJson };
const answer = (change: (json: any) => void = () => {}) => changed(sent, change);

describe('recipe tags reader', () => {
  it('reads the backend form without the schema, to the same frozen model', () => {
    // The spy shows that the direct path was taken; equal results alone could not, since the
    // schema would give them too.
    const spy = jest.spyOn(RecipeTagModelSchema, 'safeParse');
    const model = readRecipeTags(answer());
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expectSameRead(readRecipeTags, RecipeTagModelSchema, answer());
    expect(Object.isFrozen(model.data)).toBe(true);
    expect(model.data.map((t) => [t.id, t.name, t.recipesCount])).toEqual([[3, 'Завтрак', 4], [5, 'Веган', 4]]);
  });

  // Applies a change to the first tag and leaves the second as sent, so one irregular entry among
  // regular ones is enough to test the reader.
  const first = (change: (tag: any) => void) => (json: any) => change(json.data[0]);
  // The rows do not say whether an answer is accepted or refused, only that reader and schema must
  // agree on it.
  it.each<[string, (json: any) => void]>([
    ['fractional counts and ids', first((t) => Object.assign(t, { id: 3.7, recipes_count: -0.5 }))],
    ['a count as text', first((t) => (t.recipes_count = '4'))],
    ['a name that is null', first((t) => (t.name = null))],
    ['a missing date', first((t) => delete t.updated_at)],
    ['a date that is a word', first((t) => (t.created_at = 'вчера'))],
    ['a local date without a zone', first((t) => (t.created_at = '2026-01-01 08:00:00'))],
    ['unknown fields', first((t) => (t.color = 'red'))],
    ['no links', (json) => delete json.links],
    ['meta that is no object', (json) => (json.meta = [])],
    ['data that is no list', (json) => (json.data = {})],
    ['a tag that is text', (json) => (json.data = ['Обед'])],
  ])('reads %s as the schema does', (_name, change) => {
    expectSameRead(readRecipeTags, RecipeTagModelSchema, answer(change));
  });
});
