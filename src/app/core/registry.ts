// Dependency registry: look-up by class, lazy or immediate registration, and the
// bookkeeping that lets a route remove exactly what its binding created.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onStart?(): void;
  onDelete?(): void;
}

interface Entry<T> {
  factory?: () => T;
  instance?: T;
  permanent: boolean;
}

type Recorder = Set<Type<unknown>>;

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry<unknown>>();
  private recorders: Recorder[] = [];

  /**
   * Registers a factory; the instance is made at the first `find`.
   * A type that is already registered keeps its registration (and instance).
   */
  lazyPut<T>(type: Type<T>, factory: () => T, opts: { permanent?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, permanent: opts.permanent ?? false });
    this.record(type);
  }

  /** Registers and creates at once. A type already registered keeps its instance. */
  put<T>(type: Type<T>, instance: T, opts: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type) as Entry<T> | undefined;
    if (existing) return this.find(type);
    this.entries.set(type, { instance, permanent: opts.permanent ?? false });
    this.record(type);
    start(instance);
    return instance;
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`"${type.name}" not found. Register it first.`);
    if (entry.instance === undefined) {
      const instance = entry.factory!();
      entry.instance = instance;
      start(instance);
    }
    return entry.instance;
  }

  /** The instance when it exists, without creating a lazy one. */
  peek<T>(type: Type<T>): T | undefined {
    return (this.entries.get(type) as Entry<T> | undefined)?.instance;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.entries.has(type);
  }

  /** Removes the registration and disposes the instance. `force` also removes permanent ones. */
  delete<T>(type: Type<T>, opts: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    if (entry.permanent && !opts.force) return false;
    this.entries.delete(type);
    const instance = entry.instance as Lifecycle | undefined;
    instance?.onDelete?.();
    return true;
  }

  /** Runs `fn` and returns the types it newly registered (what a route's binding owns). */
  recording(fn: () => void): Type<unknown>[] {
    const rec: Recorder = new Set();
    this.recorders.push(rec);
    try {
      fn();
    } finally {
      this.recorders.pop();
    }
    return [...rec];
  }

  /** Test helper: forget everything, disposing live instances. */
  reset(): void {
    const all = [...this.entries.keys()];
    for (const t of all) this.delete(t, { force: true });
  }

  private record(type: Type<unknown>): void {
    const rec = this.recorders[this.recorders.length - 1];
    rec?.add(type);
  }
}

function start(instance: unknown): void {
  (instance as Lifecycle | undefined)?.onStart?.();
}

export const Get = new Registry();
