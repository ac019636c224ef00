// Settings of a fuzz run, from the environment (`npm run fuzz` sets them from its command line).

/** The seed of the bounded run in `npm test`: fixed, so that the run is the same every time. */
export const BOUNDED_SEED = 20270101;
export const BOUNDED_RUNS = 3;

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
  /** Only this route (pages/NAME/NAME or NAME), for a replay. */
  route: process.env.FUZZ_ROUTE ? process.env.FUZZ_ROUTE.replace(/^\/+/, '') : undefined,
  /** fast-check's path of one failing case, for a replay of that case alone. */
  path: process.env.FUZZ_PATH || undefined,
  /** Logs each case and its answers. */
  debug: process.env.FUZZ_DEBUG === '1',
};
