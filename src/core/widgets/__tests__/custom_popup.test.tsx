/*
 * Drives the popup menu of a content card from the press on its icon to the effect of an item: a
 * copied link, a route, a delete or a block. The cubits behind delete and block are built by
 * locator factories over fake repositories, so a test steers the outcome by making one repository
 * call reject or stay pending. Results are read from the toast store, the overlay stack and the
 * rendered tree. These stores and mocks are shared by the tests, so they are reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { DeviceEventEmitter } from 'react-native';
import { setBaseUrl } from '../../const';
import { ComplainedContent } from '../../enums/complained_content';
import { sl } from '../../locator_service';
import { attachNavigator, type AppNavigator } from '../../router/app_navigator';
import { toastStore } from '../../utils/toasts';
import { BlogPostCreateCubit } from '../../../features/blog_post_create/presentation/cubit/blog_post_create_cubit';
import type { BlogPostRepository } from '../../../features/blog_post_create/repositories/blog_post_repository';
import { BlockedUsersCubit } from '../../../features/menu/presentation/cubit/blocked_users_cubit';
import type { BlockedUsersRepository } from '../../../features/menu/repositories/blocked_users_repository';
import { fakeBlogPost } from '../../../features/feed/test_support/fake_blog_post';
import { fakeTabCubits } from '../../../features/feed/test_support/fake_tab_cubits';
import { DietsCubit } from '../../../features/feed/presentation/cubit/diets_cubit';
import { RecipesCubit } from '../../../features/feed/presentation/cubit/recipes_cubit';
import { MyPlansCubit } from '../../../features/my_plans/presentation/cubit/my_plans_cubit';
import type { MyPlansRepository } from '../../../features/my_plans/repositories/my_plans_repository';
import { CustomPopup, type CustomPopupProps } from '../custom_popup';
import { overlayStack } from '../overlay/overlay_store';
import { renderWithKit } from './kit_render';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Lists never answer: the menu's holder is closed right after its delete.
const myPlansRepository = { deletePlan: jest.fn(async (_slug: string) => {}), getPlans: jest.fn(() => new Promise(() => {})) };
/**
 * Resolves by default; a test that needs a failure or a pending request overrides a single call
 * with a Once variant.
 */
const blogRepository = { deleteBlogPost: jest.fn(async (_id: number) => {}) };
const blockedRepository = {
  blockUserBySlug: jest.fn(async (_slug: string) => {}),
  getBlockedUsers: jest.fn(async () => []),
};

// The icon sits at the right end of a card: 24 px at (372, 100).
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

/**
 * One set of fakes serves the whole file: its factories go into the locator below, and its action
 * mocks and its record of created cubits are read by the diet and recipe delete test.
 */
const tabCubits = fakeTabCubits();

// The locator receives functions that build a cubit, not finished instances. The popup closes the
// holder it used, so an instance shared between actions would already be closed for the second
// one.
beforeAll(() => {
  sl.reset();
  sl.registerFactory(DietsCubit, tabCubits.factories.createDietsCubit);
  sl.registerFactory(RecipesCubit, tabCubits.factories.createRecipesCubit);
  sl.registerFactory(BlogPostCreateCubit, () => new BlogPostCreateCubit(blogRepository as unknown as BlogPostRepository));
  sl.registerFactory(MyPlansCubit, () => new MyPlansCubit(myPlansRepository as unknown as MyPlansRepository));
  sl.registerFactory(BlockedUsersCubit, () => new BlockedUsersCubit(blockedRepository as unknown as BlockedUsersRepository));
});

