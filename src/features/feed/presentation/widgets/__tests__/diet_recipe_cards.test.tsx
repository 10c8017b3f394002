/*
 * Renders the diet and recipe cards with fake models and checks what they show, where they lead
 * and what they report. The cards keep no likes or favourites of their own in these tests: a tap
 * goes to the callbacks passed in as props, while opening a card goes to a mock navigator. The two
 * cards look alike but differ in details that are pinned here, such as how a long text is cut and
 * whether a like is reported by id or by slug.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setBaseUrl } from '../../../../../core/const';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import * as shareLinks from '../../../../../core/utils/share_link';
import { fakeDiet } from '../../../test_support/fake_diet';
import { fakeRecipe } from '../../../test_support/fake_recipe';
import { DietsWidget } from '../diets_widget';
import { RecipesWidget } from '../recipes_widget';

/**
 * Exactly the longest description shown whole; one more letter makes 201 and triggers the cut.
 */
const text200 = 'а'.repeat(200);
/**
 * A style prop may be a nested array with empty entries. Flattening and merging from left to right
 * lets later styles win, as React Native does, and Object.assign ignores null and false.
 */
const styleOf = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity)) as Record<string, unknown>;

let navigator: { pushNamed: jest.Mock };
let detach: () => void;
beforeEach(() => {
  setBaseUrl('http://backend.test');
  navigator = { pushNamed: jest.fn(async () => undefined) };
  detach = attachNavigator(navigator as unknown as AppNavigator);
});
afterEach(() => detach());

