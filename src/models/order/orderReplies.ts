import type { JsonValue } from '../json.ts';
import { OrderAuxItem } from './OrderAuxItem.ts';
import { OrderDetailEntity } from './OrderDetailEntity.ts';
import { OrderRefundDetailEntity } from './OrderRefundDetailEntity.ts';
import { OrderRefundTicketEntity } from './OrderRefundTicketEntity.ts';
import { OrdersEntity } from './OrdersEntity.ts';

// The readings of the order replies' "data", in one module that the order store loads with its
// first reply rather than with the app's entry script.

export function readOrdersPage(data: JsonValue | undefined): OrdersEntity {
  return OrdersEntity.fromJson(data, '$.data');
}

export function readOrderDetail(data: JsonValue | undefined): OrderDetailEntity {
  return OrderDetailEntity.fromJson(data, '$.data');
}

/** The add-on entries; null when "data" is no list. */
export function readOrderAux(data: JsonValue | undefined): OrderAuxItem[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((item, index) => OrderAuxItem.fromJson(item, `$.data[${index}]`));
}

export function readOrderRefundDetail(data: JsonValue | undefined): OrderRefundDetailEntity {
  return OrderRefundDetailEntity.fromJson(data, '$.data');
}

export function readOrderRefundTicket(data: JsonValue | undefined): OrderRefundTicketEntity {
  return OrderRefundTicketEntity.fromJson(data, '$.data');
}
