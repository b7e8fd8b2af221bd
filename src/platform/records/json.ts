// JSON text with exact numbers: 64-bit integers are written as plain number literals and read
// back without loss, which JSON.stringify / JSON.parse cannot do.

import Big from 'big.js';

/** A number literal that a double cannot hold exactly (kept as its text). */
export class RawNumber {
  constructor(readonly raw: string) {}
  toNumber(): number {
    return Number(this.raw);
  }
}

export type JsonValue = null | boolean | number | bigint | string | RawNumber | JsonValue[] | { [k: string]: JsonValue };

/** Writes a value as JSON text; bigint and Big become number literals. */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) out.push('null');
  else if (typeof v === 'bigint') out.push(v.toString());
  else if (v instanceof Big) out.push(v.toFixed());
  else if (v instanceof RawNumber) out.push(v.raw);
  else if (typeof v === 'number') out.push(Number.isFinite(v) ? String(v) : 'null');
  else if (typeof v === 'string' || typeof v === 'boolean') out.push(JSON.stringify(v));
  else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((item, i) => {
      if (i) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else if (typeof v === 'object') {
    out.push('{');
    let first = true;
    for (const [k, item] of Object.entries(v)) {
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(item, out);
    }
    out.push('}');
  } else out.push('null');
}

/**
 * Where a number literal may be one that a double does not hold exactly: sixteen digits or
 * more (a dot between them allowed), or an exponent of three digits, where a value starts
 * (after a colon, a comma or an opening bracket). Any literal with at most fifteen significant
 * digits is held exactly by the double nearest to it, and the double's shortest text gives
 * that literal's value back. The test may also meet such digits inside a string; then the
 * careful reading runs for nothing, and only costs time.
 */
const NEEDS_CARE = /[:,[]\s*-?(?:\d(?:\.?\d){15}|[\d.]+[eE][+-]?\d{3})/;
/** The same test for one literal's own text. */
const LITERAL_NEEDS_CARE = /\d(?:\.?\d){15}|[eE][+-]?\d{3}/;

/** Whether the engine hands a reviver the source text of each value (`context.source`). */
let sourceInReviver: boolean | undefined;
function hasSourceInReviver(): boolean {
  sourceInReviver ??= (() => {
    try {
      let seen: unknown;
      JSON.parse('1.0', (_k, v: unknown, ctx?: { source?: string }) => ((seen = ctx?.source), v));
      return seen === '1.0';
    } catch {
      return false;
    }
  })();
  return sourceInReviver;
}

/** A number literal's value as this module gives it: a double when exact, else bigint or RawNumber. */
function exactLiteral(raw: string, n: number): number | bigint | RawNumber {
  if (!/[.eE]/.test(raw)) return Number.isSafeInteger(n) ? n : BigInt(raw);
  if (!LITERAL_NEEDS_CARE.test(raw)) return n;
  return Number.isFinite(n) && new Big(raw).eq(n) ? n : new RawNumber(raw);
}

/**
 * Reads JSON text. Integers beyond the safe range come back as bigint, other numbers whose
 * text a double would change come back as RawNumber. Throws SyntaxError on invalid text.
 *
 * The engine's own reader does the work: alone when no number literal of the text can lose
 * anything as a double (the usual answer), else with a reviver that takes such a literal from
 * its source text where the engine offers it, else the careful reader below.
 */
export function parseJson(text: string): JsonValue {
  // A text that is one number has nothing before it.
  if (!NEEDS_CARE.test(text) && !LITERAL_NEEDS_CARE.test(text.slice(0, 40))) return JSON.parse(text) as JsonValue;
  if (hasSourceInReviver()) {
    return JSON.parse(text, (_k, v: unknown, ctx?: { source?: string }) =>
      typeof v === 'number' && ctx?.source !== undefined ? exactLiteral(ctx.source, v) : v,
    ) as JsonValue;
  }
  return parseJsonCarefully(text);
}

/** The careful reader: every number literal is read from its text. */
export function parseJsonCarefully(text: string): JsonValue {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const fail = (): never => {
    throw new SyntaxError(`Invalid JSON at position ${i}`);
  };
  const value = (): JsonValue => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: Record<string, JsonValue> = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail();
        const k = str();
        ws();
        if (text[i++] !== ':') fail();
        // A member named "__proto__" is kept as a member, never taken as the object's prototype.
        Object.defineProperty(obj, k, { value: value(), enumerable: true, writable: true, configurable: true });
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return obj;
        } else fail();
      }
    }
    if (c === '[') {
      i++;
      const arr: JsonValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return arr;
        } else fail();
      }
    }
    if (c === '"') return str();
    if (text.startsWith('true', i)) return ((i += 4), true);
    if (text.startsWith('false', i)) return ((i += 5), false);
    if (text.startsWith('null', i)) return ((i += 4), null);
    return num();
  };
  const str = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) fail();
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const num = (): number | bigint | RawNumber => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail();
    i += m[0].length;
    return exactLiteral(m[0], Number(m[0]));
  };
  const v = value();
  ws();
  if (i !== text.length) fail();
  return v;
}
