import {
  flag,
  int,
  type JsonKind,
  list,
  type RecordShape,
  type RecordShapeOptions,
  recordShape,
  untyped,
} from './json.ts';

/**
 * The shape of the page object in "data" of a paged reply, for one kind of record. Each feature
 * declares its own, with its record and its reading and writing rules:
 *
 *   const OrdersEntity = pageResultShape('OrdersEntity', OrderItem, { mode: 'tolerant', omitEmptyComposites: true });
 */
export function pageResultShape<T>(name: string, record: JsonKind<T>, options: RecordShapeOptions) {
  return recordShape(
    name,
    {
      records: list(record),
      total: int,
      size: int,
      current: int,
      orders: list(untyped),
      optimizeCountSql: flag,
      searchCount: flag,
      countId: untyped,
      maxLimit: untyped,
      pages: int,
    },
    options,
  );
}

export type PageResultShape<T> = ReturnType<typeof pageResultShape<T>>;
/** @public the record of every paged list reply */
export type PageResult<T> = PageResultShape<T> extends RecordShape<infer R> ? R : never;
