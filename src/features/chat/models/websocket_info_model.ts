import { z } from 'zod';
import { intFromNumber } from '../../../core/models/pagination_model';

/** Connection parameters of the realtime server, as the backend hands them out. */
export const WebsocketInfoModelSchema = z
  .object({
    key: z.string(),
    host: z.string(),
    // Text on the wire; a number here is a malformed answer.
    port: z.string(),
    cluster: z.string(),
    user_id: intFromNumber,
  })
  .transform((json) => ({ key: json.key, host: json.host, port: json.port, cluster: json.cluster, userId: json.user_id }));

export type WebsocketInfoModel = z.infer<typeof WebsocketInfoModelSchema>;

export function websocketInfoModelToJson(model: WebsocketInfoModel) {
  return { key: model.key, host: model.host, port: model.port, cluster: model.cluster, user_id: model.userId };
}
