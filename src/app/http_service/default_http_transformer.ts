/*
 * Turns a decoded answer body into an HttpResponse through one shared reader without state of its
 * own; the envelope helpers throw on a mistyped shape, and parse lets that error through to its
 * caller.
 */
import { HttpResponse } from './http_response';
import { envelopeOf, readEnvelopeCode, readEnvelopeMessage } from './envelope';

export interface HttpTransformer {
  parse(body: unknown): HttpResponse;
}

/** The one envelope reader: `code` 0 is a success, anything else a refusal. */
export class DefaultHttpTransformer implements HttpTransformer {
  private static instance: DefaultHttpTransformer | undefined;

  static getInstance(): DefaultHttpTransformer {
    return (DefaultHttpTransformer.instance ??= new DefaultHttpTransformer());
  }

  parse(body: unknown): HttpResponse {
    const env = envelopeOf(body);
    const code = readEnvelopeCode(env);
    if (code === 0) return HttpResponse.success(env.data ?? undefined, env.message ?? undefined);
    // A missing or null `code` also ends here.
    return HttpResponse.failure(readEnvelopeMessage(env), code);
  }
}
