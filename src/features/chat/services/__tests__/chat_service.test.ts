/*
 * Runs ChatService on a real axios client whose adapter records each request instead of sending
 * it, so the tests judge what would leave the app. The first table compares method, address and
 * body for the plain calls; the second sends messages and takes the multipart form apart. Each
 * test builds its own service and record through setUp, so nothing carries over between cases.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';
import { ChatService, type MessageFilePart } from '../chat_service';

function setUp() {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = create({ baseURL: 'https://api.test' });
  // The adapter is axios's last step, so the recorded config is the finished one: a JSON body is
  // already a string here, which is why the table compares bodies as text. Every request is
  // answered with 200 and an empty object.
  client.defaults.adapter = async (config) => {
    sent.push(config);
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { service: new ChatService(client), sent };
}

/**
 * Has to stand above the describe block, because the message table calls it while the tests are
 * being collected and a const cannot be used before its line runs.
 */
const file = (name: string): MessageFilePart => ({
  kind: 'file',
  name: 'media_data[]',
  file: { uri: `file:///cache/${name}`, name, type: 'application/octet-stream', blob: new Blob(['bytes']) },
});

/** Name and value of each form part, in order. */
const formParts = (config: InternalAxiosRequestConfig) =>
  [...(config.data as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);

describe('ChatService requests', () => {
  // Columns are title, call, method, address with query, and body. A null search must leave no
  // trace in the query, and "Ел" must arrive percent-encoded as %D0%95%D0%BB.
  it.each<[string, (s: ChatService) => Promise<unknown>, string, string, unknown]>([
    ['rooms, page only', (s) => s.getChatRooms(2, null), 'get', '/api/v2/chat/index?page=2', undefined],
    ['rooms with a search', (s) => s.getChatRooms(1, 'Ел'), 'get', '/api/v2/chat/index?page=1&filters%5Bdata%5D%5B%24conversation_name%5D=%D0%95%D0%BB', undefined],
    ['a room', (s) => s.getChatRoom('r-1'), 'get', '/api/v2/chat/show/r-1', undefined],
    ['messages, page in the path', (s) => s.getChatMessages('r-1', 3), 'get', '/api/v2/chat/show/r-1/messages?page=3', undefined],
    ['room by user', (s) => s.getChatByUserSlug('elena'), 'get', '/api/chat/get_by_user/elena', undefined],
    ['room id by user', (s) => s.getChatRoomIdByUserSlug('elena'), 'get', '/api/v2/chat/get_by_user/elena', undefined],
    ['mark as read', (s) => s.markMessagesAsRead({ messages_ids: [4, 5] }, 'r-1'), 'post', '/api/chat/r-1/messages/markAsRead', '{"messages_ids":[4,5]}'],
    ['chosen plan', (s) => s.getChosenPlan(7), 'get', '/api/chosen_plans/show/7', undefined],
    ['payment link', (s) => s.getPaymentLink(7), 'post', '/api/chosen_plans/7/start_payment_process', undefined],
    ['start date', (s) => s.choseStartPlanDate({ start_date: '2026-12-28' }, 7), 'post', '/api/chosen_plans/7/negotiate_contract_start', '{"start_date":"2026-12-28"}'],
    ['finish', (s) => s.finishChosenPlan(7), 'post', '/api/chosen_plans/7/confirm_finish', undefined],
    ['complaint', (s) => s.complainAboutConsultation({ description: 'Не подошло' }, 7), 'post', '/api/chosen_plans/7/complain', '{"description":"Не подошло"}'],
  ])('%s', async (_, call, method, url, body) => {
    const { service, sent } = setUp();
    // Only the request matters here; the empty answer may fail to read.
    await call(service).catch(() => undefined);
    // The catch above also hides a call that failed before sending; such a call shows up here as
    // zero requests.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(target(sent[0]!)).toBe(url);
    expect(sent[0]!.data).toEqual(body);
  });

  it.each<[string, string | null, MessageFilePart[], string | null, (string | undefined)[][]]>([
    ['text alone', 'Привет', [], '123.456', [['data', 'Привет']]],
    ['files with an empty text, without a socket id', '', [file('a.jpg'), file('b.pdf')], null, [['media_data[]', 'a.jpg'], ['media_data[]', 'b.pdf']]],
    ['text first, then files', 'Смотрите', [file('a.jpg')], '1.2', [['data', 'Смотрите'], ['media_data[]', 'a.jpg']]],
  ])('sends a message: %s', async (_, data, files, socketId, parts) => {
    const { service, sent } = setUp();
    await service.sendMessage(data, files, 'elena', socketId);
    const [config] = sent;
    expect(target(config!)).toBe('/api/v2/chat/message/send/elena');
    expect(config!.method).toBe('post');
    // A missing header reads as undefined and is turned into null, so one comparison covers both a
    // given socket id and none.
    expect(config!.headers.get('X-Socket-ID') ?? null).toBe(socketId);
    expect(String(config!.headers.get('Content-Type'))).toMatch(/^multipart\/form-data/);
    expect(formParts(config!)).toEqual(parts);
  });
});

/** The request's path and query as the server sees them. */
function target(config: InternalAxiosRequestConfig): string {
  // The base address only supplies the origin, since the expected paths start with a slash.
  const url = new URL(config.url!, config.baseURL);
  const query = new URLSearchParams(config.params as Record<string, string>).toString();
  // A query written in the address wins over params: page 3 of the messages comes from the path
  // text, while an address without one falls back to params, as in page=2.
  return `${url.pathname}${url.search || (query ? `?${query}` : '')}`;
}
