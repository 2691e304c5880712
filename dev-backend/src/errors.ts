/** A refusal that any handler may throw; the server answers it with its status and JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body['detail'] === 'string' ? body['detail'] : `HTTP ${status}`);
  }
}

/** Field errors as the backend gives them: each field with its list of messages. */
export type FieldErrors = Record<string, string[]>;

export const notFound = () => new HttpError(404, { detail: 'Not found.' });

export const forbidden = (detail: string) => new HttpError(403, { detail });

export const badRequest = (detail: string) => new HttpError(400, { detail });

export const invalid = (errors: FieldErrors | Record<string, unknown>) =>
  new HttpError(400, errors);
