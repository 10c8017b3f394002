/*
 * Checks the repository's single-listener message stream, the naming of uploads and the fallback
 * of the slug look-up, using stub services in place of a network.
 */
import { fakeMessage } from '../../__tests__/chat_fixtures';
import type { ChatService } from '../../services/chat_service';
import { ChatRepository, uploadName } from '../chat_repository';

describe('ChatRepository', () => {
  it('keeps messages from the open room until the chats list listens, then delivers them in order', async () => {
    const repository = new ChatRepository({} as ChatService);
    repository.emitNewMessageToChats(fakeMessage({ id: 1 }));
    repository.emitNewMessageToChats(fakeMessage({ id: 2 }));
    // Delivery runs in a microtask, so this wait lets a flush happen with no listener attached.
    // Both messages must survive it.
    await new Promise((r) => setTimeout(r, 0));
    const received: number[] = [];
    repository.listenToNewMessages((message) => received.push(message.id));
    repository.emitNewMessageToChats(fakeMessage({ id: 3 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(received).toEqual([1, 2, 3]);
    // The first listener was never removed, so a second one is refused.
    expect(() => repository.listenToNewMessages(() => undefined)).toThrow();
  });

  it.each([
    ['file:///data/user/0/cache/ImagePicker/IMG_1.jpg', 'IMG_1.jpg'],
    ['scan.pdf', 'scan.pdf'],
  ])('uploads %s as %s', (path, name) => {
    expect(uploadName(path)).toBe(name);
  });

  it('gives "error" when the look-up answer has no text id', async () => {
    // The status is 200, but the id is the number 5 and only a string counts as a uuid.
    const repository = new ChatRepository({ getChatByUserSlug: async () => ({ status: 200, body: { id: 5 } }) } as unknown as ChatService);
    expect(await repository.getChatByUserSlug('x')).toBe('error');
  });
});
