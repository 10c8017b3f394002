/*
 * Checks how the screen for a chat that has no room yet turns a first message into a real room.
 * Each test renders the screen against a fake repository and navigator, drives the composer
 * through its test ids, then inspects the recorded calls. The expected path is sendMessage to the
 * author's slug, a room lookup by slug, then replacement of the route. Failures must end in a
 * toast with no navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sl } from '../../../../../core/locator_service';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { toastStore } from '../../../../../core/utils/toasts';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { ChatRepository } from '../../../repositories/chat_repository';
import { pickImages } from '../../utils/chat_pickers';
import { EmptyChatScreen } from '../empty_chat_screen';

// Jest hoists this above the imports, so the screen receives the fakes. The default empty array
// plays a pick that chose nothing.
jest.mock('../../utils/chat_pickers', () => ({ pickImages: jest.fn(async () => []), takePhoto: jest.fn(async () => []), pickFiles: jest.fn(async () => []) }));

const author = { authorSlug: 'maria-volkova', authorName: 'Мария Волкова', authorProfileIcon: '', authorIsMe: false };

let navigator: { replaceNamed: jest.Mock; pushNamed: jest.Mock; pop: jest.Mock };
let detach: () => void;
let repository: { sendMessage: jest.Mock; getChatByUserSlug: jest.Mock };

beforeEach(() => {
  navigator = { replaceNamed: jest.fn(async () => undefined), pushNamed: jest.fn(async () => undefined), pop: jest.fn() };
  detach = attachNavigator(navigator as unknown as AppNavigator);
  repository = { sendMessage: jest.fn(async () => undefined), getChatByUserSlug: jest.fn(async () => 'room-new') };
  sl.reset();
  // Registered before each render, so that resolving ChatRepository yields this test's fresh fake
  // and call counts start at zero.
  sl.registerLazySingleton(ChatRepository, () => repository as unknown as ChatRepository);
});
afterEach(() => {
  detach();
  sl.reset();
  // The overlay and toast stores outlive a single test, so a sheet or toast left open would show
  // up in the next one. The act wrapper flushes any re-render this causes.
  act(() => {
    overlayStack.closeAll();
    toastStore.dismiss();
  });
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat.composer.input'), text);
const send = () => fireEvent.press(screen.getByTestId('chat.composer.send'));

describe('EmptyChatScreen', () => {
  it('sends the trimmed text once, then replaces itself by the new room', async () => {
    renderWithKit(<EmptyChatScreen author={author} />);
    send();
    expect(repository.sendMessage).not.toHaveBeenCalled();
    type('  Здравствуйте  ');
    // Both presses share one act, so the second arrives before React has flushed the first one's
    // update; a single recorded call proves the repeat is ignored.
    await act(async () => {
      send();
      send();
    });
    expect(repository.sendMessage.mock.calls).toEqual([['maria-volkova', { data: 'Здравствуйте' }]]);
    expect(navigator.replaceNamed).toHaveBeenCalledWith('chatScreen', { extra: { uuid: 'room-new' } });
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('');
  });

  it('keeps the text and shows the error toast when the send fails', async () => {
    repository.sendMessage.mockRejectedValueOnce(new Error('500'));
    renderWithKit(<EmptyChatScreen author={author} />);
    type('Привет');
    await act(async () => send());
    expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время');
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('Привет');
    expect(navigator.replaceNamed).not.toHaveBeenCalled();
  });

  it('stays with "Ошибка создания чата" when the room cannot be found after the send', async () => {
    // The lookup resolves with the string 'error' instead of rejecting, and the message has
    // already been sent by then.
    repository.getChatByUserSlug.mockResolvedValueOnce('error');
    renderWithKit(<EmptyChatScreen author={author} />);
    type('Привет');
    await act(async () => send());
    expect(toastStore.current?.text).toBe('Ошибка создания чата');
    expect(navigator.replaceNamed).not.toHaveBeenCalled();
  });

  it('sends picked gallery images at once, in the sheet order Галерея, Фото, Файлы; nothing when none are picked', async () => {
    const photo = { uri: 'file:///a.png', name: 'a.png', type: 'image/png' };
    renderWithKit(<EmptyChatScreen author={author} />);
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.attach')));
    // Only the last four buttons belong to the sheet; slicing from the end skips the composer's
    // own.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).slice(-4)).toEqual(['Галерея', 'Фото', 'Файлы', 'Отмена']);
    await act(async () => fireEvent.press(screen.getByText('Галерея')));
    expect(repository.sendMessage).not.toHaveBeenCalled();
    // Queued for one call only: the first pick above returned [], this second one returns the
    // photo.
    jest.mocked(pickImages).mockResolvedValueOnce([photo]);
    await act(async () => fireEvent.press(screen.getByTestId('chat.composer.attach')));
    await act(async () => fireEvent.press(screen.getByText('Галерея')));
    expect(repository.sendMessage.mock.calls).toEqual([['maria-volkova', { files: [photo] }]]);
    // A count of one also shows that the empty pick did not navigate.
    expect(navigator.replaceNamed).toHaveBeenCalledTimes(1);
  });
});
