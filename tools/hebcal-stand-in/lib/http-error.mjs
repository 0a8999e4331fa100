// An error that carries the HTTP status the service answers it with.
export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

export const badRequest = (message) => new HttpError(400, message);
export const notFound = (message) => new HttpError(404, message);

/** The service's notion of a boolean query value: "on" or "1", nothing else. */
export function isOn(value) {
  return value === 'on' || value === '1';
}

/** A query value that is missing or blank. */
export function isEmpty(value) {
  return value === undefined || value === null || String(value).trim() === '';
}

/** JavaScript parseInt(value, 10), or undefined where it would give NaN. */
export function parseIntOrUndefined(value) {
  if (value === undefined || value === null) return undefined;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}
