// Settings of a fuzz run, from the environment (`npm run fuzz` sets them from its command line; `npm run
// test:fuzz` reads the same names, so the bounded run can be tuned without an edit).

/** The seed of the bounded run in `npm test`: fixed, so that the run is the same every time. */
export const BOUNDED_SEED = 20270101;
/** Cases a route in the bounded run, after the plain one: one of each mode but the last (see SCHEDULE). */
export const BOUNDED_RUNS = 5;
/** Steps each case takes on its page after it settles. */
export const BOUNDED_STEPS = 5;

const integer = (name: string): number | undefined => {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value)) throw new Error(`${name} must be an integer, not ${text}`);
  return value;
};

export const settings = {
  seed: integer('FUZZ_SEED') ?? BOUNDED_SEED,
  runs: integer('FUZZ_RUNS') ?? BOUNDED_RUNS,
  steps: integer('FUZZ_STEPS') ?? BOUNDED_STEPS,
  /** Only this route (pages/NAME/NAME or NAME), for a replay. */
  route: process.env.FUZZ_ROUTE ? process.env.FUZZ_ROUTE.replace(/^\/+/, '') : undefined,
  /** Only this case of each route (its number, from 0), for a replay of that case alone. */
  case: integer('FUZZ_CASE'),
  /** Logs each case, its answers and its steps. */
  debug: process.env.FUZZ_DEBUG === '1',
};
