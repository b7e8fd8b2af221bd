/*
 * Runs the router against an in-memory history, and in one test against the page's own browser
 * history, to pin down which addresses it accepts and what it does to the open screen. Most tests
 * get a started router from a helper that also returns the history, a hand-moved clock and the
 * collected errors. A navigation is followed through its effects: the history entries, the current
 * screen, and the instance that was destroyed to make room. The guard tests build their own
 * router, because the guard has to be set before the start address is opened.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { ManualClock } from '../clock';
import { isAbort } from '../flow/exceptions';
import { MemoryHistory, createBrowserHistory, createRouter, defineScreen, type ParsedRoute } from './index';

/**
 * An empty module is enough, as the router only hands definitions on and never calls their loader.
 */
const noModule = () => Promise.resolve({});

/**
 * HuisDetails has one parameter for each of eight scalar types. Only Bron and Pagina declare a
 * default; the others fall back on the default of their type.
 */
const screens = [
  defineScreen({ name: 'Splash', load: noModule }),
  defineScreen({
    name: 'HuisDetails',
    params: {
      PublicatieId: { type: 'LongInteger' },
      Bron: { type: 'Text', default: 'overzicht' },
      Pagina: { type: 'Integer', default: 1 },
      Bedrag: { type: 'Decimal' },
      IsBewaard: { type: 'Boolean' },
      Datum: { type: 'Date' },
      Tijd: { type: 'Time' },
      Moment: { type: 'DateTime' },
    },
    load: noModule,
  }),
  defineScreen({ name: 'Timers', load: noModule }),
];

/**
 * Timers move only when a test advances the clock. Collecting errors here also keeps the router
 * from rethrowing them in a microtask, outside the test that caused them.
 */
function setup(initial = '/Kavora/Splash') {
  const history = new MemoryHistory(initial, 'http://app.test');
  const clock = new ManualClock();
  const errors: unknown[] = [];
  const router = createRouter({ screens, history, clock, home: 'Splash', onError: (e) => errors.push(e) });
  router.start();
  return { router, history, clock, errors };
}

/**
 * What parse fills in when the address gives no parameters. It has to stay in step with the
 * HuisDetails declaration above.
 */
const HD_DEFAULTS = {
  PublicatieId: 0n,
  Bron: 'overzicht',
  Pagina: 1,
  Bedrag: new Big(0),
  IsBewaard: false,
  Datum: '1900-01-01',
  Tijd: '00:00:00',
  Moment: '1900-01-01T00:00:00Z',
};

