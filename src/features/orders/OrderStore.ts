import { makeObservable, observableRef } from 'mobx';

/** The member's orders: the list, one order's detail, refunds and order changes. */
export class OrderStore {
  orders: unknown = null;
  selectOrder: unknown = null;
  orderAux: unknown = null;
  orderDetail: unknown = null;
  orderRefundDetail: unknown = null;
  orderRefundTicket: unknown = null;
  orderChange: unknown = null;
  orderChangeConfirmPsg: unknown = null;
  emdList: unknown = null;
  tempEmdlist: unknown = null;
  /** The passengers of an order change (`ChangePassenger`). */
  tempPassengers: unknown[] = [];
  changeFlightEntity: unknown = null;
  flight: unknown = null;
  roundFlight: unknown = null;
  changeBrandEntity: unknown = null;
  changeBrandEntityBack: unknown = null;
  changeFlightBrandParamEntity: unknown = null;
  changeBrandConfirmEntity: unknown = null;
  changeBrandChangedBrandList: unknown = null;
  roundChangeBrandChangedBrandList: unknown = null;
  changeBrandConfirmParamEntity: unknown = null;
  confirmSeatParamEntity: unknown = null;
  confirmSeatEntity: unknown = null;
  changeChooseSeatEntity: unknown = null;
  confirmOrderEntity: unknown = null;
  ordersEntity: unknown = null;

  constructor() {
    makeObservable(this, {
      orders: observableRef,
      selectOrder: observableRef,
      orderAux: observableRef,
      orderDetail: observableRef,
      orderRefundDetail: observableRef,
      orderRefundTicket: observableRef,
      orderChange: observableRef,
      orderChangeConfirmPsg: observableRef,
      emdList: observableRef,
      tempEmdlist: observableRef,
      tempPassengers: observableRef,
      changeFlightEntity: observableRef,
      flight: observableRef,
      roundFlight: observableRef,
      changeBrandEntity: observableRef,
      changeBrandEntityBack: observableRef,
      changeFlightBrandParamEntity: observableRef,
      changeBrandConfirmEntity: observableRef,
      changeBrandChangedBrandList: observableRef,
      roundChangeBrandChangedBrandList: observableRef,
      changeBrandConfirmParamEntity: observableRef,
      confirmSeatParamEntity: observableRef,
      confirmSeatEntity: observableRef,
      changeChooseSeatEntity: observableRef,
      confirmOrderEntity: observableRef,
      ordersEntity: observableRef,
    });
  }
}