let navigator: { pushNamed: jest.Mock };
let detach: () => void;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers above survive. An
  // unused Once answer would survive too and leak into the next test, so each one queued must be
  // consumed by its own test.
  jest.clearAllMocks();
  // There is no native layout under Jest, so the measurement answers at once with a fixed box. The
  // menu position expected below follows from it: the right edge is 372 + 24 = 396, minus the menu
  // width of 260 gives left 136, and 100 + 24 gives top 124.
  nativeMethods.measureInWindow.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
    callback(372, 100, 24, 24),
  );
  setBaseUrl('https://dorvik.example');
  navigator = { pushNamed: jest.fn(async () => undefined) };
  detach = attachNavigator(navigator as unknown as AppNavigator);
  // Both stores live outside the React tree, so unmounting does not empty them. A toast or overlay
  // left by the previous test would break the checks for null and for an empty stack.
  toastStore.dismiss();
  overlayStack.closeAll();
});
// Attaching returns its own undo, which takes this test's navigator away before the next one is
// attached.
afterEach(() => detach());

/**
 * Someone else's blog post with an id but no slug. Tests state only what differs from it, so a
 * case that passes no id still has id 12.
 */
const base: CustomPopupProps = {
  isAuthor: false,
  contentType: ComplainedContent.posts,
  link: { kind: 'blog_post', key: 12 },
  id: 12,
  authorSlug: 'maria-volkova',
};

/**
 * Renders the card and presses its icon, which is needed before an item can be found. The view is
 * returned so that a test can later rerender without the card while a request is still running.
 */
function openMenu(props: Partial<CustomPopupProps> = {}) {
  const view = renderWithKit(<CustomPopup {...base} {...props} />);
  fireEvent.press(screen.getByTestId('core.custom_popup.button'));
  return view;
}

/**
 * Reduces the menu to the short names of its items in tree order, so comparing with a list checks
 * order as well as presence. With no menu open the result is an empty list, not an error.
 */
const itemTexts = () =>
  screen
    .queryAllByTestId(/^core\.custom_popup\.item\./)
    .map((item) => (item.props.testID as string).replace('core.custom_popup.item.', ''));

describe('CustomPopup items', () => {
  // Delete is offered only when the identifier its request needs is there. A post without its id
  // loses delete but keeps edit; a diet has delete with just the base id 12; a recipe with that
  // same id but no slug has none. Edit appears only for the author's posts, and complain and block
  // only for someone else's content.
  it.each([
    ['someone else, a post', { isAuthor: false }, ['copy', 'share', 'complain', 'block']],
    ['the author, a post', { isAuthor: true }, ['copy', 'share', 'edit', 'delete']],
    ['the author, a post without its id', { isAuthor: true, id: null }, ['copy', 'share', 'edit']],
    ['the author, a diet', { isAuthor: true, contentType: ComplainedContent.diet }, ['copy', 'share', 'delete']],
    ['the author, a recipe without its slug', { isAuthor: true, contentType: ComplainedContent.recipe }, ['copy', 'share']],
    ['the author, a plan', { isAuthor: true, contentType: ComplainedContent.plan, slug: 'p' }, ['copy', 'share', 'delete']],
    ['someone else, a diet', { contentType: ComplainedContent.diet, link: { kind: 'diet', key: 'keto' } }, ['copy', 'share', 'complain', 'block']],
  ] as const)('%s', (_, props, expected) => {
    openMenu(props);
    expect(itemTexts()).toEqual(expected);
  });

  it('shows the labels in order and closes when a tap lands outside', () => {
    openMenu();
    expect(screen.getByText('Скопировать ссылку')).toBeTruthy();
    expect(screen.getByText('Поделиться')).toBeTruthy();
    expect(screen.getByText('Пожаловаться')).toBeTruthy();
    expect(screen.getByText('Заблокировать автора')).toBeTruthy();
    // Under the icon, its right edge on the icon's right edge.
    expect(screen.getByTestId('core.custom_popup.menu')).toHaveStyle({ left: 136, top: 124, minWidth: 260 });
    fireEvent.press(screen.getByTestId('core.custom_popup.barrier'));
    expect(screen.queryByTestId('core.custom_popup.menu')).toBeNull();
  });

  it('the back key closes the menu', () => {
    openMenu();
    // The event is emitted outside fireEvent, so act is needed to flush the resulting update
    // before the tree is queried.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByTestId('core.custom_popup.menu')).toBeNull();
  });
});

