/*
 * Fetches the realtime connection parameters with one GET and hands `readWebsocketInfo` over to
 * turn the answer into the model.
 */
import { RestService } from '../data/rest_service';
import { readWebsocketInfo, type WebsocketInfoModel } from '../../features/chat/models/websocket_info_model';

export class WsService extends RestService {
  getWebsocket(): Promise<WebsocketInfoModel> {
    return this.fetchRead({ method: 'GET', path: '/api/profile/ws/params' }, readWebsocketInfo);
  }
}
