// npm links the tsc and tsserver of every installed package into node_modules/.bin, and the ArkTS compiler
// (ohos-typescript, the ArkTS check's compiler) ships both names too and wins that race. `npx tsc` must
// stay the project's TypeScript, so after each install the two links point at its package again.
import { existsSync, rmSync, symlinkSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const binDir = join(root, 'node_modules', '.bin');
const typescriptBin = join(root, 'node_modules', 'typescript', 'bin');

for (const name of ['tsc', 'tsserver']) {
  const target = join(typescriptBin, name);
  if (!existsSync(target) || !existsSync(binDir)) {
    continue;
  }
  const link = join(binDir, name);
  rmSync(link, { force: true });
  symlinkSync(relative(binDir, target), link);
}
