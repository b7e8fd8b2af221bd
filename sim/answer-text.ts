// The text of the simulator's answers: lists in their list form, bigints as decimal text, and
// outputs written ahead that go into an answer as they are. An answer is written piece by piece
// as it is sent (the region's whole offer is some 90 MB of text at 10,000 dwellings): each piece
// is UTF-8 of about PIECE_CHARS characters, cut only between whole JSON values, so the pieces
// joined are exactly the text the answer would be written as in one go.

/**
 * An action's outputs as the wire carries them: every list, at any depth, in its object form
 * ({"List": [...], "EmptyListItem": …}), whether the action wrote it so or as a plain array.
 */
export function inListForm(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(inListForm);
    return { List: items, EmptyListItem: typeof value[0] === 'string' ? '' : {} };
  }
  if (!isComposite(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = k === 'List' && Array.isArray(v) ? v.map(inListForm) : inListForm(v);
  return out;
}

/** The JSON text of a value, bigints as decimal text; undefined for what JSON leaves out (undefined, a function). */
export function jsonText(body: unknown): string {
  try {
    // Without a replacer JSON writes on its fast path; it refuses only a bigint (or a cycle, refused again below).
    return JSON.stringify(body);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return JSON.stringify(body, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  }
}

/** About how many characters of text go into one piece of an answer. */
export const PIECE_CHARS = 64 * 1024;

/** A record or list the writer goes into; anything else (a value that writes itself, as a decimal or a date) is written in one go. */
function isComposite(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !(v instanceof Uint8Array) && typeof (v as { toJSON?: unknown }).toJSON !== 'function';
}

/** How long one turn of writing ahead lasts, so the back end's other answers go on meanwhile. */
const BACKGROUND_TURN_MS = 2;

/** A part of an answer's text: text, or an output written ahead. */
type Part = string | WrittenJson;

/** Whether a value is in its list form already: no plain array in it but the items of a "List". */
function inListFormAlready(value: unknown): boolean {
  if (!isComposite(value)) return true;
  if (Array.isArray(value)) return false;
  for (const k in value) {
    if (!Object.prototype.hasOwnProperty.call(value, k)) continue;
    const v = value[k];
    if (k === 'List' && Array.isArray(v)) {
      for (const item of v as unknown[]) if (!inListFormAlready(item)) return false;
    } else if (!inListFormAlready(v)) return false;
  }
  return true;
}

/** JSON's text of a value in its list form, undefined where JSON leaves it out. */
const whole = (value: unknown): string | undefined => jsonText(inListFormAlready(value) ? value : inListForm(value));

/**
 * The text of `jsonText(inListForm(value))` in parts: records member by member, lists item by
 * item, each item in one go. `value` is one that JSON writes (not undefined, not a function).
 */
function* parts(value: unknown): Generator<Part, void, undefined> {
  if (value instanceof WrittenJson) {
    yield value;
    return;
  }
  if (!isComposite(value)) {
    yield whole(value) ?? 'null';
    return;
  }
  if (Array.isArray(value)) {
    yield '{"List":';
    yield* items(value);
    yield `,"EmptyListItem":${typeof value[0] === 'string' ? '""' : '{}'}}`;
    return;
  }
  let first = true;
  for (const [k, v] of Object.entries(value)) {
    const deeper = v instanceof WrittenJson || isComposite(v);
    const text = deeper ? undefined : whole(v);
    // JSON leaves out a member whose value it does not write (undefined, a function).
    if (!deeper && text === undefined) continue;
    yield `${first ? '{' : ','}${JSON.stringify(k)}:`;
    first = false;
    if (text !== undefined) yield text;
    else if (k === 'List' && Array.isArray(v)) yield* items(v);
    else yield* parts(v);
  }
  yield first ? '{}' : '}';
}

/** A list's items as JSON writes an array, each in one go: an item it does not write is null. */
function* items(list: readonly unknown[]): Generator<Part, void, undefined> {
  yield '[';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) yield ',';
    const item: unknown = list[i];
    if (item instanceof WrittenJson) yield item;
    else yield whole(item) ?? 'null';
  }
  yield ']';
}

const encoder = new TextEncoder();

/**
 * Parts as UTF-8 pieces of about PIECE_CHARS characters; an output written ahead goes in as its
 * own pieces, copied, so whoever takes a piece (and perhaps hands its buffer on) leaves the
 * written output whole.
 */
