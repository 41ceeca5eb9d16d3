// A driver with many orders for the order-list figure: copies of the seed orders with their
// own ids and dates, a minute apart, newest first (the same every run).
export function manyOrders(seed, count) {
  const origin = Date.UTC(2025, 5, 30, 2, 0, 0);
  const pad = (n) => String(n).padStart(2, '0');
  const dateAt = (minutesBefore) => {
    const d = new Date(origin + 8 * 3600_000 - minutesBefore * 60_000);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
  };
  const out = [];
  for (let i = 0; i < count; i++) {
    const base = seed[i % seed.length];
    const date = dateAt(i * 37);
    out.push({
      ...base,
      orderDate: date,
      detail: {
        ...base.detail,
        callOrderId: String(1902500000000000000n + BigInt(i)),
        callOrderNo: `QV${date.replace(/\D/g, '').slice(0, 12)}${String(i).padStart(4, '0')}`,
        serviceStartTime: date,
      },
    });
  }
  return out;
}
