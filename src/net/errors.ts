import type { JsonObject } from './json';

/** Every failure of a request operation is one of these. */
export abstract class RequestError extends Error {
  abstract readonly kind: 'transport' | 'refusal' | 'conversion' | 'request';
}

export type TransportReason = 'offline' | 'timeout' | 'status' | 'notJson' | 'cipher';

/** No usable answer: no connection, a time-out, a status outside 200-299, a body that is not JSON. */
export class TransportError extends RequestError {
  readonly kind = 'transport' as const;
  constructor(
    readonly reason: TransportReason,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The server answered but its success test failed. `msg` is the server's "Msg"/"msg", if any. */
export class RefusalError extends RequestError {
  readonly kind = 'refusal' as const;
  constructor(
    readonly msg: string | null,
    readonly answer: JsonObject,
  ) {
    super(`refused: ${msg ?? '(no message)'}`);
    this.name = 'RefusalError';
  }
}

/**
 * An answer that does not fit its record. `path` names the bad value from the record down
 * (`DiaoDuListEntity.data[3].Limit_time`); the message names kinds, never the value, which may be a secret.
 */
export class ConversionError extends RequestError {
  readonly kind = 'conversion' as const;
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path}: expected ${expected}, got ${got}`);
    this.name = 'ConversionError';
  }
}

/** The request could not be made as asked (an unsafe where-clause value); nothing was sent. */
export class BadRequestError extends RequestError {
  readonly kind = 'request' as const;
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestError';
  }
}
