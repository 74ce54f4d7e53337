/** A refusal with a status and a text the app shows as it is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const forbidden = (message: string) => new HttpError(403, message);

/**
 * Rupee amounts kept to paise, so sums of prices do not drift. Halves round up even where the
 * binary value falls just short of them (12.345 is 1234.4999… paise).
 */
export function money(value: number): number {
  return Math.round(value * 100 + Math.sign(value) * 1e-6) / 100;
}
