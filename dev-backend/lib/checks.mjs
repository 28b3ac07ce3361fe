import { TEXT_LIMITS } from './limits.mjs';

// Input checks shared by the routes. A failed check throws an HttpError, which the server's
// error handler answers as JSON {message} with its status.

export class HttpError extends Error {
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

export function fail(statusCode, message) {
  throw new HttpError(statusCode, message);
}

export const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON body as a plain object, or 400. */
export function jsonObject(body) {
  if (!isRecord(body)) fail(400, 'Expected a JSON object body');
  return body;
}

/**
 * A text field of a record. Missing or empty (after trimming when `blankIsEmpty`) fails with
 * `message` unless `optional`; a value that is not text, or longer than `max`, always fails.
 */
export function textField(record, field, { message = `${field} is required`, optional = false, max = 200, min = 0, blankIsEmpty = true } = {}) {
  const value = record[field];
  if (value === undefined || value === null) {
    if (optional) return undefined;
    fail(400, message);
  }
  if (typeof value !== 'string') fail(400, `${field} must be text`);
  if (value.length > max) fail(400, `${field} is too long`);
  if ((blankIsEmpty ? value.trim() : value) === '') {
    if (optional) return undefined;
    fail(400, message);
  }
  if (value.length < min) fail(400, message);
  return value;
}

// The same address rule as the app's forms: a dot-separated or quoted local part, and a domain
// of dotted labels ending in two or more letters, or a bracketed IPv4 literal.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (value) => typeof value === 'string' && value.length <= 254 && EMAIL.test(value);

export function emailField(record, field = 'email', { optional = false } = {}) {
  const value = textField(record, field, { message: 'A valid email is required', optional, max: 254 });
  if (value === undefined) return undefined;
  if (!isEmail(value)) fail(400, 'A valid email is required');
  return value.toLowerCase();
}

export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = TEXT_LIMITS.password;

export function passwordField(record, field = 'password') {
  const value = textField(record, field, {
    message: `Password must be at least ${MIN_PASSWORD} characters`,
    blankIsEmpty: false,
    max: MAX_PASSWORD,
    min: MIN_PASSWORD,
  });
  return value;
}

/** A whole-number query value within bounds; absent gives `fallback`. */
export function queryInt(query, name, { fallback, min, max }) {
  const raw = query?.[name];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) fail(400, `${name} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) fail(400, `${name} must be between ${min} and ${max}`);
  return value;
}

/** A decimal query value within bounds, or undefined when absent. */
export function queryNumber(query, name, { min, max }) {
  const raw = query?.[name];
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string' || !/^-?\d+(\.\d+)?$/.test(raw)) fail(400, `${name} must be a number`);
  const value = Number(raw);
  if (value < min || value > max) fail(400, `${name} must be between ${min} and ${max}`);
  return value;
}

/** A text query value, or undefined when absent; repeated parameters are refused. */
export function queryText(query, name, { max = 200 } = {}) {
  const raw = query?.[name];
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string') fail(400, `${name} must be given once`);
  if (raw.length > max) fail(400, `${name} is too long`);
  return raw;
}

export const OBJECT_ID = /^[a-f0-9]{24}$/;

export function idParam(value, what) {
  if (typeof value !== 'string' || !OBJECT_ID.test(value)) fail(400, `Invalid ${what} id`);
  return value;
}
