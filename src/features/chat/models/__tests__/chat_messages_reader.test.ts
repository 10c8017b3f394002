/*
 * Checks that the readers of a message and of a page of messages behave as their schemas do, on
 * well-formed and on odd input. Valid JSON is altered one case at a time, and reader, schema and
 * input go together to a shared comparison, so the tables name no expected values.
 */
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { messageJson } from '../../__tests__/chat_fixtures';
import { ChatMessageModelSchema, readChatMessage } from '../chat_message_model';
import { ChatMessagesModelSchema, readChatMessagesPage } from '../chat_messages_model';

/**
 * Three accepted variants in one page: an attachment with a null room, the user's own message, and
 * null attachments.
 */
const sent = {
  data: [messageJson({ id: 3, media_data: ['chat/1.png'], room_id: null }), messageJson({ id: 2, is_author_message_auth_user: true }), messageJson({ id: 1, media_data: null })],
  meta: { last_page: 50 },
};
/**
 * Alters the newest message, id 3, and leaves the other two as they are.
 */
const first = (change: (message: any) => void) => changed(sent, (json) => change(json.data[0]));

describe('room messages reader', () => {
  it('reads the backend form without the schema', () => {
    // Shows that well-formed input is read without falling back on the schema. The spy is removed
    // before the comparison below, which is given the schema itself.
    const spy = jest.spyOn(ChatMessagesModelSchema, 'safeParse');
    const page = readChatMessagesPage(sent);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expect(page.messagesList.map((m) => m.id)).toEqual([3, 2, 1]);
    expectSameRead(readChatMessagesPage, ChatMessagesModelSchema, sent);
  });

  // Rows mix readable input with broken input; in both cases the schema's behaviour is the
  // measure.
  it.each<[string, unknown]>([
    ['a message with its optional fields left out', first((m) => ['media_data', 'read_by_to_user', 'is_author_message_auth_user', 'room_id'].forEach((k) => delete m[k]))],
    ['fractional ids and a late page count', changed(sent, (json) => ((json.data[1].id = 2.7), (json.data[1].author_id = 1.2), (json.meta.last_page = 3.9)))],
    ['attachments of any form', first((m) => (m.media_data = ['a.png', { uri: 'b' }, 5]))],
    ['a local date without a zone', first((m) => (m.updated_at = '2026-12-20 08:15:00'))],
    ['a bad date', first((m) => (m.updated_at = 'вчера'))],
    ['an id as text', first((m) => (m.id = '3'))],
    ['a read mark as a number', first((m) => (m.read_by_to_user = 1))],
    ['a message that is no object', changed(sent, (json) => (json.data[2] = []))],
    ['no messages list', changed(sent, (json) => (json.data = null))],
    ['no meta', changed(sent, (json) => delete json.meta)],
    ['a page count as text', changed(sent, (json) => (json.meta.last_page = '50'))],
  ])('reads %s as the schema does', (_name, json) => {
    expectSameRead(readChatMessagesPage, ChatMessagesModelSchema, json);
  });

  // The single-message reader is compared separately, including the case where there is no message
  // at all.
  it.each<[string, unknown]>([
    ['a live message', messageJson({ id: 9, media_data: null })],
    ['a live message without its text', changed(messageJson(), (m) => delete m.data)],
    ['no message', undefined],
  ])('reads %s as the schema does', (_name, json) => {
    expectSameRead(readChatMessage, ChatMessageModelSchema, json);
  });
});
