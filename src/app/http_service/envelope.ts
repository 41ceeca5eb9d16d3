/*
 * Checks the shape of an answer body and reads its `code` and `message`: an absent or null field
 * comes back as undefined, a mistyped one throws EnvelopeFormatError.
 */
import { isJsonObject, type JsonObject } from '../utils/json_read';

/** A body that is not an envelope (not an object, or a mistyped `code`/`message`). */
export class EnvelopeFormatError extends TypeError {
  constructor(detail: string) {
    super(detail);
    this.name = 'EnvelopeFormatError';
  }
}

export function envelopeOf(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new EnvelopeFormatError('answer body is not a JSON object');
  return body;
}

export function readEnvelopeCode(env: JsonObject): number | undefined {
  const code = env.code;
  if (code === undefined || code === null) return undefined;
  // Nothing is converted: "0" and 1.5 both throw, so a code of the wrong type can't pass for the
  // success code 0.
  if (typeof code !== 'number' || !Number.isInteger(code))
    throw new EnvelopeFormatError('envelope code is not an integer');
  return code;
}

export function readEnvelopeMessage(env: JsonObject): string | undefined {
  const m = env.message;
  if (m === undefined || m === null) return undefined;
  if (typeof m !== 'string') throw new EnvelopeFormatError('envelope message is not a text');
  return m;
}
