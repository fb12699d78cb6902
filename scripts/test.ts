// npm test: every check, in order, stopping at the first that fails.
import './lib/testSetting';
import { spawnSync } from 'node:child_process';
import { repoRoot } from './lib/buildPreview';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const steps: [string, string, string[]][] = [
  ['type check', npx, ['tsc', '--noEmit']],
  ['lint', npm, ['run', '--silent', 'lint']],
  ['unit and component tests', npx, ['jest', '--ci']],
  ['ArkTS check', npx, ['tsx', 'scripts/arktsCheck.ts']],
  ['Android Kotlin: compile, update rules, planted faults', npx, ['tsx', 'scripts/kotlinCheck.ts']],
  ['release bundles', npm, ['run', '--silent', 'bundle:check']],
  ['browser tests', npm, ['run', '--silent', 'e2e']],
];

const started = Date.now();
for (const [name, command, args] of steps) {
  const stepStarted = Date.now();
  console.log(`\n▶ ${name}`);
  // The child inherits this process's environment, so the WEBSITE_TEST_CONTROLS value set by the
  // first import reaches each step. The call blocks until the command ends, so steps never
  // overlap.
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit' });
  const seconds = ((Date.now() - stepStarted) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed after ${seconds} s`);
    // The status is null when a signal ended the command or it could not be started, and the run
    // then exits with 1. A command that ended with 2 makes this run end with 2.
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
