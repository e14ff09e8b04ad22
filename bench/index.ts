// Runs every benchmark in this folder. Each prints its costs beside a floor measured in the
// same run; nothing here asserts anything about time.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    const mod = await import(join(__dirname, file));
    await (mod.default ?? mod.run)();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
