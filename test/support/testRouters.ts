// The routers made since the test began. Every browser test ends with their open screens
// destroyed, as leaving a screen does in the app (browserSetup.ts), so a screen's own timer cannot
// act on the next test's page. A router made for a whole file (in beforeAll) is not this test's to
// end.

interface Stoppable {
  stop(): void;
}

const routersOfThisTest = new Set<Stoppable>();
// Only a set-up that ends them keeps them (the node tests' runtimes are let go as they are).
let kept = false;

/** Notes a router made by a test's runtime. */
export function madeForThisTest(router: Stoppable): void {
  if (kept) routersOfThisTest.add(router);
}

/** Forgets the routers made so far: the ones made from now on belong to the test that begins. */
export function beginTestRouters(): void {
  kept = true;
  routersOfThisTest.clear();
}

/** Stops every router made since the test began (what it had open is destroyed). */
export function stopTestRouters(): void {
  for (const router of routersOfThisTest) router.stop();
  routersOfThisTest.clear();
}
