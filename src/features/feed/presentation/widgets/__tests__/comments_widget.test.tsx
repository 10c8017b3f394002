/*
 * Exercises a comment thread from the rows down to the action sheet and the edits it makes. A
 * ready thread is put straight into a real CommentsCubit, and a small host component redraws it
 * from the cubit's state, so an edit or a deletion shows on screen as it would in the app. Who is
 * signed in comes from a profile cubit loaded before the render, and that decides which actions a
 * comment offers. Sheets and toasts live in shared stores that are emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { CommentsCubit } from '../../../../../core/comments/comments_cubit/comments_cubit';
import { CommentsCubitScope } from '../../../../../core/comments/comments_cubit/comments_cubit_scope';
import { CommentsState } from '../../../../../core/comments/comments_cubit/comments_state';
import { setBaseUrl } from '../../../../../core/const';
import { sl } from '../../../../../core/locator_service';
import { ComplainingCubit } from '../../../../complaining/presentation/cubit/complaining_cubit';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { AppCubitsProvider, appCubit } from '../../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../../core/state/use_cubit';
import { toastStore } from '../../../../../core/utils/toasts';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { ProfileAvatarCubit } from '../../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import type { ProfileRepository } from '../../../../profile/repositories/profile_repository';
import { fakeProfile } from '../../../../profile/test_support/fake_profile';
import { fakeThread } from '../../../test_support/fake_comments';
import { CommentsWidget } from '../comments_widget';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Filled by the wrapped cubit below and not emptied between tests. The last test compares the
 * whole list, so another test that opens the complaint sheet would change its result.
 */
const complained: { kind: string; id: number | null | undefined; slug: string | null | undefined }[] = [];
beforeAll(() => {
  sl.reset();
  // A factory builds a new cubit for each lookup, so the recording has to be added here rather
  // than on one instance.
  sl.registerFactory(ComplainingCubit, () => {
    const cubit = new ComplainingCubit({} as never);
    // The original method is bound before it is replaced: it is called as a plain function below
    // and would otherwise lose its `this`. The call is recorded first and then passed on, so the
    // sheet still gets its target.
    const set = cubit.setContentTypeAndIdentifier.bind(cubit);
    cubit.setContentTypeAndIdentifier = (kind, id, slug) => {
      complained.push({ kind, id, slug });
      set(kind, id, slug);
    };
    return cubit;
  });
});

// The signed-in user is the consultant (slug "elena-kuznetsova"): comments 2 and 11 are hers.
const commentsRepository = { updateComment: jest.fn(async () => {}), deleteComment: jest.fn(async () => {}) };

/**
 * CommentsWidget takes its comment as props, so something has to subscribe to the cubit and hand
 * over each new state.
 */
function Thread({ cubit }: { cubit: CommentsCubit }) {
  const state = useCubitState(cubit);
  return state.kind === 'loaded' ? <CommentsWidget comment={state.comment} replyId={state.replyId} /> : null;
}

async function renderThread(replyId: number | null = null) {
  const avatar = new ProfileAvatarCubit({ getMyProfile: async () => fakeProfile() } as unknown as ProfileRepository);
  // Awaited so that the user's own comments are already recognised on the first render.
  await avatar.getMyProfile();
  const cubit = new CommentsCubit({} as never, commentsRepository as never);
  // The cast reaches `emit` from outside the class, which places the thread without a load; the
  // first repository is therefore an empty object.
  (cubit as unknown as { emit(s: CommentsState): void }).emit(CommentsState.loaded(fakeThread(), replyId));
  renderWithKit(
    <AppCubitsProvider rows={[appCubit(ProfileAvatarCubit)]} locate={(() => avatar) as never}>
      <CommentsCubitScope cubit={cubit}>
        <Thread cubit={cubit} />
      </CommentsCubitScope>
    </AppCubitsProvider>,
  );
  return cubit;
}

const row = (id: number) => screen.getByTestId(`comments.row.${id}`);
/**
 * Returns the action names in tree order, so comparing them checks the order as well. The pattern
 * is anchored at the end, so "edit" is matched but "editor" is not.
 */
const actionKeys = () =>
  screen.queryAllByTestId(/^comments\.actions\.(edit|copy|reply|delete|complain)$/).map((node) => (node.props.testID as string).split('.').pop());

let navigator: { pushNamed: jest.Mock };
let detach: () => void;
beforeEach(() => {
  setBaseUrl('http://backend.test');
  navigator = { pushNamed: jest.fn(async () => undefined) };
  detach = attachNavigator(navigator as unknown as AppNavigator);
  // Both stores outlive a render, so a sheet or toast left by one test would be visible in the
  // next.
  overlayStack.closeAll();
  toastStore.dismiss();
});
afterEach(() => detach());

