import { RestService } from '../data/rest_service';
import { WebsocketInfoModelSchema, type WebsocketInfoModel } from '../../features/chat/models/websocket_info_model';

export class WsService extends RestService {
  getWebsocket(): Promise<WebsocketInfoModel> {
    return this.fetch({ method: 'GET', path: '/api/profile/ws/params' }, WebsocketInfoModelSchema);
  }
}
