// `npm run fuzz -- [--runs N] [--seed S] [--route NAME] [--case I] [--steps K] [--workers W]`: the long fuzz run.
// Without --seed the seed is random; it is printed first, and a failure prints what replays it.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.FUZZ_RUNS ?? '50' },
    seed: { type: 'string', default: process.env.FUZZ_SEED },
    route: { type: 'string', default: process.env.FUZZ_ROUTE },
    case: { type: 'string', default: process.env.FUZZ_CASE },
    steps: { type: 'string', default: process.env.FUZZ_STEPS },
    workers: { type: 'string', default: process.env.FUZZ_WORKERS },
  },
});

const seed = values.seed ?? String((Math.random() * 2 ** 31) | 0);
console.log(`fuzz: seed ${seed}, ${values.runs} cases a route${values.route ? `, route ${values.route}` : ''}`);

const env: NodeJS.ProcessEnv = { ...process.env, FUZZ_SEED: seed, FUZZ_RUNS: values.runs };
if (values.route) env.FUZZ_ROUTE = values.route;
if (values.case) env.FUZZ_CASE = values.case;
if (values.steps) env.FUZZ_STEPS = values.steps;
if (values.workers) env.FUZZ_WORKERS = values.workers;

const run = (args: string[]): number => spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;
const built = run(['vite', 'build', '-c', 'e2e/fuzz/vite.config.ts', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
const status = run(['playwright', 'test', '-c', 'e2e/fuzz/playwright.config.ts']);
console.log(`fuzz: seed ${seed} ${status === 0 ? 'passed' : 'FAILED'}`);
process.exit(status);
