/*
 * Renders the whole recipe screen with real cubits over fake services and checks the comment
 * composer from the outside: the colour of the send button, the requests that go out and what
 * remains in the field. A fresh locator is filled before each render, because the screen fetches
 * its cubits from there. Each test lets the recipe and the thread finish loading before it touches
 * the field, since the composer is drawn only with a loaded recipe.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { CommentsCubit } from '../../../../../core/comments/comments_cubit/comments_cubit';
import { setBaseUrl } from '../../../../../core/const';
import { argb } from '../../../../../core/theme/colors';
import { APP_FEED_CUBIT } from '../../../../../core/locator/tokens';
import { sl } from '../../../../../core/locator_service';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { AppCubitsProvider, appCubit } from '../../../../../core/state/app_cubits_provider';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { toastStore } from '../../../../../core/utils/toasts';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { fakeThread } from '../../../../feed/test_support/fake_comments';
import { fakeRecipe } from '../../../../feed/test_support/fake_recipe';
import { ProfileAvatarCubit } from '../../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import type { ProfileRepository } from '../../../../profile/repositories/profile_repository';
import { fakeProfile } from '../../../../profile/test_support/fake_profile';
import { AboutRecipeRepository } from '../../../repositories/about_recipe_repository';
import { AboutRecipeCubit } from '../../cubit/about_recipe_cubit';
import { AboutRecipeScreen } from '../about_recipe_screen';

/**
 * Rebuilt by each setup, so call counts start at zero in every test.
 */
let feed: { sendRecipesComment: jest.Mock; getRecipesComments: jest.Mock };
let recipeService: { getRecipe: jest.Mock };
let detach: () => void;

/**
 * Registers the factories before rendering: the screen asks the locator for both cubits during its
 * first render.
 */
function setup() {
  const recipe = fakeRecipe({ slug: 'r' });
  feed = { sendRecipesComment: jest.fn(async () => undefined), getRecipesComments: jest.fn(async () => fakeThread()) };
  recipeService = { getRecipe: jest.fn(async () => recipe) };
  sl.reset();
  sl.registerFactory(AboutRecipeCubit, () => new AboutRecipeCubit(new AboutRecipeRepository(recipeService as never)));
  sl.registerFactory(CommentsCubit, () => new CommentsCubit(feed as never, {} as never));
  // The screen calls viewRecipe and attaches a catch to the result, so the fake has to return a
  // promise. The remaining members give the provider a cubit-shaped object.
  const feedCubit = { viewRecipe: jest.fn(async () => undefined), close: async () => undefined, subscribe: () => () => undefined, state: {} };
  const avatar = new ProfileAvatarCubit({ getMyProfile: async () => fakeProfile() } as unknown as ProfileRepository);
  // Two rows are provided, so any key other than the feed's gets the avatar cubit.
  const locate = (key: unknown) => (key === APP_FEED_CUBIT ? feedCubit : avatar);
  return renderWithKit(
    <AppCubitsProvider rows={[appCubit(APP_FEED_CUBIT), appCubit(ProfileAvatarCubit)]} locate={locate as never}>
      <AboutRecipeScreen slug="r" index={null} navigateToComments={false} />
    </AppCubitsProvider>,
  );
}

beforeEach(() => {
  setBaseUrl('https://dorvik.example');
  detach = attachNavigator({ canPop: () => true, pop: jest.fn(), replaceNamed: jest.fn(), pushNamed: jest.fn() } as unknown as AppNavigator);
});
afterEach(() => {
  detach();
  sl.reset();
  Debouncer.cancelAll();
  // Both stores can redraw mounted components, so they are emptied inside act.
  act(() => {
    overlayStack.closeAll();
    toastStore.dismiss();
  });
});

/**
 * Gives up five microtask turns inside act, so that state changes made by resolved promises are
 * rendered before the next check.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * The button's style is an array, so it is flattened to one object before the colour is read. The
 * lookup runs anew on each call and sees the latest render.
 */
const sendColour = () => StyleSheet.flatten(screen.getByTestId('recipe.send').props.style as StyleProp<ViewStyle>).backgroundColor;

describe('the recipe composer', () => {
  it('stays grey and sends nothing up to two UTF-16 units, spaces and line breaks counted; blue from three', async () => {
    setup();
    await settle();
    await screen.findByTestId('comments.thread');
    const field = screen.getByTestId('recipe.commentField');
    // Lengths 0, 2, 2 and 2: the emoji is one character on screen but a surrogate pair in UTF-16.
    // The grey button is not disabled, so each press does reach the send handler, which turns it
    // away.
    for (const short of ['', ' a', '\n\n', '😀']) {
      fireEvent.changeText(field, short);
      expect(sendColour()).toBe(argb(0xffbdbdbd));
      await act(async () => fireEvent.press(screen.getByTestId('recipe.send')));
    }
    expect(feed.sendRecipesComment).not.toHaveBeenCalled();
    // The pair plus one sign makes 3 units, the smallest length that is sent.
    fireEvent.changeText(field, '😀!');
    expect(sendColour()).toBe(argb(0xff2f80ed));
    await act(async () => fireEvent.press(screen.getByTestId('recipe.send')));
    await settle();
    expect(feed.sendRecipesComment).toHaveBeenCalledWith('😀!', 'r', null);
  });

  it('keeps the text and the reply target while a send fails; clears both and reloads the recipe once after a success', async () => {
    setup();
    await settle();
    await screen.findByTestId('comments.thread');
    // Answering the first row sets the reply target; its id is the 1 expected as the third
    // argument below. A comment without a target carries null there.
    fireEvent.press(screen.getAllByTestId('comments.row.answer')[0]!);
    const field = screen.getByTestId('recipe.commentField');
    fireEvent.changeText(field, 'Вкусно');
    // Applies to the next call alone. The second press falls back to the default, which resolves.
    feed.sendRecipesComment.mockRejectedValueOnce(new Error('500'));
    await act(async () => fireEvent.press(screen.getByTestId('recipe.send')));
    await settle();
    expect(feed.sendRecipesComment).toHaveBeenCalledWith('Вкусно', 'r', 1);
    expect(screen.getByTestId('recipe.commentField').props.value).toBe('Вкусно');
    expect(screen.getByTestId('recipe.cancelReply')).toBeTruthy();
    // One load from opening the screen; a failed send must not cause another.
    expect(recipeService.getRecipe).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('recipe.send')));
    await settle();
    expect(feed.sendRecipesComment).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('recipe.commentField').props.value).toBe('');
    expect(screen.queryByTestId('recipe.cancelReply')).toBeNull();
    // The successful send adds exactly one reload to the load made on opening.
    expect(recipeService.getRecipe).toHaveBeenCalledTimes(2);
  });

  it('the close button of a reply clears the reply target and the typed text', async () => {
    setup();
    await settle();
    await screen.findByTestId('comments.thread');
    fireEvent.press(screen.getAllByTestId('comments.row.answer')[0]!);
    fireEvent.changeText(screen.getByTestId('recipe.commentField'), 'Начатый ответ');
    fireEvent.press(screen.getByTestId('recipe.cancelReply'));
    expect(screen.getByTestId('recipe.commentField').props.value).toBe('');
    expect(screen.queryByTestId('recipe.cancelReply')).toBeNull();
    // The field is empty again, so this press stops at the length check and nothing is sent, not
    // even as a plain comment.
    await act(async () => fireEvent.press(screen.getByTestId('recipe.send')));
    expect(feed.sendRecipesComment).not.toHaveBeenCalled();
  });
});
