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

/** The answer does not fit the record it is read into. */
export class AnswerShapeError extends RequestError {
  readonly kind = 'conversion' as const;
  constructor(message: string) {
    super(message);
    this.name = 'AnswerShapeError';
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
