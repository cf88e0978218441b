import { JsonDouble, JsonUnsupportedObjectError, formatDouble } from './JsonDouble';

/** JSON text for request bodies, signatures and stored records; numbers are written by their declared kind. */

// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const needsEscape = /["\\\u0000-\u001f]/;
// eslint-disable-next-line no-control-regex -- as above
const escapeAll = /["\\\u0000-\u001f]/g;
const shortEscapes: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

function escapeChar(ch: string): string {
  return shortEscapes[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** A JSON string: only the quote, the backslash and control characters are escaped. */
export function quoteJsonString(text: string): string {
  if (!needsEscape.test(text)) return `"${text}"`;
  return `"${text.replace(escapeAll, escapeChar)}"`;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/**
 * Compact JSON text: keys in insertion order (plain objects follow JavaScript's own order, which
 * puts integer-like keys first; use a `Map` where that matters), models through their `toJson`.
 * Throws on NaN, infinities, `undefined`, functions, cycles and objects without a JSON form.
 */
export function jsonEncode(value: unknown): string {
  const parts: string[] = [];
  writeValue(value, parts, new Set<object>(), '$');
  return parts.join('');
}

function writeValue(value: unknown, out: string[], seen: Set<object>, path: string): void {
  switch (typeof value) {
    case 'string':
      out.push(quoteJsonString(value));
      return;
    case 'number':
      out.push(formatNumber(value, path));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'object':
      if (value === null) {
        out.push('null');
        return;
      }
      writeObject(value, out, seen, path);
      return;
    default:
      throw new JsonUnsupportedObjectError(`${typeof value} at ${path} has no JSON form`);
  }
}

function formatNumber(value: number, path: string): string {
  if (!Number.isFinite(value)) {
    throw new JsonUnsupportedObjectError(`${String(value)} at ${path} has no JSON form`);
  }
  if (Number.isSafeInteger(value)) {
    // -0 as a plain number is the integer 0
    return value === 0 ? '0' : String(value);
  }
  // whole values beyond the safe range never come from an integer literal (those read as bigint),
  // so they are floating values: 1e21 -> "1e+21", 2^53 -> "9007199254740992.0"
  return formatDouble(value);
}

function writeObject(value: object, out: string[], seen: Set<object>, path: string): void {
  if (value instanceof JsonDouble) {
    out.push(formatDouble(value.value));
    return;
  }
  if (seen.has(value)) throw new JsonUnsupportedObjectError(`cycle at ${path}`);
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      out.push('[');
      for (let i = 0; i < value.length; i++) {
        if (i > 0) out.push(',');
        writeValue(value[i], out, seen, `${path}[${i}]`);
      }
      out.push(']');
    } else if (value instanceof Map) {
      out.push('{');
      let first = true;
      for (const [k, v] of value as Map<unknown, unknown>) {
        if (typeof k !== 'string') throw new JsonUnsupportedObjectError(`non-text key at ${path}`);
        if (!first) out.push(',');
        first = false;
        out.push(quoteJsonString(k), ':');
        writeValue(v, out, seen, `${path}.${k}`);
      }
      out.push('}');
    } else if (isPlainObject(value)) {
      out.push('{');
      let first = true;
      for (const k of Object.keys(value)) {
        if (!first) out.push(',');
        first = false;
        out.push(quoteJsonString(k), ':');
        writeValue((value as Record<string, unknown>)[k], out, seen, `${path}.${k}`);
      }
      out.push('}');
    } else if (hasToJson(value)) {
      writeValue(value.toJson(), out, seen, path);
    } else {
      throw new JsonUnsupportedObjectError(`${value.constructor?.name ?? 'object'} at ${path} has no JSON form`);
    }
  } finally {
    seen.delete(value);
  }
}
