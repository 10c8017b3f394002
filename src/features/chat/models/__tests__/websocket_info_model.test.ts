import { readJson } from '../../../../core/data/json_reader';
import { WebsocketInfoModelSchema, websocketInfoModelToJson } from '../websocket_info_model';

const params = { key: 'app-key', host: 'ws.dorvik.example', port: '6001', cluster: 'mt1', user_id: 42 };

describe('WebsocketInfoModel', () => {
  it('reads the parameters and writes the same keys back in order', () => {
    const model = readJson(WebsocketInfoModelSchema, { ...params, user_id: 42.0 });
    expect(model).toEqual({ key: 'app-key', host: 'ws.dorvik.example', port: '6001', cluster: 'mt1', userId: 42 });
    expect(Object.keys(websocketInfoModelToJson(model))).toEqual(['key', 'host', 'port', 'cluster', 'user_id']);
  });

  it.each([
    ['port as a number', { ...params, port: 6001 }, 'port'],
    ['user_id missing', { ...params, user_id: undefined }, 'user_id'],
    ['key null', { ...params, key: null }, 'key'],
  ])('fails on %s', (_, json, field) => {
    expect(() => readJson(WebsocketInfoModelSchema, json)).toThrow(new RegExp(`${field}:`));
  });
});