function* pieces(source: Iterable<Part>): Generator<Uint8Array, void, undefined> {
  let text = '';
  for (const part of source) {
    if (typeof part === 'string') {
      text += part;
      if (text.length < PIECE_CHARS) continue;
      yield encoder.encode(text);
      text = '';
      continue;
    }
    if (text !== '') yield encoder.encode(text);
    text = '';
    for (let i = 0; ; i++) {
      const piece = part.piece(i);
      if (piece === undefined) break;
      yield piece.slice();
    }
  }
  if (text !== '') yield encoder.encode(text);
}

/**
 * An output of an action's answer written ahead as JSON text, in its list form: a large list
 * that an action answers again and again unchanged (the region's whole offer) is written once.
 * It is written piece by piece in short turns while the back end has nothing else to do, and
 * an answer that wants a piece not yet written writes it as it sends it; every later answer
 * sends the pieces kept. The value it is written from must not change meanwhile (a copy made
 * for it).
 */
export class WrittenJson {
  private readonly kept: Uint8Array[] = [];
  private source: Iterator<Uint8Array, void, undefined> | undefined;
  private failure: { error: unknown } | undefined;
  /** When an answer last wanted a piece not yet written. */
  private askedAt = -Infinity;

  constructor(value: unknown) {
    this.source = pieces(parts(value));
    this.writeLater();
  }

  /**
   * Writes on for a few milliseconds in a later turn, and again after, until the text is whole;
   * a text no answer can come to any more (an older offer, the data made afresh) is left.
   */
  private writeLater(): void {
    if (!this.source) return;
    const self = new WeakRef(this);
    const timer: unknown = setTimeout(() => self.deref()?.writeTurn(), 0);
    // Writing ahead never keeps a process alive.
    (timer as { unref?: () => void }).unref?.();
  }

  private writeTurn(): void {
    const now = performance.now();
    const until = now + BACKGROUND_TURN_MS;
    // While an answer is writing it as it sends it, the answer goes first.
    if (now - this.askedAt > BACKGROUND_TURN_MS) while (this.source && performance.now() < until) this.write();
    this.writeLater();
  }

  /** The `i`-th piece of the text, written now if it is not yet; undefined past the last. */
  piece(i: number): Uint8Array | undefined {
    if (i >= this.kept.length && this.source) this.askedAt = performance.now();
    while (i >= this.kept.length && this.source) this.write();
    if (i >= this.kept.length && this.failure) throw this.failure.error;
    return this.kept[i];
  }

  /** Writes the next piece; a fault is kept as the failure of every answer that comes to it. */
  private write(): void {
    if (!this.source) return;
    let next: IteratorResult<Uint8Array, void>;
    try {
      next = this.source.next();
    } catch (e) {
      // Every answer that comes to this point fails alike; none ends early as if complete.
      this.failure = { error: e };
      this.source = undefined;
      return;
    }
    if (next.done) this.source = undefined;
    else this.kept.push(next.value);
  }

  /** Whether every piece is written. */
  get isWhole(): boolean {
    return this.source === undefined;
  }

  /** The whole text. */
  get text(): string {
    const decoder = new TextDecoder();
    let out = '';
    for (let i = 0; ; i++) {
      const piece = this.piece(i);
      if (piece === undefined) return out + decoder.decode();
      out += decoder.decode(piece, { stream: true });
    }
  }
}

/** An output written ahead, in its list form, exactly as the answer would write it. */
export function writeAhead(value: unknown): WrittenJson {
  return new WrittenJson(value);
}

/**
 * The UTF-8 pieces of a successful answer's envelope, written as they are asked for; members
 * written ahead go in as they are. Joined, they are the bytes of
 * `jsonText({ versionInfo: { hasApiVersionChanged }, data: inListForm(data) })`.
 */
export function answerPieces(hasApiVersionChanged: boolean, data: unknown): Iterator<Uint8Array, void, undefined> {
  return pieces(parts({ versionInfo: { hasApiVersionChanged }, data }));
}

/** The whole text of a successful answer (for small answers and tests). */
export function answerText(hasApiVersionChanged: boolean, data: unknown): string {
  const decoder = new TextDecoder();
  const it = answerPieces(hasApiVersionChanged, data);
  let out = '';
  for (let next = it.next(); !next.done; next = it.next()) out += decoder.decode(next.value, { stream: true });
  return out + decoder.decode();
}
