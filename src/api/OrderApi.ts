import type { JsonObject } from '../models/json.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

const FRONT = '/zel-order/api/v1/order/front';
const CHANGE = '/zel-order/api/v1/order/change';

/**
 * Back-end calls of orders, refunds, order change. The order operations hand back the reply map
 * {code, data, msg} as received; the store tests the code. An id argument is the order's id as
 * decimal text and is percent-encoded into the path.
 */
export class OrderApi extends EndpointService {
  /** {pageNum, pageSize, status}, sent unchanged. */
  getOrders(query: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${FRONT}/page`, query);
  }

  getOrderDetail(orderId: string): Promise<JsonObject> {
    return this.getReplyMap(`${FRONT}/detail/${encodeURIComponent(orderId)}`);
  }

  getOrderDetailAux(orderId: string): Promise<JsonObject> {
    return this.getReplyMap(`${FRONT}/detail/aux/${encodeURIComponent(orderId)}`);
  }

  /** Payment data for paying an unpaid ticket order again. */
  orderListPayNow(orderId: string): Promise<JsonObject> {
    return this.getReplyMap(`${FRONT}/my/order/re/payment/TICKET/${encodeURIComponent(orderId)}`);
  }

  /** Payment data for the order's unpaid add-ons. */
  orderAuxPayNow(orderId: string): Promise<JsonObject> {
    return this.getReplyMap(`${FRONT}/my/order/re/payment/AUXILIARY/${encodeURIComponent(orderId)}`);
  }

  cancelOrder(orderId: string): Promise<JsonObject> {
    return this.getReplyMap(`${FRONT}/cancel/${encodeURIComponent(orderId)}`);
  }

  deleteOrder(orderId: string): Promise<JsonObject> {
    return this.getReplyMap(`${FRONT}/delete/${encodeURIComponent(orderId)}`);
  }

  /** {orderId, receiverEmail}: the back end mails the itinerary. */
  sendItineraryList(body: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${FRONT}/sendItineraryList`, body);
  }

  /** The progress of one refund; the id is the refund entry's. */
  getOrderRefundDetail(refundId: string): Promise<JsonObject> {
    return this.getReplyMap(`${FRONT}/detail/refund/${encodeURIComponent(refundId)}`);
  }

  /** The order's refundable tickets with their booking references. */
  getOrderRefundTicket(orderId: string): Promise<JsonObject> {
    return this.getReplyMap(`${FRONT}/details/${encodeURIComponent(orderId)}`);
  }

  /** {orderId, refundReason, refundType, psgIdList}: asks for a refund of the listed passengers. */
  submitRefund(body: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${FRONT}/submit`, body);
  }

  /** The change view of an order; the ticket id is always sent empty. */
  getOrderChangeInfo(orderId: string): Promise<JsonObject> {
    const id = encodeURIComponent(orderId);
    return this.getReplyMap(`${CHANGE}/view/${id}?orderId=${id}&ticketId=`);
  }

  /** {brandIdList, processKey, psgIdList}: the passengers and segment groups to change. */
  changeConfirmPsg(body: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${CHANGE}/confirm/psg`, body);
  }

  /** {processKey, changeSegInfo}: the new offers of the first leg that changes. */
  getChangeFlightInfoEntity(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${CHANGE}/flight/query/v2`, body);
  }

  /** {goFlightKeyList, processKey, backFlightList, oldBrandId}: the brands of a chosen flight. */
  getChangeFlightBrandEntity(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${CHANGE}/brand/query/v2`, body);
  }

  /** {processKey, changeBrandPairList}: the chosen brand of each changing leg. */
  changeBrandConfirm(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${CHANGE}/brand/confirm`, body);
  }

  /** {processKey, seatItems}: the seats of the new flights, none too. */
  changeSeatConfirm(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${CHANGE}/seat/confirm`, body);
  }

  /** {processKey, endPoint, promoteCode}: creates the change order. */
  changeOrderConfirm(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${CHANGE}/order/confirm`, body);
  }
}
