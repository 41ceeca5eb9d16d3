// A lone UTF-16 surrogate (a broken character in a backend's text) makes encodeURIComponent
// throw a URIError; it is sent as U+FFFD instead, so a tap on such a text still works.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes one part of an address (a query key or value, a path segment); never throws. */
export function encodeUriPart(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}
