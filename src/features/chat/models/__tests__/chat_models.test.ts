/*
 * Checks what the chat schemas accept and which models they give: the chats list page, a single
 * message, a page of messages and the open room. The cases start from well-formed JSON, override
 * the fields under test and read the result through `readJson`. A field that does not fit must
 * surface as an error naming its path, so the failing cases match on that path and not on a whole
 * message. No case changes shared data, so they can run in any order.
 */
import { readJson, JsonReadError } from '../../../../core/data/json_reader';
import { ChosenPlanStateEnum } from '../../../plans/models/chosen_plan_state_enum';
import { chosenPlanJson } from '../../../plans/models/__tests__/chosen_plan_fixture';
import { messageJson, pageJson, roomJson } from '../../__tests__/chat_fixtures';
import { chatMessageModelToJson, ChatMessageModelSchema } from '../chat_message_model';
import { ChatMessagesModelSchema } from '../chat_messages_model';
import { ChatRoomModelSchema } from '../chat_room_model';
import { ChatRoomPaginationModelSchema } from '../chat_room_pagination_model';

/**
 * Reads through the schema itself and not through `readChatRoomPage`, so these cases pin down the
 * schema alone.
 */
const readPage = (json: unknown) => readJson(ChatRoomPaginationModelSchema, json, 'chats');

describe('chats list page', () => {
  it('reads a realistic page', () => {
    // In JavaScript 2.0 is the same number as 2, so the unread count comes out as the whole number
    // 2. The last argument, 3, comes back as `meta.lastPage`.
    const page = readPage(pageJson([roomJson('room-a', 2), roomJson('room-b', 0, { last_message: [], chosen_plan: chosenPlanJson() })], 2.0, 3));
    expect(page.unreadChatsCount).toBe(2);
    expect(page.meta.lastPage).toBe(3);
    const [a, b] = page.data;
    expect(a).toMatchObject({ id: 'room-a', unreadMessagesCount: 2, chosenPlan: null, users: { toChatUser: { name: 'Елена Кузнецова', profilePhotoPath: null } } });
    expect(a!.lastMessage).toMatchObject({ id: 7, authorId: 2, isRead: false, roomId: 'room-a' });
    // The empty array of room-b takes the array branch of the last-message union and becomes null.
    expect(b!.lastMessage).toBeNull();
    expect(b!.chosenPlan).toMatchObject({ id: 5, chosenPlanState: ChosenPlanStateEnum.statePendingPayment, plan: { name: 'Мягкое снижение веса' } });
  });

  it.each([
    ['a null last message', pageJson([roomJson('r', 0, { last_message: null })], 0), 'data.0.last_message'],
    ['a room that is not an object', pageJson([1], 0), 'data.0'],
    ['no unread-rooms count', { ...pageJson([], 0), number_of_unread_chat_rooms: undefined }, 'number_of_unread_chat_rooms'],
    ['an incomplete chosen plan', pageJson([roomJson('r', 0, { chosen_plan: { id: 1 } })], 0), 'data.0.chosen_plan'],
  ])('fails as a whole on %s', (_, json, path) => {
    // The JSON is read twice, once for the error class and once for the path. `toThrow` with a
    // string looks for a part of the message, so the path may stand anywhere in it.
    expect(() => readPage(json)).toThrow(JsonReadError);
    expect(() => readPage(json)).toThrow(path);
  });

  // Null, an empty array and undefined all mean no plan, while a partial object such as `{ id: 1
  // }` fails the page above. Jest spreads the inner arrays as arguments, so the row `[[]]` passes
  // one empty array.
  it.each([[null], [[]], [undefined]])('reads a chosen plan of %p as none', (value) => {
    expect(readPage(pageJson([roomJson('r', 0, { chosen_plan: value })], 0)).data[0]!.chosenPlan).toBeNull();
  });
});

describe('ChatMessageModel', () => {
  it('reads absent flags as not read and author unknown, and the UTC time as the same instant', () => {
    const message = readJson(ChatMessageModelSchema, messageJson({ read_by_to_user: null, is_author_message_auth_user: undefined, media_data: undefined, room_id: undefined }));
    expect(message).toMatchObject({ isRead: false, isCurrentUserAuthor: null, mediaData: null, roomId: null });
    // `toISOString` prints UTC, so the check gives the same answer in any time zone the tests run
    // in.
    expect(message.updatedAt.toISOString()).toBe('2026-12-20T08:15:00.000Z');
    // Comparing arrays of keys also fixes their order, which a comparison of the objects would
    // ignore.
    expect(Object.keys(chatMessageModelToJson(message))).toEqual(Object.keys(messageJson()));
  });

  it('fails on a text id or an unparsable time', () => {
    // The id '7' is not turned into 7: text where a number belongs is an error.
    expect(() => readJson(ChatMessageModelSchema, messageJson({ id: '7' }))).toThrow('id');
    expect(() => readJson(ChatMessageModelSchema, messageJson({ updated_at: 'вчера' }))).toThrow('updated_at');
  });

  it('reads a message page', () => {
    const page = readJson(ChatMessagesModelSchema, { data: [messageJson(), messageJson({ id: 8 })], meta: { last_page: 4.0 } });
    expect(page.messagesList.map((m) => m.id)).toEqual([7, 8]);
    expect(page.meta.lastPage).toBe(4);
  });
});

describe('ChatRoomModel', () => {
  // Has no `chosenPlan` key, and the receiver has no `profile_photo_url`; both are optional and
  // must read as null.
  const room = {
    id: 'room-a',
    chat_room_setting: { room_name: 'Анна — Елена', state: 'active' },
    users: {
      from_chat_user: { id: 1, name: 'Анна Смирнова', slug: 'anna-smirnova', profile_photo_url: null },
      to_chat_user: { id: 2, name: 'Елена Кузнецова', slug: 'elena-kuznetsova' },
    },
    chosen_plan_id: null,
  };

  it('reads the room with its sender and receiver and no order', () => {
    const model = readJson(ChatRoomModelSchema, room);
    expect(model).toMatchObject({ chosenPlanId: null, chosenPlan: null, chatRoomSettings: { name: 'Анна — Елена', state: 'active' } });
    expect(model.users.receiver.slug).toBe('elena-kuznetsova');
    expect(model.users.sender.profilePhotoUrl).toBeNull();
  });

  it('reads "chosenPlan" when it is an object and fails on any other value', () => {
    expect(readJson(ChatRoomModelSchema, { ...room, chosen_plan_id: 5.0, chosenPlan: chosenPlanJson() })).toMatchObject({ chosenPlanId: 5, chosenPlan: { id: 5 } });
    // An empty array is an error here, though the chats list page reads the same value as no plan.
    expect(() => readJson(ChatRoomModelSchema, { ...room, chosenPlan: [] })).toThrow('chosenPlan');
  });
});
