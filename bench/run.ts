// Runs every bench/*.bench.ts and prints, per benchmark, the time of the subject against a hand-written
// baseline measured in the same run. Nothing here passes or fails: the ratios are for people to read.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface Benchmark {
  name: string;
  /** The reference the subject is compared with. */
  baseline: () => unknown;
  subject: () => unknown;
  /** The ratio subject / baseline that the design aims to stay within. */
  target: number;
}

const rounds = 7;
const roundMs = 150;

function timePerRun(fn: () => unknown): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < roundMs) {
    fn();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function run(benchmark: Benchmark): void {
  for (let i = 0; i < 5; i++) {
    benchmark.baseline();
    benchmark.subject();
  }
  const baseline: number[] = [];
  const subject: number[] = [];
  for (let i = 0; i < rounds; i++) {
    baseline.push(timePerRun(benchmark.baseline));
    subject.push(timePerRun(benchmark.subject));
  }
  const b = median(baseline);
  const s = median(subject);
  const ratio = s / b;
  console.log(
    `${benchmark.name}: subject ${s.toFixed(3)} ms, baseline ${b.toFixed(3)} ms, ratio ${ratio.toFixed(2)} ` +
      `(target ${benchmark.target}, ${ratio <= benchmark.target ? 'within' : 'above'})`,
  );
}

const here = dirname(fileURLToPath(import.meta.url));
for (const file of readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as { default: Benchmark[] };
  for (const benchmark of module.default) run(benchmark);
}
