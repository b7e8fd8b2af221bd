// Reading a large answer as it comes: the envelope's text is followed as its bytes arrive, the
// items of one list output (and of any other the caller names) are handed on in parts as soon
// as each part is complete, and the other outputs are read when the answer has ended. Each
// part and each output is read as strictly as the whole answer would be (`readServerOutputs`),
// and the envelope is judged at the end as `readEnvelope` judges it: text that is no JSON, an
// exception of the back end, an answer without data. A part handed on before such an end is the caller's to undo (the
// take-in writes in one transaction, which the failure rolls back).
//
// Only the envelope's skeleton is followed here (the object, its data, a list output's
// `{"List": [...]}`); every value, the items included, is read by the exact JSON reader.

import { CommunicationException } from '../flow/exceptions';
import { MalformedValueError, readFlatColumns, readServerValue, type FieldsDecl, type ValuesOf } from '../records';
import { parseJson, type JsonValue } from '../records/json';
import { isSecurityExceptionName } from './http';
import { SecurityException, ServerException } from '../flow/exceptions';
import type { StreamedAnswer } from './types';

/** The outputs of a streamed answer once it has ended, each read when it is first asked for. */
export interface StreamedOutputs<O extends FieldsDecl> {
  output<K extends keyof O & string>(name: K): ValuesOf<O>[K];
  readonly apiVersionChanged: boolean;
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;
const COLON = 58;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

type Level = 'root' | 'data' | 'wrap';

/** The text of one value being collected: where it started, how deep it is, whether in a string. */
interface Capture {
  /** Where its text in the buffer starts; what came before is in `pieces`. */
  start: number;
  depth: number;
  /** Scanned up to here (exclusive). */
  at: number;
  /** A string, number or literal at the top: ends at its closing quote, or before a delimiter. */
  readonly scalar: 'string' | 'other' | undefined;
  /** The value's text that has left the buffer (a long value is not copied again at every chunk). */
  readonly pieces: string[];
  /** An item of a streamed list: its text is kept with the part it belongs to, not on its own. */
  readonly inPart: boolean;
  /** Whether its text went on in a later buffer (its start is no longer in this one). */
  moved: boolean;
  /**
   * Whether a number literal in it may be one that a double does not hold exactly (see
   * `parseJson`): a run of sixteen digits or dots, or an exponent, outside its strings. Only
   * an object or a list is scanned so; any other value counts as one.
   */
  care: boolean;
  /** The digits and dots just before `at`, outside a string. */
  run: number;
  readonly into: (text: string, care: boolean) => void;
}

/** Where the run of backslashes that ends the text starts (its length when there is none). */
function trailingBackslashes(s: string): number {
  let i = s.length;
  while (i > 0 && s.charCodeAt(i - 1) === BACKSLASH) i--;
  return i;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Follows an answer's text, for the list output `listName` handing on its items `size` at a
 * time, and keeping every other output for the end.
 */
export class StreamedAnswerReader<O extends FieldsDecl, K extends keyof O & string> {
  private readonly decoder = new TextDecoder();
  private buf = '';
  private pos = 0;
  private state: 'start' | 'key' | 'colon' | 'value' | 'comma' | 'items' | 'itemComma' | 'end' = 'start';
  private readonly levels: { kind: Level; keys: Set<string>; key: string; output: string }[] = [];
  private firstMember = true;
  private itemSeen = false;
  private capture: Capture | undefined;
  /**
   * The items of the list being streamed that are not handed on yet: how many; where their text
   * starts in the buffer (-1: no item yet) and where the last of them ends (-1: in `partPieces`);
   * their text that has left the buffer; and whether any of them needs care.
   */
  private partCount = 0;
  private partStart = -1;
  private partEnd = -1;
  private partPieces: string[] = [];
  private partCare = false;
  /** The list whose items are being streamed, and its part size. */
  private streaming = '';
  private streamingSize = 0;
  /** What happened since the last chunk was handed over, in its order: a part of a list read, an output complete. */
  private readonly events: Happened[] = [];
  private readonly values = new Map<string, JsonValue>();
  private readonly root = new Map<string, JsonValue>();
  private dataSeen = false;
  private dataIsObject = false;

  constructor(
    private readonly decl: { path: string; outputs: O },
    private readonly answer: Pick<StreamedAnswer, 'path' | 'status'>,
    readonly list: K,
    private readonly size: number,
    /** Other list outputs handed on in parts, with their part sizes. */
    private readonly partSizes: { readonly [N in keyof O & string]?: number } = {},
    /**
     * Of those, the lists of flat records whose parts are handed on as columns where they can
     * be (see `readFlatColumns`), with the strict reading of the part beside them.
     */
    private readonly columnLists: readonly (keyof O & string)[] = [],
  ) {}

  private notJson(): never {
    throw new CommunicationException(`The server's answer is not JSON (HTTP ${this.answer.status}, ${this.answer.path})`);
  }

  private notEnvelope(): never {
    throw new CommunicationException(`The server's answer is not a valid envelope (HTTP ${this.answer.status}, ${this.answer.path})`);
  }

  private parse(text: string): JsonValue {
    try {
      return parseJson(text);
    } catch {
      return this.notJson();
    }
  }

  /** Text whose number literals a double holds exactly. */
  private parsePlain(text: string): JsonValue {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      return this.notJson();
    }
  }

  /** Takes the next bytes; gives the parts of the list and the outputs that became complete. */
  push(bytes: Uint8Array): Happened[] {
    this.take(this.decoder.decode(bytes, { stream: true }));
    this.scan();
    return this.events.splice(0);
  }

  /** The answer has ended: what became complete with its last bytes. */
  end(): Happened[] {
    this.take(this.decoder.decode());
    this.scan();
    if (this.state !== 'end' || this.capture) this.notJson();
    this.flush();
    return this.events.splice(0);
  }

  /**
   * Drops the text already read from the buffer (a value being collected keeps its own, and the
   * items of a part not handed on yet theirs, as one piece a chunk), then adds `text`.
   */
  private take(text: string): void {
    const cap = this.capture;
    const keep = cap ? cap.at : this.pos;
    if (this.partStart >= 0) {
      this.partPieces.push(this.buf.slice(this.partStart, keep));
      this.partStart = 0;
      this.partEnd = -1;
    }
    if (cap) {
      if (!cap.inPart) cap.pieces.push(this.buf.slice(cap.start, cap.at));
      cap.moved = true;
      cap.start = 0;
      cap.at = 0;
    }
    this.buf = this.buf.slice(keep) + text;
    this.pos -= keep;
  }

  private get level() {
    return this.levels[this.levels.length - 1]!;
  }

  private scan(): void {
    const s = this.buf;
    for (;;) {
      if (this.capture) {
        if (!this.collect(s)) return;
        continue;
      }
      while (this.pos < s.length && isSpace(s.charCodeAt(this.pos))) this.pos++;
      if (this.pos >= s.length) return;
      const c = s.charCodeAt(this.pos);
      switch (this.state) {
        case 'start':
          if (c === OPEN_BRACE) this.open('root', '');
          else {
            // JSON, maybe, but no envelope: read whole, then judged as no envelope.
            this.startCapture(s, (text) => {
              this.parse(text);
              this.state = 'end';
            });
          }
          break;
        case 'key': {
          if (c === CLOSE_BRACE && this.firstMember) {
            this.pos++;
            this.close();
            break;
          }
          if (c !== QUOTE) this.notJson();
          const end = this.stringEnd(s, this.pos + 1);
          if (end < 0) return;
          const key = this.parse(s.slice(this.pos, end + 1)) as string;
          this.pos = end + 1;
          const level = this.level;
          // One member of a name: what a second one would mean is not for this reader to guess.
          if (level.keys.has(key)) this.notEnvelope();
          level.keys.add(key);
          level.key = key;
          this.state = 'colon';
          break;
        }
        case 'colon':
          if (c !== COLON) this.notJson();
          this.pos++;
          this.state = 'value';
          break;
        case 'value':
          this.value(c);
          break;
        case 'comma':
          if (c === COMMA) {
            this.pos++;
            this.state = 'key';
            this.firstMember = false;
          } else if (c === CLOSE_BRACE) {
            this.pos++;
            this.close();
          } else this.notJson();
          break;
        case 'items':
          if (c === CLOSE_BRACKET && !this.itemSeen) {
            this.pos++;
            this.endList();
            break;
          }
          this.itemSeen = true;
          if (this.partStart < 0) this.partStart = this.pos;
          this.startCapture(
            s,
            (_text, care) => {
              this.partCount++;
              this.partEnd = this.pos;
              this.partCare ||= care;
              if (this.partCount >= this.streamingSize) this.flush();
              this.state = 'itemComma';
            },
            true,
          );
          break;
        case 'itemComma':
          if (c === COMMA) {
            this.pos++;
            this.state = 'items';
          } else if (c === CLOSE_BRACKET) {
            this.pos++;
            this.endList();
          } else this.notJson();
          break;
        case 'end':
          this.notJson();
      }
    }
  }

  private open(kind: Level, output: string): void {
    this.pos++;
    this.levels.push({ kind, keys: new Set(), key: '', output });
    this.state = 'key';
    this.firstMember = true;
  }

  private close(): void {
    const closed = this.levels.pop()!;
    if (closed.kind === 'wrap') {
      if (!closed.keys.has('List')) this.values.set(closed.output, {});
      this.events.push({ complete: closed.output });
    }
    this.state = this.levels.length === 0 ? 'end' : 'comma';
    this.firstMember = false;
  }

  private value(c: number): void {
    const level = this.level;
    const key = level.key;
    if (level.kind === 'root' && key === 'data') {
      this.dataSeen = true;
      if (c === OPEN_BRACE) {
        this.dataIsObject = true;
        this.open('data', '');
        return;
      }
    } else if (level.kind === 'data' && this.decl.outputs[key]?.type.kind === 'List' && c === OPEN_BRACE) {
      this.open('wrap', key);
      return;
    } else if (level.kind === 'wrap' && key === 'List' && c === OPEN_BRACKET) {
      const size = level.output === this.list ? this.size : this.partSizes[level.output];
      if (size !== undefined) {
        this.streaming = level.output;
        this.streamingSize = Math.max(1, size);
        this.pos++;
        this.state = 'items';
        return;
      }
    }
    this.startCapture(this.buf, (text) => {
      const v = this.parse(text);
      if (level.kind === 'root') this.root.set(key, v);
      else if (level.kind === 'data') {
        this.values.set(key, v);
        this.events.push({ complete: key });
      } else if (key === 'List') this.values.set(level.output, { List: v });
      this.state = 'comma';
    });
  }

  private endList(): void {
    this.flush();
    this.state = 'comma';
  }

  /**
   * The items gathered so far, read as one JSON array: their text as it came, from the first
   * item's start to the last one's end, with the commas and white space between them.
   */
  private flush(): void {
    const count = this.partCount;
    const texts = this.partPieces;
    if (count > 0 && this.partEnd >= 0) texts.push(this.buf.slice(this.partStart, this.partEnd));
    const care = this.partCare;
    this.partCount = 0;
    this.partStart = -1;
    this.partEnd = -1;
    this.partPieces = [];
    this.partCare = false;
    if (count === 0) return;
    const text = `[${texts.join('')}]`;
    // Without a literal that needs care the engine's reader gives what `parseJson` gives.
    const items = (care ? this.parse(text) : this.parsePlain(text)) as JsonValue[];
    this.events.push({ items, list: this.streaming });
  }

  private startCapture(s: string, into: (text: string, care: boolean) => void, inPart = false): void {
    const c = s.charCodeAt(this.pos);
    const scalar = c === QUOTE ? 'string' : c === OPEN_BRACE || c === OPEN_BRACKET ? undefined : 'other';
    this.capture = {
      start: this.pos,
      depth: 0,
      at: this.pos,
      scalar,
      pieces: [],
      inPart,
      moved: false,
      care: scalar !== undefined,
      run: 0,
      into,
    };
  }

  /** Scans the value being collected on; true when it is complete (and handed to its reader). */
  private collect(s: string): boolean {
    const cap = this.capture!;
    let i = cap.at;
    let end = -1;
    if (cap.scalar === 'string') {
      end = this.stringEnd(s, !cap.moved && i === cap.start ? i + 1 : i);
      if (end >= 0) end++;
      else i = trailingBackslashes(s);
    } else if (cap.scalar === 'other') {
      while (i < s.length) {
        const c = s.charCodeAt(i);
        if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) break;
        i++;
      }
      if (i < s.length) end = i;
    } else {
      let depth = cap.depth;
      let run = cap.run;
      let care = cap.care;
      while (i < s.length) {
        const c = s.charCodeAt(i);
        if ((c >= DIGIT_0 && c <= DIGIT_9) || c === DOT) {
          if (++run >= 16) care = true;
          i++;
          continue;
        }
        if (run > 0 && (c === LOWER_E || c === UPPER_E)) care = true;
        run = 0;
        if (c === QUOTE) {
          const close = this.stringEnd(s, i + 1);
          if (close < 0) break;
          i = close + 1;
          continue;
        }
        if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
        else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --depth === 0) {
          end = i + 1;
          break;
        }
        i++;
      }
      cap.depth = depth;
      cap.run = run;
      cap.care = care;
    }
    if (end < 0) {
      cap.at = i;
      return false;
    }
    this.capture = undefined;
    this.pos = end;
    if (cap.inPart) {
      cap.into('', cap.care);
      return true;
    }
    const text = s.slice(cap.start, end);
    cap.into(cap.pieces.length === 0 ? text : cap.pieces.join('') + text, cap.care);
    return true;
  }

  /**
   * Where the string whose text goes on at `from` closes; -1 when not yet in the buffer. The
   * backslashes before a quote are counted back through the buffer: a run of them at its end
   * stays there for the next chunk (see `trailingBackslashes`).
   */
  private stringEnd(s: string, from: number): number {
    let i = from;
    for (;;) {
      const q = s.indexOf('"', i);
      if (q < 0) return -1;
      let backslashes = 0;
      for (let j = q - 1; j >= 0 && s.charCodeAt(j) === BACKSLASH; j--) backslashes++;
      if (backslashes % 2 === 0) return q;
      i = q + 1;
    }
  }

  /** Whether the streamed list came in another form than `{"List": [...]}` (absent, null, a misfit): it is read whole. */
  get listUnstreamed(): boolean {
    return this.values.has(this.list);
  }

  private readonly read = new Map<string, unknown>();

  /**
   * An output, read strictly: one that is complete (the answer's envelope is judged only at its
   * end), or, once the answer has ended, one that was absent (its default).
   */
  output<N extends keyof O & string>(name: N): ValuesOf<O>[N] {
    if (!this.read.has(name)) {
      const f = this.decl.outputs[name]!;
      this.read.set(
        name,
        strictly(this.decl.path, () => readServerValue(f.type, this.values.get(name), name, f.options.default)),
      );
    }
    return this.read.get(name) as ValuesOf<O>[N];
  }

  /** The envelope judged as `readEnvelope` does, then the other outputs, each read when asked for. */
  outputs(): StreamedOutputs<O> {
    const exception = this.root.get('exception');
    if (isObject(exception)) {
      const name = typeof exception.name === 'string' ? exception.name : '';
      const message = typeof exception.message === 'string' ? exception.message : '';
      if (isSecurityExceptionName(name)) throw new SecurityException(message || 'Security exception');
      throw new ServerException(name || 'ServerException', message);
    }
    if (!this.dataSeen || !this.dataIsObject) this.notEnvelope();
    const versionInfo = this.root.get('versionInfo');
    const apiVersionChanged = isObject(versionInfo) && versionInfo.hasApiVersionChanged === true;
    return { apiVersionChanged, output: (name) => this.output(name) };
  }

  /**
   * A part of a list streamed beside the main one as columns, when it is one of `columnLists`
   * and every item is as usual; else undefined.
   */
  readPartColumns(items: JsonValue[], name: keyof O & string): unknown[][] | undefined {
    if (!this.columnLists.includes(name)) return undefined;
    const item = this.decl.outputs[name]!.type;
    if (item.kind !== 'List' || item.item.kind !== 'Record') return undefined;
    return readFlatColumns(item.item.record(), items);
  }

  /** A part of the streamed list (or of the list `name` streamed beside it) read strictly; `base` items went before it. */
  readPart<N extends keyof O & string = K>(items: JsonValue[], base: number, name: N = this.list as unknown as N): ValuesOf<O>[N] {
    const f = this.decl.outputs[name]!;
    return strictly(this.decl.path, () => {
      try {
        return readServerValue(f.type, { List: items }, name) as ValuesOf<O>[N];
      } catch (e) {
        // The place of the misfit in the whole list.
        if (e instanceof MalformedValueError) {
          const at = e.at.replace(/^([^.]+)\.List\[(\d+)\]/, (_m, n: string, i: string) => `${n}.List[${base + Number(i)}]`);
          // The message as it was, at its place in the whole list (a mandatory member's says it is absent).
          throw new MalformedValueError(at, e.expected, e.message.startsWith(e.at) ? at + e.message.slice(e.at.length) : e.message);
        }
        throw e;
      }
    });
  }
}

