// npm run fuzz: every property test with FC_RUNS answers (default 200) from one seed, FC_SEED
// or a fresh one, printed first and last so that a failure can be replayed. fast-check prints
// the failing seed and the shrunk answer in jest's report.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { root, run } from './lib.mjs';

const seed = process.env.FC_SEED || String(Math.floor(Math.random() * 2 ** 31));
const runs = process.env.FC_RUNS || '200';
if (!/^-?\d+$/.test(seed) || !/^\d+$/.test(runs)) {
  console.error(`FC_SEED and FC_RUNS must be whole numbers (FC_SEED=${seed} FC_RUNS=${runs})`);
  process.exit(2);
}

// A property test draws from fast-check, itself or through the shared screen property.
const PROPERTY = /from ['"](fast-check|[./]*test\/answerScreenProperty)['"]/;
const files = readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile() && /\.test\.tsx?$/.test(e.name))
  .map((e) => join(e.parentPath, e.name))
  .filter((file) => PROPERTY.test(readFileSync(file, 'utf8')))
  .map((file) => relative(root, file))
  .sort();

const replay = `FC_SEED=${seed} FC_RUNS=${runs} npm run fuzz`;
console.log(`fuzz: ${files.length} property files, ${runs} runs each from seed ${seed} (replay: ${replay})`);
const code = await run('npx', ['jest', '--ci', ...files], { env: { ...process.env, FC_SEED: seed, FC_RUNS: runs } });
console.log(code === 0 ? `fuzz: passed (${replay})` : `fuzz: FAILED; replay with ${replay}`);
process.exit(code);
