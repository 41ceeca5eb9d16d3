// Developer log: lines pass only in development builds; release builds print nothing.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

function text(message: unknown): string {
  if (message instanceof Error) return message.message;
  return typeof message === 'string' ? message : String(message);
}

export class Log {
  d(message: unknown): void {
    if (enabled) console.debug('[D]', text(message));
  }
  i(message: unknown): void {
    if (enabled) console.info('[I]', text(message));
  }
  w(message: unknown): void {
    if (enabled) console.warn('[W]', text(message));
  }
}

export const log = new Log();
