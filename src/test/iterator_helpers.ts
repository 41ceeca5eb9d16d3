// Iterator helpers (a global `Iterator` with from, map, filter, take, drop, flatMap, ...)
// for Node 20, where they are missing: fast-check builds its shrinkers on them.
// Installed only where the runtime lacks them.
type AnyIterator = Iterator<unknown, unknown, unknown>;

const g = globalThis as { Iterator?: unknown };

// Where a global Iterator exists the whole block is skipped, so native helpers are never mixed
// with these.
if (typeof g.Iterator === 'undefined') {
  // Two steps up from an array iterator lies the prototype that generators and the built-in Map
  // and Set iterators also inherit from, so helpers defined there reach all of them.
  const IteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as object;

  function IteratorShim(this: unknown) {}
  // Sharing the real prototype makes instanceof Iterator true for built-in iterators and
  // generators.
  IteratorShim.prototype = IteratorPrototype;
  Object.defineProperty(IteratorPrototype, 'constructor', {
    value: IteratorShim,
    writable: true,
    configurable: true,
  });

  // Turns a bare object with only next() into a generator, which inherits the helpers; yield*
  // passes next, return and throw on to the source.
  function* wrap(it: AnyIterator): Generator<unknown, unknown, unknown> {
    return yield* { [Symbol.iterator]: () => it };
  }

  Object.defineProperty(IteratorShim, 'from', {
    value(source: Iterable<unknown> | AnyIterator): AnyIterator {
      const it =
        typeof (source as Iterable<unknown>)[Symbol.iterator] === 'function'
          ? (source as Iterable<unknown>)[Symbol.iterator]()
          : (source as AnyIterator);
      // An iterator that already inherits the helpers is returned as it is, not copied, so both
      // names advance the same source.
      return Object.prototype.isPrototypeOf.call(IteratorPrototype, it) ? it : wrap(it);
    },
    writable: true,
    configurable: true,
  });

  // Lets for...of run over an iterator that has no Symbol.iterator of its own. Leaving such a loop
  // early calls the source's return(), so it is closed.
  function each(self: AnyIterator): Iterable<unknown> {
    return { [Symbol.iterator]: () => self };
  }

  // The generator methods are lazy: they pull nothing until their result is read. The plain
  // functions consume the source at once.
  const helpers: Record<string, (this: AnyIterator, ...args: never[]) => unknown> = {
    *map(this: AnyIterator, f: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (const v of each(this)) yield f(v, i++);
    },
    *filter(this: AnyIterator, f: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of each(this)) if (f(v, i++)) yield v;
    },
    *take(this: AnyIterator, n: number) {
      if (n <= 0) return;
      let left = n;
      for (const v of each(this)) {
        yield v;
        // Checked after the yield, so take(2) ends on the third request without pulling a third
        // value from the source.
        if (--left <= 0) return;
      }
    },
    *drop(this: AnyIterator, n: number) {
      let left = n;
      for (const v of each(this)) {
        if (left > 0) {
          left--;
          continue;
        }
        yield v;
      }
    },
    *flatMap(this: AnyIterator, f: (v: unknown, i: number) => Iterable<unknown>) {
      let i = 0;
      for (const v of each(this)) yield* f(v, i++);
    },
    toArray(this: AnyIterator) {
      return [...each(this)];
    },
    forEach(this: AnyIterator, f: (v: unknown, i: number) => void) {
      let i = 0;
      for (const v of each(this)) f(v, i++);
    },
    some(this: AnyIterator, f: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of each(this)) if (f(v, i++)) return true;
      return false;
    },
    every(this: AnyIterator, f: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of each(this)) if (!f(v, i++)) return false;
      return true;
    },
    find(this: AnyIterator, f: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of each(this)) if (f(v, i++)) return v;
      return undefined;
    },
    // init is a rest parameter so that an explicit undefined still counts as an initial value.
    // Without one, the first value becomes the accumulator and f starts at index 1: for 5, 6 the
    // only call is f(5, 6, 1).
    reduce(this: AnyIterator, f: (acc: unknown, v: unknown, i: number) => unknown, ...init: unknown[]) {
      let i = 0;
      let acc: unknown;
      let started = init.length > 0;
      if (started) acc = init[0];
      for (const v of each(this)) {
        if (!started) {
          acc = v;
          started = true;
        } else acc = f(acc, v, i);
        i++;
      }
      if (!started) throw new TypeError('Reduce of empty iterator with no initial value');
      return acc;
    },
  };
  for (const [name, fn] of Object.entries(helpers)) {
    // A helper the runtime already has is kept. The added ones are not enumerable, so for...in
    // over an iterator does not list them.
    if (!(name in IteratorPrototype))
      Object.defineProperty(IteratorPrototype, name, { value: fn, writable: true, configurable: true });
  }
  g.Iterator = IteratorShim;
}

/**
 * Makes this file a module, so its type and constants stay out of the global scope.
 */
export {};