describe('addresses', () => {
  // The id 2n ** 53n + 1n is 9007199254740993, which a double would round to 9007199254740992, so
  // a detour through Number would show up here. The negative id is the lowest signed 64-bit value.
  it.each<[string, Record<string, unknown>]>([
    ['no parameters', {}],
    ['a 64-bit id beyond a double', { PublicatieId: 2n ** 53n + 1n }],
    ['a negative id', { PublicatieId: -9223372036854775808n }],
    ['text that needs escaping', { Bron: 'a&b=c d/é?#+' }],
    [
      'every type',
      {
        PublicatieId: 12n,
        Pagina: -3,
        Bedrag: new Big('1234.50'),
        IsBewaard: true,
        Datum: '2024-03-05',
        Tijd: '09:07:03',
        Moment: '2024-03-05T08:07:03Z',
      },
    ],
  ])('round-trips %s', (_label, params) => {
    const { router } = setup();
    const url = router.buildUrl('HuisDetails', params);
    expect(url.startsWith('/Kavora/HuisDetails')).toBe(true);
    const parsed = router.parse(url) as ParsedRoute;
    expect(parsed.name).toBe('HuisDetails');
    // buildUrl writes only the given parameters and parse supplies the rest, so the expected
    // result is the defaults overlaid with what was passed.
    expect(parsed.params).toEqual({ ...HD_DEFAULTS, ...params });
  });

  it('writes the parameters in declaration order and leaves out those not given', () => {
    const { router } = setup();
    // The arguments come in the opposite order on purpose: the query follows the declaration, not
    // the order of the object's keys.
    expect(router.buildUrl('HuisDetails', { IsBewaard: true, PublicatieId: 7n })).toBe('/Kavora/HuisDetails?PublicatieId=7&IsBewaard=true');
    expect(router.buildUrl('Splash')).toBe('/Kavora/Splash');
  });

  // One bad parameter rejects the whole address; it does not fall back to its default. Names are
  // looked up exactly, so "splash" and "Splash/x" both miss. 2147483648 is one past the largest
  // 32-bit integer, and 9223372036854775808 one past the largest 64-bit one. The URL parser reads
  // a backslash as a slash, so that address resolves to another host and fails the origin check.
  it.each([
    ['an unknown screen', '/Kavora/Bestaatniet'],
    ['a screen name in other letter case', '/Kavora/splash'],
    ['another prefix', '/Other/Splash'],
    ['a deeper path', '/Kavora/Splash/x'],
    ['a Long Integer that is no number', '/Kavora/HuisDetails?PublicatieId=abc'],
    ['a Long Integer beyond 64 bits', '/Kavora/HuisDetails?PublicatieId=9223372036854775808'],
    ['a Long Integer with a fraction', '/Kavora/HuisDetails?PublicatieId=1.5'],
    ['an empty Long Integer', '/Kavora/HuisDetails?PublicatieId='],
    ['an Integer beyond 32 bits', '/Kavora/HuisDetails?Pagina=2147483648'],
    ['an impossible date', '/Kavora/HuisDetails?Datum=2024-02-30'],
    ['a Boolean that is no Boolean', '/Kavora/HuisDetails?IsBewaard=ja'],
    ['another origin', 'https://elders.example/Kavora/Splash'],
    ['a protocol-relative address', '//elders.example/Kavora/Splash'],
    ['a backslash trick', '/\\elders.example/Kavora/Splash'],
    ['a script address', 'javascript:alert(1)'],
  ])('gives null for %s', (_label, url) => {
    const { router } = setup();
    expect(router.parse(url)).toBeNull();
  });

  it('reads its own origin, ignores undeclared parameters and maps the home addresses', () => {
    const { router } = setup();
    // An absolute address passes when its origin equals that of the history; the fragment plays no
    // part in parsing.
    expect(router.parse('http://app.test/Kavora/HuisDetails?PublicatieId=3&utm=x#top')?.params.PublicatieId).toBe(3n);
    for (const home of ['/', '/Kavora', '/Kavora/']) expect(router.parse(home)?.name).toBe('Splash');
  });

  it('refuses to build an address from wrong values', () => {
    const { router } = setup();
    expect(() => router.buildUrl('Nope')).toThrow(/not defined/);
    expect(() => router.buildUrl('HuisDetails', { Onbekend: 1 })).toThrow(/no parameter/);
    // A Long Integer must be a bigint, so the plain number 1 is refused. Wrong values from calling
    // code throw, whereas parse answers null for wrong text.
    expect(() => router.buildUrl('HuisDetails', { PublicatieId: 1 })).toThrow(TypeError);
  });

  it('refuses two screens of one name', () => {
    expect(() => createRouter({ screens: [screens[0]!, screens[0]!], history: new MemoryHistory() })).toThrow(/twice/);
  });
});

