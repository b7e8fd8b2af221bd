// What the browser tests hear on the console (see browserSetup.ts). Every console.error, every
// uncaught error and every unhandled rejection of the page is one error line here: a test that
// causes one on purpose declares it with `expectErrors`, and any other fails the test. The app's
// own console.log lines that a test brings about are taken with `captureLog`, for it to check.

/** The error lines of the running test that no declaration expected, in order, each with where it came from when known. */
const unexpected: { line: string; where: string }[] = [];
const declared: { pattern: RegExp; lines: string[] }[] = [];

/** The text of a console.error call as the console shows it: `%s`-style placeholders filled in. */
export function errorLine(args: readonly unknown[]): string {
  const text = (v: unknown): string => (v instanceof Error ? `${v.name}: ${v.message}` : typeof v === 'string' ? v : String(v));
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(text).join(' ');
  let i = 0;
  const filled = first.replace(/%[sdifoOc]/g, (p) => (i < rest.length ? (p === '%c' ? (i++, '') : text(rest[i++])) : p));
  return [filled, ...rest.slice(i).map(text)].join(' ');
}

/** The first frames of an error's stack, to say where an unexpected one came from ('' without one). */
export function whereFrom(e: unknown, frames = 6): string {
  if (!(e instanceof Error) || typeof e.stack !== 'string') return '';
  return e.stack
    .split('\n')
    .filter((l) => /^\s+at /.test(l))
    .slice(0, frames)
    .join('\n');
}

/**
 * Takes one error line: the first declaration it matches keeps it, else it is unexpected and
 * its report shows `where` (the stack it came with) under it.
 */
export function record(line: string, where = ''): void {
  const hit = declared.find((d) => d.pattern.test(line));
  if (hit) hit.lines.push(line);
  else unexpected.push({ line, where });
}

/**
 * Declares errors this test causes on purpose: console.error lines, uncaught errors ("Uncaught
 * …") and unhandled rejections ("Unhandled rejection: …") that match `pattern` (a text matches
 * where the line contains it). The test fails when none came; the lines that came are in `lines`
 * for the test to check further.
 */
export function expectErrors(pattern: RegExp | string): { readonly lines: readonly string[] } {
  const d = { pattern: typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern, lines: [] };
  declared.push(d);
  return d;
}

const log = console.log.bind(console);

/**
 * Takes this test's console.log calls (their arguments, in order) instead of printing them: for
 * a test whose screen logs on purpose, which then checks what it logged.
 */
export function captureLog(): { readonly calls: readonly unknown[][] } {
  const calls: unknown[][] = [];
  console.log = (...args: unknown[]) => void calls.push(args);
  return { calls };
}

/** At the end of a test: what went wrong with its errors (nothing: ''), and a fresh start for the next. */
export function settle(): string {
  console.log = log;
  const problems = [
    ...unexpected.map(({ line, where }) => `unexpected error: ${line}${where === '' ? '' : `\n${where}`}`),
    ...declared.filter((d) => d.lines.length === 0).map((d) => `expected an error matching ${String(d.pattern)}, none came`),
  ];
  unexpected.length = 0;
  declared.length = 0;
  return problems.join('\n');
}
