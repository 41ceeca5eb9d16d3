// Registered with the app view; no text is looked up through it.
export const Languages: Record<string, Record<string, string>> = {
  zh_CN: { hello: '你好 世界', one: '订单', two: '扫码定位', three: '我的' },
  en_US: { hello: 'Hello World', one: 'Order', two: 'Scan', three: 'Mine' },
};