describe('navigation', () => {
  it('opens the start address, canonicalising the home address', () => {
    const { router, history } = setup('/Kavora/');
    expect(router.current?.name).toBe('Splash');
    expect(history.current.location).toBe('/Kavora/Splash');
  });

  it('navigates, goes back, and replaces', () => {
    const { router, history } = setup();
    const seen: string[] = [];
    // Subscribed after the start, so the opening of Splash is not among the addresses seen.
    router.subscribe((c) => seen.push(c?.url ?? ''));
    router.navigate('HuisDetails', { PublicatieId: 9n });
    expect(router.current).toMatchObject({ kind: 'screen', name: 'HuisDetails', url: '/Kavora/HuisDetails?PublicatieId=9' });
    expect(router.canGoBack).toBe(true);
    router.back();
    expect(router.current?.name).toBe('Splash');
    // Going back left the position on the first entry, so the replacement lands there and the
    // HuisDetails entry ahead of it survives.
    router.navigate('Timers', {}, { replace: true });
    expect(history.entries).toEqual(['/Kavora/Timers', '/Kavora/HuisDetails?PublicatieId=9']);
    expect(seen).toEqual(['/Kavora/HuisDetails?PublicatieId=9', '/Kavora/Splash', '/Kavora/Timers']);
  });

  it('opens a known outside address and shows not-found for anything else', () => {
    const { router, history } = setup();
    expect(router.open('/Kavora/HuisDetails?PublicatieId=4')).toBe(true);
    expect(router.current?.params.PublicatieId).toBe(4n);
    expect(router.open('/Kavora/HuisDetails?PublicatieId=x')).toBe(false);
    expect(router.current).toMatchObject({ kind: 'notFound', definition: null, url: '/Kavora/HuisDetails?PublicatieId=x' });
    // The malformed address above was of this origin and did get an entry. One of another origin
    // gets none, so the count must stay the same while not-found shows under the current address.
    const before = history.entries.length;
    expect(router.open('https://elders.example/phish')).toBe(false);
    expect(router.current?.kind).toBe('notFound');
    expect(history.entries.length).toBe(before);
  });

  it('shows not-found for an unknown start address', () => {
    const { router } = setup('/Kavora/Bestaatniet');
    expect(router.current).toMatchObject({ kind: 'notFound', name: '' });
  });

  it('follows the real browser history', async () => {
    const start = location.pathname + location.search;
    const history = createBrowserHistory();
    const router = createRouter({ screens, history, home: 'Splash' });
    try {
      router.start();
      router.navigate('HuisDetails', { PublicatieId: 5n });
      expect(location.pathname).toBe('/Kavora/HuisDetails');
      expect(location.search).toBe('?PublicatieId=5');
      router.navigate('Timers');
      // The browser completes a history move asynchronously, so the listener is added before going
      // back and the checks wait for the event.
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      router.back();
      await popped;
      expect(router.current?.name).toBe('HuisDetails');
      expect(router.current?.params.PublicatieId).toBe(5n);
    } finally {
      // The router changed the address of the page the tests run in, so it is stopped and the old
      // address put back even when a check fails.
      router.stop();
      window.history.replaceState(null, '', start);
    }
  });
});

