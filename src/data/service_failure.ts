// low in the layers, so records, states and views can name a failure without the client
/** Why a question got no usable answer. */
export type ServiceFailure =
  /** The request never reached the service: no network, or the connection was refused or dropped. */
  | { readonly kind: 'offline'; readonly detail: string }
  /** No answer within the time-out. */
  | { readonly kind: 'timeout'; readonly detail: string }
  /** The service turned the question down (a 4xx) and said why, such as "Hebrew day out of valid range 1-29 for Cheshvan 5785". */
  | { readonly kind: 'refused'; readonly status: number; readonly reason: string }
  /** An answer other than 200 that is not a refusal: busy (429), a server error, 204. */
  | {
      readonly kind: 'unavailable';
      readonly status: number;
      readonly detail: string;
      /** From a Retry-After header, when the service sent one. */
      readonly retryAfterMs?: number;
    }
  /** A 200 whose body is not the JSON object the record needs. */
  | { readonly kind: 'malformed'; readonly detail: string };
