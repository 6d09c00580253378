/*
 * Carries the order store's requests to OrderApi in two styles. Listing, paying, cancelling and
 * refunding return the raw reply map, whose code the store tests. The later steps of an order
 * change instead convert a typed parameter to JSON, send it, and read the envelope into a record
 * through testedRecord, which gives null on a refusal. Those steps load their record classes on
 * demand, so the model imports at the top are types only. No state is held here; the processKey
 * that the change requests carry travels inside the parameters.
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
import type { OrderApi } from './OrderApi.ts';
import { testedRecord } from './replyKinds.ts';

// The change records load with the first change call, not with the app's first screen.
const changeRecords = () => import('../models/change/ChangeFare.ts');
/**
 * Has to stay a function: a bare import() here would start loading as soon as this file is
 * evaluated. One module supplies both the seat request and the record its reply is read into.
 */
const seatRecords = () => import('./changeSeatRecords.ts');
/**
 * Supplies the last step of a change, again with the request converter and the reply class in one
 * module.
 */
const endRecords = () => import('./changeEndRecords.ts');

/** The order calls whose reply map goes to the store unchanged; a failure is passed on as it came. */
export abstract class OrderDataSource {
  abstract getOrders(query: JsonObject): Promise<JsonObject>;
  /**
   * Pass the id unencoded, because OrderApi encodes it for the path. An id a/b becomes a%2Fb
   * there; encoded beforehand, it would go out as a%252Fb and name a different order.
   */
  abstract getOrderDetail(orderId: string): Promise<JsonObject>;
  abstract getOrderDetailAux(orderId: string): Promise<JsonObject>;
  abstract orderListPayNow(orderId: string): Promise<JsonObject>;
  abstract orderAuxPayNow(orderId: string): Promise<JsonObject>;
  abstract cancelOrder(orderId: string): Promise<JsonObject>;
  abstract deleteOrder(orderId: string): Promise<JsonObject>;
  abstract sendItineraryList(body: JsonObject): Promise<JsonObject>;
  /**
   * Expects the id of a refund entry, not that of the order it belongs to.
   */
  abstract getOrderRefundDetail(refundId: string): Promise<JsonObject>;
  abstract getOrderRefundTicket(orderId: string): Promise<JsonObject>;
  abstract submitRefund(body: JsonObject): Promise<JsonObject>;
  abstract getOrderChangeInfo(orderId: string): Promise<JsonObject>;
  /**
   * Although it belongs to the change steps, this one still returns the raw map, so the store has
   * to test the code itself. The steps declared below signal a refusal with null.
   */
  abstract changeConfirmPsg(body: JsonObject): Promise<JsonObject>;
  /** The flight query of a change; null when the back end refused (the refusal has been shown). */
  abstract getChangeFlightInfoEntity(param: ChangeFlightQueryParam): Promise<ChangeFlightEntity | null>;
  /** The brand query of a change; null when the back end refused (the refusal has been shown). */
  abstract getChangeFlightBrandEntity(param: ChangeFlightBrandParamEntity): Promise<ChangeBrandEntity | null>;
  /** The brand confirmation of a change; null when the back end refused (the refusal has been shown). */
  abstract changeBrandConfirm(param: ChangeBrandConfirmParamEntity): Promise<ChangeBrandConfirmEntity | null>;
  /** The seat confirmation of a change; null when the back end refused (the refusal has been shown). */
  abstract changeSeatConfirm(param: ChangeConfirmSeatParamEntity): Promise<ConfirmPsgEntity | null>;
  /** The change order; null when the back end refused (the refusal has been shown). */
  abstract changeOrderConfirm(param: ConfirmOrderParam): Promise<ChangeOrderConfirmReply | null>;
}

/**
 * The plain calls return OrderApi's promise directly. The change calls are async because they wait
 * for an import first, so a failed import rejects in the same way as a failed request.
 */
export class OrderRemoteDataSource extends OrderDataSource {
  constructor(private readonly api: OrderApi) {
    super();
  }

  getOrders(query: JsonObject): Promise<JsonObject> {
    return this.api.getOrders(query);
  }

  getOrderDetail(orderId: string): Promise<JsonObject> {
    return this.api.getOrderDetail(orderId);
  }

  getOrderDetailAux(orderId: string): Promise<JsonObject> {
    return this.api.getOrderDetailAux(orderId);
  }

