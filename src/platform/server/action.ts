// Typed server actions over the server-call client: inputs are converted by their declared
// types (keyed by name), outputs read back by theirs (absent members take their defaults).

import type { AnswerStream, ServerClient, CallOptions, Json, RawAnswer } from './types';
import { readEnvelope } from './http';
import { CommunicationException } from '../flow/exceptions';
import {
  checkServerValue,
  MalformedValueError,
  readServerValue,
  valueFromServer,
  valueToServer,
  type Field,
  type FieldsDecl,
  type FieldType,
  type ValuesOf,
} from '../records';
import { stringifyJson } from '../records/json';

export interface ServerActionDecl<I extends FieldsDecl, O extends FieldsDecl> {
  /** Path after "screenservices/", e.g. "Kavora/ActionGetEnvironment". */
  path: string;
  inputs: I;
  outputs: O;
  /** Version stamp of the action. */
  apiVersion?: string;
  /** "<Flow>.<Screen>" for a screen's call. */
  viewName?: string;
  timeoutMs?: number;
  /** The home module's data actions send the client variables along. */
  sendClientVariables?: boolean;
}

export interface ServerActionRuntime {
  readonly server: ServerClient;
  readonly clientVariables?: { snapshot(module: string): Record<string, Json> };
}

export interface ServerAction<I extends FieldsDecl, O extends FieldsDecl> {
  (
    rt: ServerActionRuntime,
    inputs?: Partial<ValuesOf<I>>,
    options?: Pick<CallOptions, 'signal' | 'timeoutMs' | 'submissionId'>,
  ): Promise<ValuesOf<O>>;
  readonly decl: ServerActionDecl<I, O>;
}

function fieldDefault(f: Field<unknown>): unknown {
  return f.options.default;
}

const isMandatory = (f: Field<unknown>) => f.options.mandatory === true;

export function encodeInputs(inputs: FieldsDecl, values: Record<string, unknown>): Record<string, Json> {
  const out: Record<string, Json> = {};
  for (const [name, f] of Object.entries(inputs)) {
    const v = values[name] ?? valueFromServer(f.type, undefined, fieldDefault(f));
    out[name] = valueToServer(f.type, v) as Json;
  }
  return out;
}

/**
 * Reads the outputs of an answer by their declared types. An absent or null output takes its
 * default; one that is present and does not fit its type makes the whole answer malformed
 * (MalformedValueError), so the caller writes nothing.
 */
export function decodeOutputs(outputs: FieldsDecl, data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(outputs)) out[name] = readServerValue(f.type, data[name], name, fieldDefault(f), isMandatory(f));
  return out;
}

function callOptions(
  decl: ServerActionDecl<FieldsDecl, FieldsDecl>,
  rt: ServerActionRuntime,
  options: Pick<CallOptions, 'signal' | 'timeoutMs' | 'submissionId' | 'fetchElsewhere'>,
): CallOptions {
  return {
    apiVersion: decl.apiVersion ?? '',
    viewName: decl.viewName ?? '',
    ...(decl.timeoutMs !== undefined ? { timeoutMs: decl.timeoutMs } : {}),
    ...(decl.sendClientVariables && rt.clientVariables ? { clientVariables: rt.clientVariables.snapshot('Kavora') } : {}),
    ...options,
  };
}

/** Runs a reading of the answer of `path`: a value that does not fit makes the answer a communication failure. */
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

/** The outputs of an answer's data; one that does not fit makes the answer a communication failure. */
function decodeAnswer<O extends FieldsDecl>(decl: { path: string; outputs: O }, data: Record<string, unknown>): ValuesOf<O> {
  return strictly(decl.path, () => decodeOutputs(decl.outputs, data) as ValuesOf<O>);
}