describe('screen lifecycle', () => {
  it('destroying a screen runs its handlers, clears its timers and aborts its signal', async () => {
    const { router, clock } = setup();
    router.navigate('Timers');
    const screen = router.current!.instance;
    const fired: string[] = [];
    screen.setTimeout(() => fired.push('once'), 1000);
    screen.setInterval(() => fired.push('tick'), 400);
    screen.onDestroy(() => fired.push('destroyed'));
    let aborted: unknown;
    screen.signal.addEventListener('abort', () => (aborted = screen.signal.reason as unknown));
    // Has to exist before the navigation, since the abort event fires once. No await comes between
    // that navigation and the check on this promise, so its rejection has a handler in time.
    const pending = new Promise((_, reject) => screen.signal.addEventListener('abort', () => reject(screen.signal.reason as Error)));

    // At 900 ms the 400 ms interval has fired at 400 and 800, and the 1000 ms timeout is still
    // waiting. Both are therefore pending when the screen is left.
    clock.advance(900);
    expect(fired).toEqual(['tick', 'tick']);
    router.navigate('Splash');
    expect(fired).toEqual(['tick', 'tick', 'destroyed']);
    expect(screen.destroyed).toBe(true);
    expect(clock.pendingTimers).toBe(0);
    clock.advance(5000);
    expect(fired).toEqual(['tick', 'tick', 'destroyed']);
    expect(isAbort(aborted)).toBe(true);
    await expect(pending).rejects.toSatisfy(isAbort);
    expect(() => screen.throwIfDestroyed()).toThrow();
    // A destroyed screen schedules nothing and answers -1 in place of a timer id.
    expect(screen.setTimeout(() => fired.push('late'), 1)).toBe(-1);
    clock.advance(10);
    expect(fired).not.toContain('late');
  });

  it('opening the same screen again makes a new instance and destroys the old', () => {
    const { router } = setup();
    router.navigate('HuisDetails', { PublicatieId: 1n });
    const first = router.current!.instance;
    // The router does not compare names or parameters: each opening gets its own instance, so
    // state tied to the first id cannot leak into the second.
    router.navigate('HuisDetails', { PublicatieId: 2n });
    expect(first.destroyed).toBe(true);
    expect(router.current!.instance).not.toBe(first);
    expect(router.current!.instance.destroyed).toBe(false);
  });

  it('a failing destroy handler does not stop the navigation nor the other handlers', () => {
    const { router, errors } = setup();
    const ran: number[] = [];
    router.current!.instance.onDestroy(() => {
      throw new Error('kapot');
    });
    router.current!.instance.onDestroy(() => ran.push(2));
    router.navigate('Timers');
    expect(router.current?.name).toBe('Timers');
    expect(ran).toEqual([2]);
    expect(errors).toHaveLength(1);
  });

  it('a destroy handler that navigates has the last word', () => {
    const { router } = setup();
    // The handler runs inside the navigation to HuisDetails, which took sequence number 2. Its own
    // navigation takes 3 and opens Timers; the outer one then finds 2 is no longer the latest and
    // gives up before creating a screen.
    router.current!.instance.onDestroy(() => router.navigate('Timers'));
    router.navigate('HuisDetails');
    expect(router.current?.name).toBe('Timers');
    expect(router.current?.instance.destroyed).toBe(false);
  });
});

describe('the screen guard', () => {
  const guarded = [
    defineScreen({ name: 'Open', access: 'public', load: noModule }),
    defineScreen({ name: 'Slot', access: 'public', load: noModule }),
    defineScreen({ name: 'Binnen', params: { Id: { type: 'Integer' } }, load: noModule }),
  ];

  // The lock is passed as an object so that a test can flip it after the guard is installed. The
  // router is returned unstarted.
  function guardedRouter(initial: string, locked: { value: boolean }) {
    const history = new MemoryHistory(initial, 'http://app.test');
    const router = createRouter({ screens: guarded, history });
    router.setGuard((def) => (locked.value && def.access === 'signedIn' ? 'Slot' : undefined));
    return { router, history };
  }

  it('a screen is behind the guard unless it says otherwise', () => {
    expect(guarded.map((d) => d.access)).toEqual(['public', 'public', 'signedIn']);
  });

  it('opens the screen in its place however the screen was asked for, in the same history entry', () => {
    const locked = { value: true };
    const { router, history } = guardedRouter('/Kavora/Binnen?Id=3', locked);
    router.start();
    expect(router.current?.name).toBe('Slot');
    expect(history.entries).toEqual(['/Kavora/Slot']);

    router.navigate('Open');
    router.navigate('Binnen', { Id: 4 });
    expect(router.current?.name).toBe('Slot');
    // True because the address names a known screen with valid parameters, even though the guard
    // opens Slot instead.
    expect(router.open('/Kavora/Binnen?Id=5')).toBe(true);
    expect(router.current?.name).toBe('Slot');
    // Each refused request first adds its own entry, which Slot then overwrites, so no Binnen
    // address stays behind.
    expect(history.entries).toEqual(['/Kavora/Slot', '/Kavora/Open', '/Kavora/Slot', '/Kavora/Slot']);

    locked.value = false;
    router.navigate('Binnen', { Id: 6 });
    expect(router.current).toMatchObject({ name: 'Binnen', params: { Id: 6 } });
    // The entries are now Slot, Open, Slot, Slot, Binnen. Three moves back from the last reach
    // Open, passing only Slot, which is public and opens even while locked.
    locked.value = true;
    router.back();
    router.back();
    router.back();
    expect(router.current?.name).toBe('Open');
  });
});