describe('DietsWidget', () => {
  const renderDiet = (fields: Parameters<typeof fakeDiet>[0] = {}) => {
    const onLike = jest.fn();
    const onFavorite = jest.fn();
    // `fields` is spread last, so a test can override the id and slug too. The slash in the slug
    // shows whether it is passed on raw or encoded.
    renderWithKit(<DietsWidget diet={fakeDiet({ id: 7, slug: 'keto/14', ...fields })} index={3} onLike={onLike} onFavorite={onFavorite} />);
    return { onLike, onFavorite };
  };

  // In the second row the extra "б" must disappear and "..." take its place. An empty text draws
  // neither the description nor the "more" link, which is why `shown` may be null.
  it.each<[string, string, string | null, boolean]>([
    ['200 characters whole', text200, text200, false],
    ['201 characters cut with "..."', `${text200}б`, `${text200}...`, true],
    ['empty: neither', '', null, false],
  ])('shows a description of %s', (_name, details, shown, more) => {
    renderDiet({ details });
    if (shown === null) expect(screen.queryByTestId('feed.diet.description')).toBeNull();
    else expect(screen.getByTestId('feed.diet.description')).toHaveTextContent(shown);
    expect(screen.queryByTestId('feed.diet.more') !== null).toBe(more);
  });

  // Both presses lead to the same route and differ only in navigateToComments. The slug is passed
  // raw, with its slash.
  it('opens the diet with its slug and position, at the comments from the comments button', () => {
    renderDiet();
    fireEvent.press(screen.getByTestId('feed.diet.7'));
    fireEvent.press(screen.getByTestId('feed.diet.comments'));
    expect(navigator.pushNamed.mock.calls).toEqual([
      ['aboutDietScreen', { extra: { slug: 'keto/14', index: 3, navigateToComments: false } }],
      ['aboutDietScreen', { extra: { slug: 'keto/14', index: 3, navigateToComments: true } }],
    ]);
  });

  it('paints a liked heart blue on 10 % blue and hands the taps to its holder', () => {
    const { onLike, onFavorite } = renderDiet({ wasLikedByMe: true, totalLikes: 6, isFavorite: true });
    expect(screen.getByTestId('feed.diet.like')).toHaveTextContent('6');
    expect(styleOf('feed.diet.like').backgroundColor).toBe('#2F80ED1A');
    fireEvent.press(screen.getByTestId('feed.diet.like'));
    fireEvent.press(screen.getByTestId('feed.diet.bookmark'));
    expect(onLike).toHaveBeenCalledWith(7);
    // The second argument is the wanted state, not the current one: the diet is a favourite, so
    // the tap asks for false.
    expect(onFavorite).toHaveBeenCalledWith(7, false);
    // The buttons lie on a card that can itself be pressed, so their taps must not open the diet
    // as well.
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('RecipesWidget', () => {
  const renderRecipe = (fields: Parameters<typeof fakeRecipe>[0] = {}) => {
    const onLike = jest.fn();
    renderWithKit(<RecipesWidget recipe={fakeRecipe({ id: 2, ...fields })} index={1} onLike={onLike} onFavorite={jest.fn()} />);
    return { onLike };
  };

  it('shows the time, steps and energy pills and the video line only for a non-empty link', () => {
    // 125 minutes is 2 × 60 + 5, hence "2 часа 5 минут", and 349.6 is rounded to 350. The three
    // steps come from the fake recipe.
    renderRecipe({ cookingTime: 125, calories: 349.6, videoUrl: 'https://video.example/1' });
    expect(screen.getByTestId('feed.recipe.time')).toHaveTextContent('2 часа 5 минут');
    expect(screen.getByTestId('feed.recipe.steps')).toHaveTextContent('3 этапа');
    expect(screen.getByTestId('feed.recipe.energy')).toHaveTextContent('350 ккал');
    expect(screen.getByTestId('feed.recipe.video')).toHaveTextContent('Есть видео');
  });

  // An empty link and a null one are treated alike. Null steps count as zero, which takes another
  // Russian plural form than three does: "0 этапов" against "3 этапа".
  it.each([[''], [null]])('has no video line for the link %p and no steps count without steps', (videoUrl) => {
    renderRecipe({ videoUrl, steps: null });
    expect(screen.queryByTestId('feed.recipe.video')).toBeNull();
    expect(screen.getByTestId('feed.recipe.steps')).toHaveTextContent('0 этапов');
  });

  it('cuts the description at 200 without "..." and opens the recipe with its slug', () => {
    renderRecipe({ description: `${text200}б` });
    // Unlike the diet card, the recipe adds no dots; only the "more" link tells that text was cut.
    expect(screen.getByTestId('feed.recipe.description')).toHaveTextContent(text200);
    expect(screen.getByTestId('feed.recipe.more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed.recipe.comments'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('aboutRecipesScreen', { extra: { recipe: 'grechka-2', index: 1, navigateToComments: true } });
  });

  it('paints a liked heart red at 80 % on 10 % red', () => {
    const { onLike } = renderRecipe({ wasLikedByMe: true });
    expect(styleOf('feed.recipe.like').backgroundColor).toBe('#F443361A');
    fireEvent.press(screen.getByTestId('feed.recipe.like'));
    // A recipe reports its slug here, where a diet reports its numeric id.
    expect(onLike).toHaveBeenCalledWith('grechka-2');
  });
});

describe('card share links', () => {
  it('shares a diet by its slug and a recipe by its slug', () => {
    // Only shareLink is replaced, so nothing is really shared, while shareLinkUrl from the same
    // module keeps its real behaviour for the last check.
    const share = jest.spyOn(shareLinks, 'shareLink').mockResolvedValue();
    renderWithKit(
      <>
        <DietsWidget diet={fakeDiet({ id: 7, slug: 'keto/14' })} index={0} onLike={jest.fn()} onFavorite={jest.fn()} />
        <RecipesWidget recipe={fakeRecipe({ slug: 'borsch' })} index={0} onLike={jest.fn()} onFavorite={jest.fn()} />
      </>,
    );
    fireEvent.press(screen.getByTestId('feed.diet.share'));
    fireEvent.press(screen.getByTestId('feed.recipe.share'));
    expect(share.mock.calls).toEqual([
      ['diet', 'keto/14'],
      ['recipe', 'borsch'],
    ]);
    // The cards hand over the raw slug and the encoding happens when the address is built: "/"
    // becomes "%2F", so the slug stays a single path segment.
    expect(shareLinks.shareLinkUrl('diet', 'keto/14')).toBe('http://backend.test/ru/diet/keto%2F14');
  });
});
