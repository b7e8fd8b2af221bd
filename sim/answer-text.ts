// The text of the simulator's answers: lists in their list form, bigints as decimal text, and
// outputs written ahead that go into an answer as they are.

/**
 * An action's outputs as the wire carries them: every list, at any depth, in its object form
 * ({"List": [...], "EmptyListItem": …}), whether the action wrote it so or as a plain array.
 */
export function inListForm(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(inListForm);
    return { List: items, EmptyListItem: typeof value[0] === 'string' ? '' : {} };
  }
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  // A value that writes itself (a decimal, a date) stays as it is.
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = k === 'List' && Array.isArray(v) ? v.map(inListForm) : inListForm(v);
  return out;
}

export const jsonText = (body: unknown): string => JSON.stringify(body, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));

/**
 * An output of an action's answer written ahead as JSON text, in its list form: a large list
 * that an action answers again and again unchanged (the region's whole offer) is written once.
 */
export class WrittenJson {
  constructor(readonly text: string) {}
}

/** An output written ahead, in its list form, exactly as the answer would write it. */
export function writeAhead(value: unknown): WrittenJson {
  return new WrittenJson(jsonText(inListForm(value)));
}

/** The envelope of a successful answer; members written ahead go in as they are. */
export function answerText(hasApiVersionChanged: boolean, data: unknown): string {
  if (!isPlainObject(data) || !Object.values(data).some((v) => v instanceof WrittenJson))
    return jsonText({ versionInfo: { hasApiVersionChanged }, data: inListForm(data) });
  const members = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${v instanceof WrittenJson ? v.text : jsonText(inListForm(v))}`);
  return `{"versionInfo":${jsonText({ hasApiVersionChanged })},"data":{${members.join(',')}}}`;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