describe('CommentsWidget', () => {
  // Comment 12 is the reply target and gets the tinted background, while row 1 stays opaque white.
  // Row 121 must be absent because only two levels are drawn, and the answer button is missing on
  // replies.
  it('draws two levels, indents replies, highlights only the answered comment and dates in Russian', async () => {
    await renderThread(12);
    expect(screen.queryByTestId('comments.row.121')).toBeNull();
    expect(row(12)).toHaveStyle({ backgroundColor: '#2F80ED1A' });
    expect(row(1)).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    expect(within(row(1)).getByTestId('comments.row.date')).toHaveTextContent('05 декабря');
    expect(within(row(1)).getByText('Ответить')).toBeTruthy();
    expect(within(row(11)).queryByText('Ответить')).toBeNull();
  });

  it('"Ответить" sets the reply target; the avatar opens the profile with the resolved address', async () => {
    const cubit = await renderThread();
    fireEvent.press(within(row(1)).getByTestId('comments.row.answer'));
    expect(cubit.state).toMatchObject({ replyId: 1 });
    fireEvent.press(within(row(1)).getByTestId('comments.row.avatar'));
    fireEvent.press(within(row(2)).getByTestId('comments.row.avatar'));
    // The route name is skipped and only the arguments are compared. A stored path is completed
    // with the base address and "/storage/", while an address on another host goes through without
    // them.
    expect(navigator.pushNamed.mock.calls.map(([, nav]) => (nav as { extra: unknown }).extra)).toEqual([
      expect.objectContaining({ authorSlug: 'maria-volkova', authorProfileIcon: 'http://backend.test/storage/avatars/maria-volkova.svg', authorIsMe: false }),
      expect.objectContaining({ authorSlug: 'elena-kuznetsova', authorProfileIcon: 'https://cdn.example/e.jpg', authorIsMe: true }),
    ]);
  });

  // Edit and delete need an own comment, complain needs somebody else's, reply needs a top-level
  // one, and copy is offered in all four cases. The order differs too: copy comes before reply on
  // an own comment and after it on another's.
  it.each([
    ['own, top-level', 2, ['edit', 'copy', 'reply', 'delete']],
    ['own, reply', 11, ['edit', 'copy', 'delete']],
    ["somebody else's, top-level", 1, ['reply', 'copy', 'complain']],
    ["somebody else's, reply", 12, ['copy', 'complain']],
  ])('a tap on a %s comment offers its rows', async (_, id, rows) => {
    await renderThread();
    fireEvent.press(row(id));
    await screen.findByTestId('comments.actions.box');
    expect(actionKeys()).toEqual(rows);
  });

  it('copies the comment text itself with the catalogue toast; reply from the sheet sets the target', async () => {
    const cubit = await renderThread();
    fireEvent.press(row(1));
    fireEvent.press(await screen.findByTestId('comments.actions.copy'));
    await waitFor(() => expect(toastStore.current?.text).toBe('Ссылка успешно скопирована'));
    // The toast wording mentions a link, but the clipboard receives the comment's text.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Комментарий 1');
    expect(screen.queryByTestId('comments.actions.box')).toBeNull();
    fireEvent.press(row(1));
    fireEvent.press(await screen.findByTestId('comments.actions.reply'));
    expect(cubit.state).toMatchObject({ replyId: 1 });
  });

  it('edits a reply in the sheet: the send works from three characters, and the thread shows the new text', async () => {
    await renderThread();
    fireEvent.press(row(11));
    fireEvent.press(await screen.findByTestId('comments.actions.edit'));
    const field = screen.getByTestId('comments.actions.editor');
    expect(field.props.value).toBe('Ответ консультанта');
    // Two characters are one short of the minimum, so the press must send nothing and leave the
    // sheet open. The mock is shared, but no earlier test sends an edit, so zero calls speaks for
    // this press.
    fireEvent.changeText(field, 'Ок');
    fireEvent.press(screen.getByTestId('comments.actions.send'));
    expect(commentsRepository.updateComment).not.toHaveBeenCalled();
    expect(screen.getByTestId('comments.actions.box')).toBeTruthy();
    fireEvent.changeText(field, 'Ок!');
    await act(async () => fireEvent.press(screen.getByTestId('comments.actions.send')));
    expect(commentsRepository.updateComment).toHaveBeenCalledWith('Ок!', 11);
    expect(screen.queryByTestId('comments.actions.box')).toBeNull();
    // The row is looked up again after the sheet closes, which shows that the edit reached the
    // nested reply in the cubit's state.
    expect(within(row(11)).getByTestId('comments.row.body')).toHaveTextContent('Ок!');
  });

  it('deletes an own comment; complain opens the complaint sheet for the comment', async () => {
    await renderThread();
    fireEvent.press(row(2));
    // The async act also waits for the deletion and the state change that follows, so the row can
    // be checked right after it.
    await act(async () => fireEvent.press(await screen.findByTestId('comments.actions.delete')));
    expect(commentsRepository.deleteComment).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('comments.row.2')).toBeNull();

    fireEvent.press(row(1));
    fireEvent.press(await screen.findByTestId('comments.actions.complain'));
    await screen.findByTestId('complaining.page.categories');
    // The complaint is tied to the comment by its id; the slug stays null.
    expect(complained).toEqual([{ kind: 'comment', id: 1, slug: null }]);
  });
});
