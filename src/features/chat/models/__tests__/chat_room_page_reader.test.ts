/*
 * Holds `readChatRoomPage` to the results of `ChatRoomPaginationModelSchema`. One test proves that
 * an ordinary page is read without the schema, and the table then passes edited pages, both valid
 * and broken, through `expectSameRead`. A field changed in only one of the two readers should show
 * up here.
 */
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { chosenPlanJson } from '../../../plans/models/__tests__/chosen_plan_fixture';
import { messageJson, pageJson, roomJson } from '../../__tests__/chat_fixtures';
import { ChatRoomPaginationModelSchema, readChatRoomPage } from '../chat_room_pagination_model';

/**
 * One room has a chosen plan and the other keeps the fixture's default, so both forms go through
 * the fast path.
 */
const sent = pageJson([roomJson('room-a', 2, { chosen_plan: chosenPlanJson() }), roomJson('room-b', 0)], 1);
/**
 * Edits the first room, the one with the chosen plan, so plan cases can reach into
 * `r.chosen_plan`.
 */
const room = (change: (room: any) => void) => changed(sent, (json) => change(json.data[0]));

describe('chats page reader', () => {
  it('reads the backend form without the schema', () => {
    // A fallback to the schema would still return the right model, so the result alone can't show
    // which path ran; the spy can.
    const spy = jest.spyOn(ChatRoomPaginationModelSchema, 'safeParse');
    readChatRoomPage(sent);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expectSameRead(readChatRoomPage, ChatRoomPaginationModelSchema, sent);
  });

  // Broken pages belong here as much as valid ones, since a failed read must match the schema's
  // too.
  it.each<[string, unknown]>([
    ['a room without messages', room((r) => (r.last_message = []))],
    ['a message with its optional fields left out', room((r) => (r.last_message = { id: 1.5, data: 'a', author_id: 2, updated_at: '2026-12-20 08:15:00' }))],
    ['a message with attachments', room((r) => (r.last_message = messageJson({ media_data: ['a.png', { uri: 'b' }], read_by_to_user: true })))],
    ['a message that is no message', room((r) => (r.last_message = null))],
    ['a message with a bad date', room((r) => (r.last_message = messageJson({ updated_at: 'now' })))],
    ['a user with a photo path', room((r) => (r.users.to_chat_user.profile_photo_path = 'avatars/2.svg'))],
    ['a user without a name', room((r) => delete r.users.from_chat_user.name)],
    ['no chosen plan in its other forms', changed(sent, (json) => ((json.data[0].chosen_plan = null), (json.data[1].chosen_plan = 5)))],
    ['a chosen plan missing', room((r) => delete r.chosen_plan)],
    ['a chosen plan in an unknown state', room((r) => (r.chosen_plan.last_state = 'archived'))],
    ['a chosen plan with a bad plan', room((r) => (r.chosen_plan.plan.type = null))],
    ['a chosen plan with fractions', room((r) => Object.assign(r.chosen_plan, { id: 7.5, consultant_id: 2.2 }))],
    ['an unread count as text', changed(sent, (json) => (json.number_of_unread_chat_rooms = '1'))],
    ['no meta', changed(sent, (json) => delete json.meta)],
  ])('reads %s as the schema does', (_name, json) => {
    expectSameRead(readChatRoomPage, ChatRoomPaginationModelSchema, json);
  });
});
