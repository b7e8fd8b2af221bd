// A port whose implementation is fetched when it is first used, for the phone services that few
// screens need (the scanner, the clipboard, files to pick or share, …): the start script does not
// carry their code. Each call waits for it; a fetch that failed is tried again at the next call.

type Methods<P> = { [K in keyof P]: P[K] extends (...args: never[]) => Promise<unknown> ? true : never };

/** The port `load` brings, with every method of it named in `methods` (all of them, all asynchronous). */
export function lazyPort<P extends object>(load: () => Promise<P>, methods: Methods<P>): P {
  let loading: Promise<P> | undefined;
  const port = (): Promise<P> =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    out[name] = async (...args: unknown[]) => {
      const p = (await port()) as Record<string, (...a: unknown[]) => unknown>;
      return p[name]!(...args);
    };
  }
  return out as P;
}
