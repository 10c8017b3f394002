/*
 * Pins the order of the complaint kinds and the exact enum and filter key texts, so a reordered
 * member or a changed operator fails here.
 */
import { ComplainedContent, complainedContentText, complainedContentValues } from '../complained_content';
import { FiltersComparisonEnum, filterKey } from '../filters_comparison_enum';

describe('shared enums', () => {
  it('keeps the complaint kinds in their fixed order', () => {
    expect(complainedContentValues).toEqual(['diet', 'plan', 'recipe', 'profile', 'posts', 'comment']);
    expect(complainedContentText(ComplainedContent.posts)).toBe('ComplainedContent.posts');
  });

  // The title's %s takes the row's field; the third column is the whole expected key.
  it.each([
    ['start_date', FiltersComparisonEnum.greaterThanOrEqual, 'filters[start_date][$gte]'],
    ['status', FiltersComparisonEnum.equal, 'filters[status][$eq]'],
    ['last_state', FiltersComparisonEnum.notInArray, 'filters[last_state][$notIn]'],
  ])('builds the filter key of %s', (field, comparison, key) => {
    expect(filterKey(field, comparison)).toBe(key);
  });
});
