// The checks every write route puts its body through. A route declares its byte limit with
// `writeRoute`; the parsed body is then walked once for its depth and its member names before the
// handler runs, and the handler reads its fields with `readBody` and the rules below. A refused body
// answers 400 {message} naming the field, before anything of it is stored.
import { fail, isRecord } from './checks.mjs';

export const KB = 1024;
export const MAX_DEPTH = 32;

// Names that would reach Object.prototype when used as a key.
const MEMBER_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** Route options of a write route: its body limit in bytes and the structure check. */
export function writeRoute(bodyLimit) {
  return { bodyLimit, preValidation: async (request) => checkStructure(request.body) };
}

/**
 * Refuses a value nested deeper than MAX_DEPTH lists and records (the body itself is level 1), and
 * any member named like a property of every object. Walks without recursion, so no depth can
 * exhaust the stack; it stops at the first fault.
 */
export function checkStructure(body) {
  const pending = [{ value: body, depth: 1, field: '' }];
  while (pending.length > 0) {
    const { value, depth, field } = pending.pop();
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_DEPTH) fail(400, `${field || 'The body'} is nested deeper than ${MAX_DEPTH} levels`);
    const keys = Array.isArray(value) ? value.keys() : Object.keys(value);
    for (const key of keys) {
      if (typeof key === 'string' && MEMBER_NAMES.has(key)) fail(400, `${field ? `${field}: ` : ''}"${key}" is not an accepted field name`);
      pending.push({ value: value[key], depth: depth + 1, field: field || String(key) });
    }
  }
}

/**
 * The fields of a record body that `shape` names, each read by its rule. A rule gets the field's
 * own value (undefined when absent) and its name, and answers the value to keep; undefined leaves
 * the field out. Fields the shape does not name are not kept.
 */
export function readBody(body, shape) {
  if (!isRecord(body)) fail(400, 'Expected a JSON object body');
  return readRecord(body, shape, '');
}

/** A body that carries nothing the route reads (a toggle): none at all, or a record. */
export function noFields(body) {
  if (body !== undefined && !isRecord(body)) fail(400, 'Expected a JSON object body');
}

/** A record saved by its path id may repeat that id in the body, but no other. */
export function sameId(body, id) {
  if (body._id !== undefined && body._id !== id) fail(400, '_id does not match the path');
}

function readRecord(value, shape, prefix) {
  const fields = {};
  for (const [name, rule] of Object.entries(shape)) {
    const kept = rule(Object.hasOwn(value, name) ? value[name] : undefined, prefix + name);
    if (kept !== undefined) fields[name] = kept;
  }
  return fields;
}

/** A missing value: null is kept when `nullable`, else null counts as absent; absent is left out when `optional`, else a 400. */
function absent(value, name, { optional = false, nullable = false, message } = {}) {
  if (value !== undefined && value !== null) return { done: false };
  if (value === null && nullable) return { done: true, value: null };
  if (optional) return { done: true, value: undefined };
  fail(400, message ?? `${name} is required`);
}

/**
 * Text of at most `max` characters. `blank`: text of blanks counts as filled (else as missing);
 * `pattern`: the form the text must have; `empty`: the empty text is kept as given.
 */
export const text =
  ({ max = 200, optional = false, nullable = false, blank = false, empty = false, pattern, message } = {}) =>
  (value, name) => {
    const gap = absent(value, name, { optional, nullable, message });
    if (gap.done) return gap.value;
    if (typeof value !== 'string') fail(400, `${name} must be text`);
    if (value.length > max) fail(400, `${name} is too long (at most ${max} characters)`);
    if (value === '' && empty) return value;
    if ((blank ? value : value.trim()) === '') {
      if (optional) return undefined;
      fail(400, message ?? `${name} is required`);
    }
    if (pattern && !pattern.test(value)) fail(400, `${name} is not in its expected form`);
    return value;
  };

/** One of the listed values, compared exactly. */
export const oneOf =
  (values, { optional = false, nullable = false } = {}) =>
  (value, name) => {
    const gap = absent(value, name, { optional, nullable });
    if (gap.done) return gap.value;
    if (!values.includes(value)) fail(400, `${name} must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}`);
    return value;
  };