  orderListPayNow(orderId: string): Promise<JsonObject> {
    return this.api.orderListPayNow(orderId);
  }

  orderAuxPayNow(orderId: string): Promise<JsonObject> {
    return this.api.orderAuxPayNow(orderId);
  }

  cancelOrder(orderId: string): Promise<JsonObject> {
    return this.api.cancelOrder(orderId);
  }

  deleteOrder(orderId: string): Promise<JsonObject> {
    return this.api.deleteOrder(orderId);
  }

  sendItineraryList(body: JsonObject): Promise<JsonObject> {
    return this.api.sendItineraryList(body);
  }

  getOrderRefundDetail(refundId: string): Promise<JsonObject> {
    return this.api.getOrderRefundDetail(refundId);
  }

  getOrderRefundTicket(orderId: string): Promise<JsonObject> {
    return this.api.getOrderRefundTicket(orderId);
  }

  submitRefund(body: JsonObject): Promise<JsonObject> {
    return this.api.submitRefund(body);
  }

  getOrderChangeInfo(orderId: string): Promise<JsonObject> {
    return this.api.getOrderChangeInfo(orderId);
  }

  changeConfirmPsg(body: JsonObject): Promise<JsonObject> {
    return this.api.changeConfirmPsg(body);
  }

  async getChangeFlightInfoEntity(param: ChangeFlightQueryParam): Promise<ChangeFlightEntity | null> {
    // The import comes first because the body cannot be built without
    // ChangeFlightQueryParam.toJson. Both names hide the type-only imports above, which have no
    // value at run time.
    const { ChangeFlightEntity, ChangeFlightQueryParam } = await changeRecords();
    const reply = await this.api.getChangeFlightInfoEntity(ChangeFlightQueryParam.toJson(param));
    return testedRecord(reply, ChangeFlightEntity.fromJson);
  }

  async getChangeFlightBrandEntity(param: ChangeFlightBrandParamEntity): Promise<ChangeBrandEntity | null> {
    // This request is converted by a free function rather than by a static toJson, as its
    // parameter is used here only as a type.
    const { ChangeBrandEntity, changeFlightBrandParamEntityToJson } = await changeRecords();
    const reply = await this.api.getChangeFlightBrandEntity(changeFlightBrandParamEntityToJson(param));
    return testedRecord(reply, ChangeBrandEntity.fromJson);
  }

  async changeBrandConfirm(param: ChangeBrandConfirmParamEntity): Promise<ChangeBrandConfirmEntity | null> {
    // Request and reply classes sit in separate modules, so both are loaded side by side. Waiting
    // for both before sending means that a failed import cannot leave a confirmation sent with no
    // class to read its reply.
    const [{ ChangeBrandConfirmParamEntity }, { ChangeBrandConfirmEntity }] = await Promise.all([
      import('../models/change/ChangeBrandConfirmParamEntity.ts'),
      import('../models/change/ChangeBrandConfirmEntity.ts'),
    ]);
    const reply = await this.api.changeBrandConfirm(ChangeBrandConfirmParamEntity.toJson(param));
    return testedRecord(reply, ChangeBrandConfirmEntity.fromJson);
  }

  async changeSeatConfirm(param: ChangeConfirmSeatParamEntity): Promise<ConfirmPsgEntity | null> {
    // ConfirmPsgEntity is the record of the seat reply here, whereas changeConfirmPsg above
    // returns a raw map and does not use it.
    const { ChangeConfirmSeatParamEntity, ConfirmPsgEntity } = await seatRecords();
    const reply = await this.api.changeSeatConfirm(ChangeConfirmSeatParamEntity.toJson(param));
    return testedRecord(reply, ConfirmPsgEntity.fromJson);
  }

  async changeOrderConfirm(param: ConfirmOrderParam): Promise<ChangeOrderConfirmReply | null> {
    // The parameter is typed ConfirmOrderParam but converted by PromoteCodeParam, so a field added
    // to the type reaches the back end only if that converter writes it.
    const { ChangeOrderConfirmReply, PromoteCodeParam } = await endRecords();
    const reply = await this.api.changeOrderConfirm(PromoteCodeParam.toJson(param));
    // Null means the back end refused to create the change order, so a caller must check for it
    // before using the reply. Transport and status failures reject at the await above and never
    // get this far.
    return testedRecord(reply, ChangeOrderConfirmReply.fromJson);
  }
}
