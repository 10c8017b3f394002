/*
 * Covers the realtime connection parameters twice over: first the schema and the writer back to
 * JSON, then `readWebsocketInfo`, which must avoid the schema on ordinary input and agree with it
 * on the rest.
 */
import { readJson } from '../../../../core/data/json_reader';
import { expectSameRead } from '../../../../core/data/test_support/same_read';
import { readWebsocketInfo, WebsocketInfoModelSchema, websocketInfoModelToJson } from '../websocket_info_model';

/**
 * The port is text, as the schema demands; the failing cases override one field of this object at
 * a time.
 */
const params = { key: 'app-key', host: 'ws.dorvik.example', port: '6001', cluster: 'mt1', user_id: 42 };

describe('WebsocketInfoModel', () => {
  it('reads the parameters and writes the same keys back in order', () => {
    const model = readJson(WebsocketInfoModelSchema, { ...params, user_id: 42.0 });
    expect(model).toEqual({ key: 'app-key', host: 'ws.dorvik.example', port: '6001', cluster: 'mt1', userId: 42 });
    // Keys are compared as a list, so their order counts, and `userId` must go back to `user_id`.
    expect(Object.keys(websocketInfoModelToJson(model))).toEqual(['key', 'host', 'port', 'cluster', 'user_id']);
  });

  it.each([
    ['port as a number', { ...params, port: 6001 }, 'port'],
    ['user_id missing', { ...params, user_id: undefined }, 'user_id'],
    ['key null', { ...params, key: null }, 'key'],
  ])('fails on %s', (_, json, field) => {
    // The colon ties the match to the field name in the error text, so the bare word elsewhere
    // does not pass.
    expect(() => readJson(WebsocketInfoModelSchema, json)).toThrow(new RegExp(`${field}:`));
  });
});

describe('readWebsocketInfo', () => {
  it('reads the backend form without the schema', () => {
    // Without the spy a silent fallback to the schema would go unnoticed, as it gives the same
    // model.
    const spy = jest.spyOn(WebsocketInfoModelSchema, 'safeParse');
    readWebsocketInfo(params);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it.each<[string, unknown]>([
    ['the backend form', params],
    ['a fractional user id', { ...params, user_id: 42.7 }],
    ['extra fields', { ...params, app_id: 'x' }],
    ['port as a number', { ...params, port: 6001 }],
    ['user_id as text', { ...params, user_id: '42' }],
    ['no cluster', { ...params, cluster: undefined }],
    ['a list', [params]],
    ['null', null],
  ])('reads %s as the schema does', (_name, json) => {
    expectSameRead(readWebsocketInfo, WebsocketInfoModelSchema, json);
  });
});
