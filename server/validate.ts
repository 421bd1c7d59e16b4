/** A request the backend turns down: answered as {done: false, message} with a 4xx status. */
export class Refusal extends Error {
  /**
   * `message` goes to Error, while `extra` holds further fields for whoever builds the answer.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export type Body = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a record; a missing body counts as empty. */
export function bodyOf(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  if (!isRecord(raw)) throw new Refusal(400, 'The body must be a JSON object');
  return raw;
}

/**
 * A missing field is refused like a wrong type, but an empty string passes.
 */
export function text(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw new Refusal(400, `"${field}" must be a text`);
  return value;
}

/**
 * Trimming serves the test only: " a " comes back with its spaces.
 */
export function nonEmptyText(body: Body, field: string): string {
  const value = text(body, field);
  if (value.trim() === '') throw new Refusal(400, `"${field}" must not be empty`);
  return value;
}

/**
 * Null counts as absent, while an empty string is returned as given.
 */
export function optionalText(body: Body, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Refusal(400, `"${field}" must be a text`);
  return value;
}

/**
 * Unlike the other optional readers, null is refused here; only a missing field gives undefined.
 */
export function optionalBoolean(body: Body, field: string): boolean | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new Refusal(400, `"${field}" must be true or false`);
  return value;
}

/**
 * The finite check matters even for JSON input, since JSON.parse turns 1e999 into Infinity.
 */
export function optionalNumber(body: Body, field: string): number | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Refusal(400, `"${field}" must be a number`);
  return value;
}

// Shared with the upload's page threads, which load plain CommonJS.
export { idText } from './backend/pageFacts.cjs';

const EMAIL_RE = /^[^\s@"<>()[\]\\,;:]+(\.[^\s@"<>()[\]\\,;:]+)*@([a-z0-9-]+\.)+[a-z]{2,}$/i;

/**
 * Returns the trimmed address with its letter case kept; emailKey gives the form to compare by.
 */
export function emailOf(body: Body, field = 'email'): string {
  const value = text(body, field).trim();
  if (!EMAIL_RE.test(value)) throw new Refusal(400, 'The e-mail address is not valid');
  return value;
}

/** E-mail addresses are compared without regard to letter case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
