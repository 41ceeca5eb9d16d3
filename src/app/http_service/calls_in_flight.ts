/** Backend calls sent and not yet answered or given up: the journeys wait for none. */
let inFlight = 0;

export function callsInFlight(): number {
  return inFlight;
}

export async function counted<T>(call: () => Promise<T>): Promise<T> {
  inFlight++;
  try {
    return await call();
  } finally {
    inFlight--;
  }
}
