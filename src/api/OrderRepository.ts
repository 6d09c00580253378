/*
 * Forwards order, refund and flight-change calls to an injected OrderDataSource, so callers hold
 * one object whatever source stands behind it. Each method makes a single call on the source and
 * returns that promise as it is, so a rejection reaches the caller untouched. Order, refund and
 * passenger-confirmation replies are raw JSON maps, while the later change steps resolve to typed
 * entities or null. Nothing is remembered between calls, so the sequence of the change steps is
 * left to the caller.
 */
import type { ConfirmPsgEntity } from '../models/booking/ConfirmPsgEntity.ts';
import type { ConfirmOrderParam } from '../models/booking/PromotionCodeEntity.ts';
import type { ChangeBrandConfirmEntity } from '../models/change/ChangeBrandConfirmEntity.ts';
import type { ChangeBrandConfirmParamEntity } from '../models/change/ChangeBrandConfirmParamEntity.ts';
import type {
  ChangeBrandEntity,
  ChangeFlightBrandParamEntity,
  ChangeFlightEntity,
  ChangeFlightQueryParam,
} from '../models/change/ChangeFare.ts';
import type { ChangeOrderConfirmReply } from '../models/change/ChangeOrderConfirmReply.ts';
import type { ChangeConfirmSeatParamEntity } from '../models/change/ChangeSeatRequest.ts';
import type { JsonObject } from '../models/json.ts';
import type { OrderDataSource } from './OrderDataSource.ts';

/** What the order store calls; every operation goes to the data source unchanged. */
export class OrderRepository {
  constructor(private readonly dataSource: OrderDataSource) {}

  getOrders(query: JsonObject): Promise<JsonObject> {
    return this.dataSource.getOrders(query);
  }

  getOrderDetail(orderId: string): Promise<JsonObject> {
    return this.dataSource.getOrderDetail(orderId);
  }

  getOrderDetailAux(orderId: string): Promise<JsonObject> {
    return this.dataSource.getOrderDetailAux(orderId);
  }

  orderListPayNow(orderId: string): Promise<JsonObject> {
    return this.dataSource.orderListPayNow(orderId);
  }

  orderAuxPayNow(orderId: string): Promise<JsonObject> {
    return this.dataSource.orderAuxPayNow(orderId);
  }

  cancelOrder(orderId: string): Promise<JsonObject> {
    return this.dataSource.cancelOrder(orderId);
  }

  deleteOrder(orderId: string): Promise<JsonObject> {
    return this.dataSource.deleteOrder(orderId);
  }

  sendItineraryList(body: JsonObject): Promise<JsonObject> {
    return this.dataSource.sendItineraryList(body);
  }

  /**
   * Takes the refund's id, whereas getOrderRefundTicket takes the order's id. Both are plain
   * strings, so the type checker does not notice when one is passed for the other.
   */
  getOrderRefundDetail(refundId: string): Promise<JsonObject> {
    return this.dataSource.getOrderRefundDetail(refundId);
  }

  getOrderRefundTicket(orderId: string): Promise<JsonObject> {
    return this.dataSource.getOrderRefundTicket(orderId);
  }

  submitRefund(body: JsonObject): Promise<JsonObject> {
    return this.dataSource.submitRefund(body);
  }

  getOrderChangeInfo(orderId: string): Promise<JsonObject> {
    return this.dataSource.getOrderChangeInfo(orderId);
  }

  changeConfirmPsg(body: JsonObject): Promise<JsonObject> {
    return this.dataSource.changeConfirmPsg(body);
  }

  /**
   * From this method on, replies are typed and may be null, so a caller has two outcomes to handle
   * besides a result: null and a rejected promise.
   */
  getChangeFlightInfoEntity(param: ChangeFlightQueryParam): Promise<ChangeFlightEntity | null> {
    return this.dataSource.getChangeFlightInfoEntity(param);
  }

  getChangeFlightBrandEntity(param: ChangeFlightBrandParamEntity): Promise<ChangeBrandEntity | null> {
    return this.dataSource.getChangeFlightBrandEntity(param);
  }

  changeBrandConfirm(param: ChangeBrandConfirmParamEntity): Promise<ChangeBrandConfirmEntity | null> {
    return this.dataSource.changeBrandConfirm(param);
  }

  /**
   * Resolves to the booking models' ConfirmPsgEntity, so an edit to that type for the booking flow
   * also changes what this step hands back.
   */
  changeSeatConfirm(param: ChangeConfirmSeatParamEntity): Promise<ConfirmPsgEntity | null> {
    return this.dataSource.changeSeatConfirm(param);
  }

  changeOrderConfirm(param: ConfirmOrderParam): Promise<ChangeOrderConfirmReply | null> {
    return this.dataSource.changeOrderConfirm(param);
  }
}
