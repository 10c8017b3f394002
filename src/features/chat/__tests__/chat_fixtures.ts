/*
 * Builds chat JSON in the backend's form, from single messages and users up to a page of rooms,
 * and reads two of these forms into models through their schemas. The message and room builders
 * spread the overrides last, so a test states just the fields it cares about.
 */
import { readJson } from '../../../core/data/json_reader';
import { ChatMessageModelSchema, type ChatMessageModel } from '../models/chat_message_model';
import { ChatRoomSchema, type ChatRoom } from '../models/chat_room_pagination_model';

export const messageJson = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  data: 'Добрый день! Как прошёл завтрак?',
  media_data: [],
  author_id: 2,
  updated_at: '2026-12-20T08:15:00.000000Z',
  read_by_to_user: false,
  is_author_message_auth_user: false,
  room_id: 'room-a',
  ...overrides,
});

export const chatUserJson = (id: number, name: string) => ({
  id,
  name,
  profile_photo_path: null,
  profile_photo_url: `https://dorvik.example/storage/avatars/${id}.svg`,
});

/**
 * The last message gets the same room id as the room. Overrides are shallow: passing users
 * replaces both users, not one of them.
 */
export const roomJson = (id: string, unread: number, overrides: Record<string, unknown> = {}) => ({
  id,
  last_message: messageJson({ room_id: id }),
  users: { from_chat_user: chatUserJson(1, 'Анна Смирнова'), to_chat_user: chatUserJson(2, 'Елена Кузнецова') },
  unread_messages_count: unread,
  chosen_plan: [],
  ...overrides,
});

/**
 * The to and total counts come from the rooms passed in, not from the page count: two rooms with
 * lastPage 3 give total 2.
 */
export const pageJson = (rooms: unknown[], unreadRooms: number, lastPage = 1, currentPage = 1) => ({
  data: rooms,
  number_of_unread_chat_rooms: unreadRooms,
  links: { first: '/x?page=1', last: `/x?page=${lastPage}`, prev: null, next: null },
  meta: { current_page: currentPage, from: 1, last_page: lastPage, links: [], path: '/x', per_page: 10, to: rooms.length, total: rooms.length },
});

export const fakeRoom = (id: string, unread: number): ChatRoom => readJson(ChatRoomSchema, roomJson(id, unread));
export const fakeMessage = (overrides: Record<string, unknown> = {}): ChatMessageModel =>
  readJson(ChatMessageModelSchema, messageJson(overrides));
