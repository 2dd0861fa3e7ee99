// `npm run test:stress`: the unit tests three times in shuffled order (a new seed each time, printed so that
// a failing order can be run again with `npx vitest run --sequence.shuffle --sequence.seed=<seed>`), then once
// with every animation frame held back by 40 ms, as on a busy machine. A change to shared screen code
// (overlays, the navigator, shared widgets) is checked with it.
import { spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';

const FRAME_DELAY_MS = 40;
const extra = process.argv.slice(2);

function vitest(label, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const run = spawnSync('npx', ['vitest', 'run', ...args, ...extra], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return run.status === 0;
}

const failed = [];
for (let round = 1; round <= 3; round++) {
  const seed = randomInt(1, 2 ** 31 - 1);
  const label = `shuffled run ${round} of 3, seed ${seed}`;
  if (!vitest(label, ['--sequence.shuffle', `--sequence.seed=${seed}`])) failed.push(label);
}
const slow = `animation frames delayed by ${FRAME_DELAY_MS} ms`;
if (!vitest(slow, [], { VITEST_FRAME_DELAY_MS: String(FRAME_DELAY_MS) })) failed.push(slow);

if (failed.length > 0) {
  console.error(`\ntest:stress failed: ${failed.join('; ')}`);
  process.exit(1);
}
console.log('\ntest:stress passed: three shuffled runs and one with delayed frames');