describe('CustomPopup actions', () => {
  it('copies the public address, its key as one segment, and shows the info toast', async () => {
    // The key holds a slash and a question mark on purpose. Unencoded, the slash would add a path
    // segment and the question mark would start a query; encoded they become %2F and %3F, and the
    // key stays one segment.
    openMenu({ contentType: ComplainedContent.diet, link: { kind: 'diet', key: 'keto/na?nedelyu' } });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.copy'));
    // The menu is gone right after the press, without waiting for the clipboard. The toast follows
    // the asynchronous copy, hence the waitFor below.
    expect(screen.queryByTestId('core.custom_popup.menu')).toBeNull();
    await waitFor(() => expect(toastStore.current?.text).toBe('Ссылка успешно скопирована'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://dorvik.example/ru/diet/keto%2Fna%3Fnedelyu');
  });

  it('opens the editor with the post', () => {
    const post = fakeBlogPost({ id: 12 });
    openMenu({ isAuthor: true, blogPost: post });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.edit'));
    // The whole post travels as the route's extra, not just its id.
    expect(navigator.pushNamed).toHaveBeenCalledWith('blogPostCreateScreen', { extra: post });
  });

  it('deletes the post, shows the success toast and tells the host', async () => {
    const onDeleted = jest.fn();
    openMenu({ isAuthor: true, onDeleted });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.delete'));
    await waitFor(() => expect(toastStore.current?.text).toBe('Пост удален, обновите ленту'));
    expect(blogRepository.deleteBlogPost).toHaveBeenCalledWith(12);
    expect(onDeleted).toHaveBeenCalledTimes(1);
    // Neither the menu nor a dialog may stay on the stack after a successful delete.
    expect(overlayStack.current).toHaveLength(0);
  });

  it('a failed delete shows the dialog while the icon is on screen, nothing once it is gone', async () => {
    blogRepository.deleteBlogPost.mockRejectedValueOnce(new Error('500'));
    openMenu({ isAuthor: true });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.delete'));
    await waitFor(() => expect(screen.getByText('Не удалось удалить пост')).toBeTruthy());
    // A failed delete reports through the dialog alone, so the toast store must stay empty.
    expect(toastStore.current).toBeNull();
    // The dialog sits on the shared stack, which outlives the unmount. Left there, it would be
    // counted by the length check at the end of this test.
    act(() => overlayStack.closeAll());
    screen.unmount();

    let fail: (error: Error) => void = () => {};
    // The promise hands its reject function to the test, which can then remove the card first and
    // let the request fail afterwards.
    blogRepository.deleteBlogPost.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const view = openMenu({ isAuthor: true });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.delete'));
    // Takes the card out of the tree while its delete is still pending.
    view.rerender(<></>);
    // Awaiting act lets the rejection run through its handlers before the check. Without that, an
    // empty stack would prove nothing, as the handler might simply not have run yet.
    await act(async () => fail(new Error('500')));
    expect(overlayStack.current).toHaveLength(0);
  });

  it('a delete that succeeds after the card left the screen still shows the toast', async () => {
    let done: () => void = () => {};
    blogRepository.deleteBlogPost.mockImplementationOnce(() => new Promise<void>((resolve) => (done = resolve)));
    const view = openMenu({ isAuthor: true });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.delete'));
    view.rerender(<></>);
    // The success toast is not tied to the card being mounted, unlike the failure dialog of the
    // previous test: the post is gone on the server either way, and the user is still told.
    await act(async () => done());
    expect(toastStore.current?.text).toBe('Пост удален, обновите ленту');
  });

  it('deletes a diet by id and a recipe by slug on fresh holders that load nothing and are closed', async () => {
    // Both id and slug are given, so the calls recorded below show which one is used: 7 for the
    // diet, but the slug for the recipe.
    openMenu({ isAuthor: true, contentType: ComplainedContent.diet, id: 7, slug: 'keto', link: { kind: 'diet', key: 'keto' } });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.delete'));
    await waitFor(() => expect(toastStore.current?.text).toBe('Диета удалена, обновите ленту'));
    expect(tabCubits.actions.deleteDiet).toHaveBeenCalledWith(7);
    screen.unmount();

    // The recipe delete is refused so that the holder check further down covers the failure path
    // as well as the success path.
    tabCubits.actions.deleteRecipe.mockRejectedValueOnce(new Error('403'));
    openMenu({ isAuthor: true, contentType: ComplainedContent.recipe, id: 3, slug: 'borsch', link: { kind: 'recipe', key: 'borsch' } });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.delete'));
    await waitFor(() => expect(screen.getByText('Не удалось удалить рецепт')).toBeTruthy());
    expect(tabCubits.actions.deleteRecipe).toHaveBeenCalledWith('borsch');
    const holders = [...tabCubits.created.diets, ...tabCubits.created.recipes];
    // Exactly one diet holder and one recipe holder are expected, both closed, including the one
    // whose delete was rejected. A holder left open would leak with each delete.
    expect(holders.map((cubit) => cubit.isClosed)).toEqual([true, true]);
    // Building a holder just to delete must not start loading its list.
    expect(tabCubits.feed.getDiets).not.toHaveBeenCalled();
    expect(tabCubits.feed.getRecipes).not.toHaveBeenCalled();
  });

  it('deletes a plan by slug on a fresh holder that is closed; a refused delete shows its dialog', async () => {
    openMenu({ isAuthor: true, contentType: ComplainedContent.plan, id: 4, slug: 'plan-4', link: { kind: 'plan', key: 'plan-4' } });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.delete'));
    await waitFor(() => expect(toastStore.current?.text).toBe('План удален, обновите ленту'));
    screen.unmount();

    // Only the next call is refused. The calls recorded by this mock keep adding up within the
    // test, so the final check sees both deletes, each with the slug as its sole argument.
    myPlansRepository.deletePlan.mockRejectedValueOnce(new Error('403'));
    openMenu({ isAuthor: true, contentType: ComplainedContent.plan, id: 4, slug: 'plan-4', link: { kind: 'plan', key: 'plan-4' } });
    fireEvent.press(screen.getByTestId('core.custom_popup.item.delete'));
    await waitFor(() => expect(screen.getByText('Не удалось удалить план')).toBeTruthy());
    expect(myPlansRepository.deletePlan.mock.calls).toEqual([['plan-4'], ['plan-4']]);
  });

  it('blocks the author and reloads the list silently; a failed block shows the error toast', async () => {
    openMenu();
    fireEvent.press(screen.getByTestId('core.custom_popup.item.block'));
    // Success shows nothing on screen, so the reload of the blocked list is the signal to wait
    // for.
    await waitFor(() => expect(blockedRepository.getBlockedUsers).toHaveBeenCalledTimes(1));
    expect(blockedRepository.blockUserBySlug).toHaveBeenCalledWith('maria-volkova');
    expect(toastStore.current).toBeNull();

    blockedRepository.blockUserBySlug.mockRejectedValueOnce(new Error('500'));
    // The card from the start of the test is still mounted and its menu has closed, so pressing
    // the icon again opens it without a new render.
    fireEvent.press(screen.getByTestId('core.custom_popup.button'));
    fireEvent.press(screen.getByTestId('core.custom_popup.item.block'));
    await waitFor(() => expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время'));
    // Still the one call from the first half: a failed block does not reload the list.
    expect(blockedRepository.getBlockedUsers).toHaveBeenCalledTimes(1);
  });
});
