import { z } from 'zod';
import { readPlainOr, row, text, whole } from '../../../core/data/plain_reader';
import { intFromNumber } from '../../../core/models/pagination_model';
import { lazySchema } from '../../../core/data/lazy_schema';

/** Connection parameters of the realtime server, as the backend hands them out. */
export const WebsocketInfoModelSchema = lazySchema(() =>
  z
    .object({
      key: z.string(),
      host: z.string(),
      // Text on the wire; a number here is a malformed answer.
      port: z.string(),
      cluster: z.string(),
      user_id: intFromNumber,
    })
    .transform((json) => ({ key: json.key, host: json.host, port: json.port, cluster: json.cluster, userId: json.user_id })),
);

export type WebsocketInfoModel = z.infer<typeof WebsocketInfoModelSchema>;

export function websocketInfoModelToJson(model: WebsocketInfoModel) {
  return { key: model.key, host: model.host, port: model.port, cluster: model.cluster, user_id: model.userId };
}

function readPlainWebsocketInfo(value: unknown): WebsocketInfoModel {
  const json = row(value);
  return { key: text(json.key), host: text(json.host), port: text(json.port), cluster: text(json.cluster), userId: whole(json.user_id) };
}

/** The parameters as `WebsocketInfoModelSchema` reads them; asked for at every signed-in start. */
export const readWebsocketInfo = (json: unknown, source = 'ws params'): WebsocketInfoModel =>
  readPlainOr(readPlainWebsocketInfo, WebsocketInfoModelSchema, json, source);
