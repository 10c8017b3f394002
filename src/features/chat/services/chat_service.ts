/*
 * Describes chat and chosen-plan endpoints as request objects and leaves the sending to
 * RestService. Calls with a result pass a schema or a page reader along with the request, and
 * calls declared void go through send and hand nothing back. The one exception is the look-up by
 * user slug, which talks to the client directly because it must treat a 404 as a result. The class
 * adds no state of its own, so calls need no particular order.
 */
import { RestService, type FormPart } from '../../../core/data/rest_service';
import { ChosenPlanModelSchema, type ChosenPlanModel } from '../../plans/models/chosen_plan_model';
import { readChatMessagesPage, type ChatMessagesModel } from '../models/chat_messages_model';
import { ChatRoomModelSchema, type ChatRoomModel } from '../models/chat_room_model';
import { readChatRoomPage, type ChatRoomPaginationModel } from '../models/chat_room_pagination_model';
import { PaymentModelSchema, type PaymentModel } from '../models/payment_model';
import { planComplainModelToJson, type PlanComplainModel } from '../models/plan_complain_model';

/** A file part of a message upload. */
export type MessageFilePart = Extract<FormPart, { kind: 'file' }>;

/** The raw answer of a look-up whose 404 is an answer, not a failure. */
export interface RawAnswer {
  status: number;
  body: unknown;
}

export class ChatService extends RestService {
  /**
   * Null stands for "not given": with page 2 and a null query, the request carries page=2 and no
   * filter.
   */
  getChatRooms(page: number | null, query: string | null): Promise<ChatRoomPaginationModel> {
    return this.fetchRead(
      { method: 'GET', path: '/api/v2/chat/index', query: [['page', page], ['filters[data][$conversation_name]', query]] },
      readChatRoomPage,
    );
  }

  getChatRoom(uuid: string): Promise<ChatRoomModel> {
    return this.fetch({ method: 'GET', path: '/api/v2/chat/show/{uuid}', pathParams: { uuid } }, ChatRoomModelSchema);
  }

  getChatMessages(uuid: string, page: number): Promise<ChatMessagesModel> {
    // The page travels in the path text itself, not as a query map.
    return this.fetchRead(
      { method: 'GET', path: '/api/v2/chat/show/{uuid}/messages?page={page}', pathParams: { uuid, page } },
      readChatMessagesPage,
    );
  }

  /** Multipart: "data" when there is a text, then one "media_data[]" part per file. */
  sendMessage(data: string | null, files: readonly MessageFilePart[], slug: string, socketId: string | null): Promise<void> {
    // An empty text becomes null, and with it the form has no "data" part. The socket header is
    // left out for null and for an empty id alike. Files keep the order they were given in.
    return this.send({
      method: 'POST',
      path: '/api/v2/chat/message/send/{slug}',
      pathParams: { slug },
      headers: socketId ? { 'X-Socket-ID': socketId } : {},
      form: [{ kind: 'field', name: 'data', value: data === '' ? null : data }, ...files],
    });
  }

  async getChatByUserSlug(slug: string): Promise<RawAnswer> {
    const response = await this.client.request({
      ...this.config({ method: 'GET', path: '/api/chat/get_by_user/{slug}', pathParams: { slug } }),
      // Stands after the spread so that it replaces any rule from the shared config. A 200 or a
      // 404 resolves, while a 403 or 500 still rejects.
      validateStatus: (status) => (status >= 200 && status < 300) || status === 404,
    });
    // The body is passed on unread, so the caller has to look at the status before relying on its
    // shape.
    return { status: response.status, body: response.data };
  }

  /**
   * Unlike getChatByUserSlug, this makes no exception for a 404 and reads the answer as a room.
   */
  getChatRoomIdByUserSlug(slug: string): Promise<ChatRoomModel> {
    return this.fetch({ method: 'GET', path: '/api/v2/chat/get_by_user/{slug}', pathParams: { slug } }, ChatRoomModelSchema);
  }

  markMessagesAsRead(body: Record<string, unknown>, uuid: string): Promise<void> {
    return this.send({ method: 'POST', path: '/api/chat/{uuid}/messages/markAsRead', pathParams: { uuid }, json: body });
  }

  getChosenPlan(id: number): Promise<ChosenPlanModel> {
    return this.fetch({ method: 'GET', path: '/api/chosen_plans/show/{id}', pathParams: { id } }, ChosenPlanModelSchema);
  }

  /**
   * A POST without a body, despite the "get" in the name.
   */
  getPaymentLink(id: number): Promise<PaymentModel> {
    return this.fetch({ method: 'POST', path: '/api/chosen_plans/{id}/start_payment_process', pathParams: { id } }, PaymentModelSchema);
  }

  /**
   * The body goes out as the caller built it; field names such as start_date are not checked here.
   */
  choseStartPlanDate(body: Record<string, unknown>, id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/chosen_plans/{id}/negotiate_contract_start', pathParams: { id }, json: body });
  }

  finishChosenPlan(id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/chosen_plans/{id}/confirm_finish', pathParams: { id } });
  }

  complainAboutConsultation(model: PlanComplainModel, id: number): Promise<void> {
    // The model is turned into its JSON form here, so callers pass the model and not a ready body.
    return this.send({ method: 'POST', path: '/api/chosen_plans/{id}/complain', pathParams: { id }, json: planComplainModelToJson(model) });
  }
}