/** true or false. */
export const bool =
  ({ optional = false } = {}) =>
  (value, name) => {
    const gap = absent(value, name, { optional });
    if (gap.done) return gap.value;
    if (typeof value !== 'boolean') fail(400, `${name} must be true or false`);
    return value;
  };

/** A whole number within bounds. */
export const int =
  ({ min = 0, max = Number.MAX_SAFE_INTEGER, optional = false } = {}) =>
  (value, name) => {
    const gap = absent(value, name, { optional });
    if (gap.done) return gap.value;
    if (!Number.isInteger(value) || value < min || value > max) fail(400, `${name} must be a whole number from ${min} to ${max}`);
    return value;
  };

/** A list of at most `max` entries, each read by `rule`. */
export const list =
  (rule, { max = 100, min = 0, optional = false, unique = false } = {}) =>
  (value, name) => {
    const gap = absent(value, name, { optional });
    if (gap.done) return gap.value;
    if (!Array.isArray(value)) fail(400, `${name} must be a list`);
    if (value.length > max) fail(400, `${name} holds at most ${max} entries`);
    if (value.length < min) fail(400, `${name} holds at least ${min} entries`);
    const entries = value.map((entry, i) => rule(entry, `${name}[${i}]`));
    if (unique && new Set(entries).size !== entries.length) fail(400, `${name} lists an entry twice`);
    return entries;
  };

/** A record whose fields are read by `shape`. */
export const record =
  (shape, { optional = false, nullable = false } = {}) =>
  (value, name) => {
    const gap = absent(value, name, { optional, nullable });
    if (gap.done) return gap.value;
    if (!isRecord(value)) fail(400, `${name} must be a record`);
    return readRecord(value, shape, `${name}.`);
  };

/** A record of at most `max` entries whose names match `key` and whose values `rule` reads. */
export const textMap =
  ({ key, rule, max = 20, optional = false, nullable = false }) =>
  (value, name) => {
    const gap = absent(value, name, { optional, nullable });
    if (gap.done) return gap.value;
    if (!isRecord(value)) fail(400, `${name} must be a record`);
    const names = Object.keys(value);
    if (names.length > max) fail(400, `${name} holds at most ${max} entries`);
    const map = {};
    for (const entry of names) {
      if (!key.test(entry)) fail(400, `${name} has an unknown entry name`);
      map[entry] = rule(value[entry], `${name}.${entry}`);
    }
    return map;
  };

/** Any one of the rules' forms: the first rule that accepts the value reads it. */
export const either = (rules, message) => (value, name) => {
  for (const rule of rules) {
    try {
      return rule(value, name);
    } catch {
      // the next form may fit
    }
  }
  fail(400, message ?? `${name} has the wrong type or form`);
};

const OBJECT_ID = /^[a-f0-9]{24}$/;

/** A record id: 24 hexadecimal digits. */
export const objectId = ({ optional = false, nullable = false } = {}) => text({ max: 24, optional, nullable, pattern: OBJECT_ID });

/**
 * A picture address: an absolute http(s) address (what the upload service answers), or, with
 * `served`, a path of this server ("/media/x.svg", as the seeded records hold). Data, script and
 * other addresses are refused. The empty text and null mean no picture when `none` allows them.
 */
export function isPictureAddress(value, { served = false } = {}) {
  if (typeof value !== 'string' || value === '' || value.length > 2048) return false;
  if (served && /^\/(?![/\\])/.test(value)) return true;
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export const picture =
  ({ served = false, optional = false, nullable = false, empty = false } = {}) =>
  (value, name) => {
    const gap = absent(value, name, { optional, nullable });
    if (gap.done) return gap.value;
    if (value === '' && empty) return value;
    if (!isPictureAddress(value, { served })) fail(400, `${name} must be a web address of a picture`);
    return value;
  };

// The address rule of the app's form validator for the quiz's e-mail field: a local part of
// letters, digits and !#$%&'*+/=?^_`{|}~- in dot-separated runs of at most 64 characters, and
// a host of dotted labels, 254 characters in all.
const FORM_EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const isFormEmail = (value) => typeof value === 'string' && FORM_EMAIL.test(value);
