// How one module tells others that something happened, without importing them: the sender
// emits a signal, and the controllers that care listen while they live
// (`this.addDisposer(on('orderPaid', ...))` in `onInit`), so a page that is not open hears
// nothing. A signal whose payload is a page's record is declared beside that record by adding
// to `AppSignals` (`declare module '.../core/app_events'`), so this module imports no page.

/** The pages that open the car flow and get their car list reloaded when it saves a car. */
export type CarListOpener = '/my_car' | '/create_order' | '/subscription_plan';

/**
 * What a listener of `carSaved` answers: the opener it is and its reload. The flow runs the
 * reload of one opener only, chosen by its own fixed order, whatever order the offers came in.
 */
export interface CarSaved {
  offer(opener: CarListOpener, reload: () => void): void;
}

/** Every signal and its payload (`void`: none). */
export interface AppSignals {
  /** The backend said an order was paid, a charging order or a plan order (`plan`). */
  paid: { orderId: string; plan: boolean };
  /** A charging order was paid (sent after `paid`). */
  orderPaid: { orderId: string };
  /** An unpaid plan order was cancelled. */
  planOrderCancelled: { orderId: string };
  /** A charging order was cancelled or stopped on its live page. */
  orderEnded: { orderId: string };
  /** An invoice was sent back to be issued again. */
  invoiceReissued: { invoiceId: string };
  /** The car flow saved a car. */
  carSaved: CarSaved;
  /** The held position moved: the lists sorted by distance load again. */
  stationsStale: void;
  /** A tab of the main page was tapped (also the one shown). */
  tabSelected: { index: number };
}

export type SignalName = keyof AppSignals;
type Listener<K extends SignalName> = (payload: AppSignals[K]) => void;
type PayloadArgs<K extends SignalName> = AppSignals[K] extends void ? [] : [payload: AppSignals[K]];

const listeners = new Map<SignalName, Listener<never>[]>();

/**
 * Listens to `name` until the returned function is called (hand it to
 * `Controller.addDisposer`). Listeners hear a signal in the order they were added.
 */
export function on<K extends SignalName>(name: K, listener: Listener<K>): () => void {
  // A fresh wrapper per call: the same function added twice is removed once per disposer.
  const entry: Listener<K> = (payload) => listener(payload);
  listeners.set(name, [...(listeners.get(name) ?? []), entry as Listener<never>]);
  return () => {
    const now = listeners.get(name);
    if (!now) return;
    const rest = now.filter((l) => l !== entry);
    if (rest.length > 0) listeners.set(name, rest);
    else listeners.delete(name);
  };
}

/**
 * Sends `name` to the listeners there are when it is sent: one added meanwhile hears the next
 * one, one removed meanwhile hears nothing more. A listener that throws does not keep the
 * signal from the others. True when at least one listener heard it.
 */
export function emit<K extends SignalName>(name: K, ...payload: PayloadArgs<K>): boolean {
  const now = listeners.get(name);
  if (!now) return false;
  const arg = payload[0] as AppSignals[K];
  for (const l of now) {
    if (!listeners.get(name)?.includes(l)) continue;
    try {
      (l as Listener<K>)(arg);
    } catch (e) {
      console.warn(`a listener of "${name}" failed`, e);
    }
  }
  return true;
}

/** Whether anything listens to `name`. */
export function isHeard(name: SignalName): boolean {
  return listeners.has(name);
}

/** Test helper: forget every listener. */
export function resetSignals(): void {
  listeners.clear();
}