function strictly<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof MalformedValueError) {
      throw new CommunicationException(`The server's answer does not fit its outputs (${path}: ${e.message})`, { cause: e });
    }
    throw e;
  }
}

/**
 * What a streamed answer brings as it is read: a part of its streamed list (read strictly), a
 * part of another list streamed beside it (`list`, read strictly, or as the columns of its
 * fields with `read` beside them, which reads it strictly), or an output complete.
 */
export type StreamedEvent<O extends FieldsDecl, K extends keyof O & string> =
  | { readonly part: ValuesOf<O>[K] }
  | { readonly list: Exclude<keyof O & string, K>; readonly items: readonly unknown[] }
  | { readonly list: Exclude<keyof O & string, K>; readonly columns: readonly (readonly unknown[])[]; read(): readonly unknown[] }
  | { readonly complete: keyof O & string };

type Happened = { readonly items: JsonValue[]; readonly list: string } | { readonly complete: string };

/**
 * Reads a streamed answer: the parts of the list output the reader streams as they come
 * (read strictly) and each output as it is complete (`reader.output` reads it), then, once the
 * answer has ended and its envelope is judged, its outputs. The stream breaking off raises a
 * communication failure.
 */
export async function* readStreamedAnswer<O extends FieldsDecl, K extends keyof O & string>(
  reader: StreamedAnswerReader<O, K>,
  answer: StreamedAnswer,
): AsyncGenerator<StreamedEvent<O, K>, StreamedOutputs<O>, undefined> {
  const body = answer.body.getReader();
  const bases = new Map<string, number>();
  const handOn = function* (events: Happened[]): Generator<StreamedEvent<O, K>> {
    for (const e of events) {
      if ('complete' in e) {
        yield { complete: e.complete };
        continue;
      }
      const base = bases.get(e.list) ?? 0;
      bases.set(e.list, base + e.items.length);
      if (e.list === reader.list) yield { part: reader.readPart(e.items, base) };
      else {
        const list = e.list as Exclude<keyof O & string, K>;
        const items = e.items;
        const columns = reader.readPartColumns(items, list);
        if (columns) yield { list, columns, read: () => reader.readPart(items, base, list) as unknown as readonly unknown[] };
        else yield { list, items: reader.readPart(items, base, list) as unknown as readonly unknown[] };
      }
    }
  };
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await body.read();
      } catch (e) {
        throw new CommunicationException(`The server's answer broke off (${answer.path})`, { cause: e });
      }
      if (chunk.done) break;
      yield* handOn(reader.push(chunk.value));
    }
    yield* handOn(reader.end());
    const outputs = reader.outputs();
    // Read whole, as `slices` reads a list it cannot cut: its items (if any) as one part, or its misfit.
    if (reader.listUnstreamed) {
      const whole = outputs.output(reader.list);
      if (Array.isArray(whole) && whole.length > 0) yield { part: whole as ValuesOf<O>[K] };
    }
    return outputs;
  } finally {
    body.releaseLock();
  }
}
