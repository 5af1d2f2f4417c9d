// Seeds the world the server tests start from into the folder given (see test/world.ts).
import { seedWorldInto } from '../test/world.js';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: seed-test-world.ts <folder>');
  process.exit(2);
}
await seedWorldInto(dir);
