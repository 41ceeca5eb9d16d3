/*
 * Turns the order list's JSON answer into typed objects and back. OrderListModel.fromJson reads
 * the page and hands each entry of `list` to OrderDetailStatusModel.fromJson, so one answer
 * becomes a page holding its orders. The fields are optional because an answer may leave them out,
 * and toJson writes such gaps as null.
 */
import {
  objectItem,
  readBool,
  readDouble,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '../../../../utils/json_read';
import { orderIdOf, type OrderId } from '../../../../utils/order_id';

/** One order of the order list. */
export class OrderDetailStatusModel {
  orderDate?: string;
  /**
   * Kept as text: a 19-digit id such as 1902400000000000405 is beyond 2^53, where a JavaScript
   * number no longer holds every integer exactly.
   */
  orderId?: string;
  parkNo?: string;
  station?: string;
  /** 1 queueing, 2 in service, 3 settling, 4 awaiting payment, 5 payment failed, 6 paid, 10 cancelled. */
  status?: number;
  totalMoney?: number;

  /** The order's id as an id; undefined when the item names none usable. */
  get order(): OrderId | undefined {
    // Parsed at each read from the raw text; "19024a", for example, gives undefined while orderId
    // keeps the text.
    return orderIdOf(this.orderId);
  }

  static fromJson(map: JsonObject): OrderDetailStatusModel {
    const m = new OrderDetailStatusModel();
    m.orderDate = readString(map, 'orderDate');
    m.orderId = readString(map, 'orderId');
    m.parkNo = readString(map, 'parkNo');
    m.station = readString(map, 'station');
    m.status = readInt(map, 'status');
    m.totalMoney = readDouble(map, 'totalMoney');
    return m;
  }

  /**
   * Null instead of undefined keeps each key in the output, since JSON.stringify drops undefined
   * properties.
   */
  toJson(): JsonObject {
    return {
      orderDate: this.orderDate ?? null,
      orderId: this.orderId ?? null,
      parkNo: this.parkNo ?? null,
      station: this.station ?? null,
      status: this.status ?? null,
      totalMoney: this.totalMoney ?? null,
    };
  }
}

/** One page of the order list. Only `list` is read; paging goes by counting. */
export class OrderListModel {
  endRow?: number;
  firstPage?: number;
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  lastPage?: number;
  /**
   * Undefined when the answer has no list; the list controller then takes it as empty.
   */
  list?: OrderDetailStatusModel[];
  total?: number;

  static fromJson(map: JsonObject): OrderListModel {
    const m = new OrderListModel();
    m.endRow = readInt(map, 'endRow');
    m.firstPage = readInt(map, 'firstPage');
    m.hasNextPage = readBool(map, 'hasNextPage');
    m.hasPreviousPage = readBool(map, 'hasPreviousPage');
    m.isFirstPage = readBool(map, 'isFirstPage');
    m.isLastPage = readBool(map, 'isLastPage');
    m.lastPage = readInt(map, 'lastPage');
    // fromJson can be passed unbound because it names its class instead of using `this`.
    m.list = readList(map, 'list', objectItem(OrderDetailStatusModel.fromJson));
    m.total = readInt(map, 'total');
    return m;
  }

  toJson(): JsonObject {
    return {
      endRow: this.endRow ?? null,
      firstPage: this.firstPage ?? null,
      hasNextPage: this.hasNextPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      isFirstPage: this.isFirstPage ?? null,
      isLastPage: this.isLastPage ?? null,
      lastPage: this.lastPage ?? null,
      total: this.total ?? null,
      list: this.list === undefined ? null : this.list.map((o) => o.toJson()),
    };
  }
}
