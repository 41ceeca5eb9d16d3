// Invoices: the orders that can be invoiced, the hand-over to the e-invoice page (served
// under /web/invoice/), the invoices applied for, their details, re-issue and orders.
import { absoluteUrl, fail, ok, type FakeApp } from '../app';

/**
 * Missing, non-numeric, fractional, zero and negative values all give the fallback, so paging
 * starts at 1 or later and the page size is never zero.
 */
function int(v: string | undefined, fallback: number): number {
  const n = Number(v);
  return v !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Pages count from 1. With 23 items and a size of 10, page 3 starts at index 20, holds 3 items and
 * has no next page. A page past the end gives an empty list, and an empty source still counts as
 * one page.
 */
function pageOf<T>(all: T[], page: number, pageSize: number) {
  const start = (page - 1) * pageSize;
  const list = all.slice(start, start + pageSize);
  const pages = Math.max(1, Math.ceil(all.length / pageSize));
  return {
    list,
    pageNum: page,
    pageSize,
    total: all.length,
    pages,
    hasNextPage: start + pageSize < all.length,
    hasPreviousPage: page > 1,
  };
}

/**
 * Compares as text because query and path ids are strings. Null and undefined are ruled out first,
 * or they would match the texts `null` and `undefined`.
 */
function sameId(a: unknown, b: string): boolean {
  return a !== undefined && a !== null && String(a) === b;
}

export function register(app: FakeApp): void {
  app.get('/charge/invoice/order/page', ({ query, state }) => {
    const page = int(query.page, 1);
    const pageSize = int(query.pageSize, 10);
    const pileType = Number(query.pileType ?? 0);
    const sort = Number(query.sort ?? 1);
    const all = state.invoiceableOrders
      .filter((o) => pileType === 0 || o.pileType === pileType)
      .map((o) => o.order)
      .sort((a, b) => {
        // Dates compare as text, descending unless sort is 2. The sort works in place, but on the
        // array made by map, so the state keeps its order.
        const d = String(a.orderDate).localeCompare(String(b.orderDate));
        return sort === 2 ? d : -d;
      });
    return ok(pageOf(all, page, pageSize));
  });

  // The address of the e-invoice page comes back in the envelope's message.
  app.post('/charge/invoice/qrCode', ({ body, headers }) => {
    const list = (body as { list?: unknown } | null)?.list;
    if (!Array.isArray(list) || list.length === 0) return fail('请选择开票订单');
    return ok(null, String(absoluteUrl(headers, `/web/invoice/index.html?count=${list.length}`)));
  });

  app.get('/charge/invoice/record/page', ({ query, state }) => {
    const page = int(query.page, 1);
    const pageSize = int(query.pageSize, 10);
    const p = pageOf(
      state.invoices.map((i) => i.record),
      page,
      pageSize,
    );
    // Rows count from 1: page 2 of size 10 with 3 records spans 11 to 13. With no next page,
    // nextPage is 0.
    return ok({
      ...p,
      startRow: (page - 1) * pageSize + 1,
      endRow: (page - 1) * pageSize + p.list.length,
      isFirstPage: page === 1,
      isLastPage: !p.hasNextPage,
      prePage: page - 1,
      nextPage: p.hasNextPage ? page + 1 : 0,
      size: p.list.length,
    });
  });

  // Registered before the detail route, whose ":id" would take "order".
  app.get('/charge/invoice/record/detail/order', ({ query, state }) => {
    const inv = state.invoices.find((i) => sameId(i.detail.invoiceId, query.invoiceId ?? ''));
    if (!inv) return fail('发票不存在');
    return ok(inv.orders);
  });

  app.get('/charge/invoice/record/detail/:id', ({ params, state }) => {
    const inv = state.invoices.find((i) => sameId(i.detail.invoiceId, params.id));
    if (!inv) return fail('发票不存在');
    return ok(inv.detail);
  });

  app.get('/charge/invoice/again/:id', ({ params, query, state }) => {
    if (query.invoiceId !== params.id) return fail('参数错误');
    const inv = state.invoices.find((i) => sameId(i.detail.invoiceId, params.id));
    if (!inv) return fail('发票不存在');
    if (inv.detail.status === 4) return fail('已申请重开');
    // Both copies change because the list serves the record and the detail route serves the
    // detail. Status 4 also makes a repeated call fail above.
    inv.detail.status = 4;
    inv.record.status = 4;
    return ok(true);
  });
}