/** The items of a list output as the answer holds them ({"List": [...]}); undefined when it holds none. */
function listItems(f: Field<unknown>, v: unknown): unknown[] | undefined {
  if (f.type.kind !== 'List' || typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const items = (v as { List?: unknown }).List;
  return Array.isArray(items) ? items : undefined;
}

export function serverAction<I extends FieldsDecl, O extends FieldsDecl>(decl: ServerActionDecl<I, O>): ServerAction<I, O> {
  const fn = async (
    rt: ServerActionRuntime,
    inputs: Partial<ValuesOf<I>> = {},
    options: Pick<CallOptions, 'signal' | 'timeoutMs' | 'submissionId'> = {},
  ) => {
    const data = await rt.server.call(decl.path, encodeInputs(decl.inputs, inputs), callOptions(decl, rt, options));
    return decodeAnswer(decl, data);
  };
  return Object.assign(fn, { decl });
}

/**
 * Calls the action and hands back its answer unread, for reading where the work on it is
 * done (`readServerOutputs`, in a worker). Without a client that offers it, the
 * answer is the text of the envelope the ordinary call read and checked.
 */
export async function fetchServerAnswer<I extends FieldsDecl, O extends FieldsDecl>(
  rt: ServerActionRuntime,
  action: ServerAction<I, O>,
  inputs: Partial<ValuesOf<I>> = {},
  options: Pick<CallOptions, 'signal' | 'timeoutMs' | 'submissionId'> = {},
): Promise<RawAnswer> {
  const { decl } = action;
  const encoded = encodeInputs(decl.inputs, inputs);
  const call = callOptions(decl, rt, options);
  if (rt.server.fetchAnswer) return rt.server.fetchAnswer(decl.path, encoded, call);
  const data = await rt.server.call(decl.path, encoded, call);
  return { path: decl.path, status: 200, ok: true, bytes: new TextEncoder().encode(stringifyJson({ data })).buffer };
}

/**
 * The action's answer with its body as it arrives (see `ServerClient.streamAnswer`), for a
 * large answer that is read while it comes; a client that cannot stream hands over the whole
 * answer's bytes as the stream.
 */
export async function streamServerAnswer<I extends FieldsDecl, O extends FieldsDecl>(
  rt: ServerActionRuntime,
  action: ServerAction<I, O>,
  inputs: Partial<ValuesOf<I>> = {},
  options: Pick<CallOptions, 'signal' | 'timeoutMs' | 'fetchElsewhere'> = {},
): Promise<AnswerStream> {
  const { decl } = action;
  if (rt.server.streamAnswer) return rt.server.streamAnswer(decl.path, encodeInputs(decl.inputs, inputs), callOptions(decl, rt, options));
  // The whole answer is read here: its request is not handed elsewhere.
  const whole = { ...options };
  delete whole.fetchElsewhere;
  const raw = await fetchServerAnswer(rt, action, inputs, whole);
  if (!raw.ok) throw new CommunicationException(`The server's answer is not a valid envelope (HTTP ${raw.status}, ${raw.path})`);
  return {
    answer: { path: raw.path, status: raw.status, ok: true, body: new Blob([raw.bytes]).stream() },
    finish: () => undefined,
  };
}

/**
 * Reads an answer of `fetchServerAnswer` as strictly as the action itself, each output when
 * it is first asked for: a large answer can be taken in while its later outputs are still to be
 * read. The envelope is checked at once; an output that does not fit raises when asked for.
 */
export function readServerOutputs<O extends FieldsDecl>(
  decl: { path: string; outputs: O },
  raw: RawAnswer,
): {
  output<K extends keyof O & string>(name: K): ValuesOf<O>[K];
  /** A list output in parts of at most `size` items, each read as it is due. */
  slices<K extends keyof O & string>(name: K, size: number): Iterable<ValuesOf<O>[K]>;
  /**
   * Of each item of a list output of records, the member at `path` (field names, one record
   * in the next), read as the whole output reads it; the rest of the items is not read.
   */
  pluck<K extends keyof O & string>(name: K, path: readonly string[]): unknown[];
  apiVersionChanged: boolean;
} {
  const { data, apiVersionChanged } = readEnvelope(raw.path, raw.status, raw.ok, new TextDecoder().decode(raw.bytes));
  const read = new Map<string, unknown>();
  function output<K extends keyof O & string>(name: K): ValuesOf<O>[K] {
    if (!read.has(name)) {
      const f = decl.outputs[name]!;
      read.set(
        name,
        strictly(decl.path, () => readServerValue(f.type, data[name], name, fieldDefault(f), isMandatory(f))),
      );
    }
    return read.get(name) as ValuesOf<O>[K];
  }
  function* slices<K extends keyof O & string>(name: K, size: number): Generator<ValuesOf<O>[K], void, undefined> {
    const f = decl.outputs[name]!;
    const v = data[name];
    const items = listItems(f, v);
    if (!items || items.length <= size) {
      yield output(name);
      return;
    }
    for (let i = 0; i < items.length; i += size) {
      const part = { List: items.slice(i, i + size) };
      yield strictly(decl.path, () => {
        try {
          return readServerValue(f.type, part, name) as ValuesOf<O>[K];
        } catch (e) {
          // The place of the misfit in the whole list.
          if (e instanceof MalformedValueError) checkServerValue(f.type, v, name);
          throw e;
        }
      });
    }
  }
  function pluck<K extends keyof O & string>(name: K, path: readonly string[]): unknown[] {
    const f = decl.outputs[name]!;
    const v = data[name];
    const items = listItems(f, v);
    if (f.type.kind !== 'List' || !items) {
      // Absent, null or not a list: as the whole output reads it (its default, or its misfit).
      output(name);
      return [];
    }
    // The field at each step of the path, and the default of the last one.
    let type: FieldType = f.type.item;
    let leafDefault: unknown;
    const steps: string[] = [];
    const mandatory: boolean[] = [];
    for (const step of path) {
      const field = type.kind === 'Record' ? type.record().fields.find((d) => d.name === step) : undefined;
      if (!field) throw new Error(`${name}: no member ${[...steps, step].join('.')}`);
      steps.push(step);
      mandatory.push(field.mandatory);
      type = field.type;
      leafDefault = field.default;
    }
    const at = (i: number, upTo = steps.length) => `${name}.List[${i}].${steps.slice(0, upTo).join('.')}`;
    return strictly(decl.path, () =>
      items.map((item, i) => {
        if (item === null || item === undefined) checkServerValue(f.type, v, name);
        let x: unknown = item;
        for (const [k, step] of steps.entries()) {
          if (x === null || x === undefined) break;
          if (typeof x !== 'object' || Array.isArray(x)) checkServerValue(f.type, v, name);
          x = (x as Record<string, unknown>)[step];
          if (mandatory[k] && (x === null || x === undefined)) throw MalformedValueError.missing(at(i, k + 1));
        }
        return readServerValue(type, x, at(i), leafDefault);
      }),
    );
  }
  return { apiVersionChanged, output, slices, pluck };
}
