// The Android project's Kotlin, checked without Gradle or an Android SDK: the update rules compile and run
// on the JVM alone (so they can hold no Android type), every .kt file of the app compiles with -Werror
// against the stubs in android/stubs (only the members the app uses, with their documented nullability),
// and a few planted faults make that compile fail, so a green run means the stubs still catch them.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { repoRoot } from './lib/buildPreview';

const compiler = join(repoRoot, 'node_modules/kotlin-compiler');
const kotlinc = join(compiler, 'bin/kotlinc');
const stdlib = join(compiler, 'lib/kotlin-stdlib.jar');
const appSources = join(repoRoot, 'android/app/src');
const stubSources = join(repoRoot, 'android/stubs');
const updateDir = join(appSources, 'main/java/com/larkmoor/update');
const rules = join(updateDir, 'UpdateRules.kt');
const ruleCases = join(appSources, 'test/java/com/larkmoor/update/UpdateRulesCases.kt');
const updateModule = join(updateDir, 'AppUpdateModule.kt');
const kotlinOptions = ['-Werror', '-jvm-target', '17'];

type Fault = { name: string; file: string; replace: string; by: string; error: RegExp };

/** Faults the compile must refuse: each names the diagnostic it has to fail with. */
const plantedFaults: Fault[] = [
  {
    name: 'a missing null check (PackageInfo.applicationInfo is nullable)',
    file: updateModule,
    replace: 'archive.applicationInfo?.flags ?: return Rejection(E_INVALID_FILE, INVALID_PACKAGE)',
    by: 'archive.applicationInfo.flags',
    error: /nullable receiver of type '(android\.content\.pm\.)?ApplicationInfo\?'/i,
  },
  {
    name: 'a missing null check (the current activity may be gone)',
    file: updateModule,
    replace: '(reactContext.currentActivity ?: reactContext).startActivity(intent)',
    by: 'reactContext.currentActivity.startActivity(intent)',
    error: /nullable receiver of type '(android\.app\.)?Activity\?'/i,
  },
  {
    name: 'a wrong method name',
    file: updateModule,
    replace: 'it.signingCertificateHistory?.map',
    by: 'it.signingCertificatesHistory?.map',
    error: /unresolved reference '?signingCertificatesHistory/i,
  },
];

/** A fault in the rules themselves: it compiles, and the JVM cases must fail on it with this case named. */
const plantedRuleFault = {
  replace: 'installed.current.single() in candidate.provenCertificates',
  by: 'installed.current.single() in candidate.current',
  failedCase: 'a rotation from the installed key is accepted',
};

type Run = { status: number | null; output: string };

function run(command: string, args: string[]): Promise<Run> {
  return new Promise(resolve => {
    const child = spawn(command, args, { cwd: repoRoot });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', error => resolve({ status: null, output: `${output}${error.message}` }));
    child.on('close', status => resolve({ status, output }));
  });
}

async function mustRun(what: string, command: string, args: string[]): Promise<string> {
  const result = await run(command, args);
  if (result.status !== 0) {
    throw new Error(`${what} failed:\n${result.output}`);
  }
  return result.output;
}

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(item => {
    const path = join(dir, item.name);
    if (item.isDirectory()) {
      return filesUnder(path, extension);
    }
    return item.name.endsWith(extension) ? [path] : [];
  });
}

/** Compiles the rules (or a patched copy) with their cases, alone, and runs the cases. */
async function runRuleCases(out: string, rulesFile = rules): Promise<Run> {
  // No classpath but the standard library: an Android type in the rules fails right here.
  await mustRun('compiling the update rules alone', kotlinc, [...kotlinOptions, '-d', out, rulesFile, ruleCases]);
  return run('java', ['-cp', `${out}:${stdlib}`, 'com.larkmoor.update.UpdateRulesCasesKt']);
}

async function ruleCasesPass(out: string): Promise<string> {
  const result = await runRuleCases(out);
  if (result.status !== 0) {
    throw new Error(`the update rule cases failed:\n${result.output}`);
  }
  return result.output;
}

async function ruleFaultIsCaught(dir: string): Promise<string> {
  const original = readFileSync(rules, 'utf8');
  if (!original.includes(plantedRuleFault.replace)) {
    throw new Error('planted rule fault: its text is no longer in UpdateRules.kt');
  }
  mkdirSync(dir, { recursive: true });
  const patched = join(dir, 'UpdateRules.kt');
  writeFileSync(patched, original.replace(plantedRuleFault.replace, plantedRuleFault.by));
  const result = await runRuleCases(join(dir, 'out'), patched);
  if (result.status === 0 || !result.output.includes(plantedRuleFault.failedCase)) {
    throw new Error(`the rule cases did not fail on a planted fault in the signer rule:\n${result.output}`);
  }
  return 'a signer rule that ignores the rotation history (the cases fail)';
}

async function compileStubs(out: string): Promise<void> {
  const java = filesUnder(stubSources, '.java');
  // The Kotlin stubs and the Java stubs refer to each other: Kotlin first, reading the Java sources.
  await mustRun('compiling the Kotlin stubs', kotlinc, [
    '-jvm-target',
    '17',
    '-d',
    out,
    ...filesUnder(stubSources, '.kt'),
    ...java,
  ]);
  await mustRun('compiling the Java stubs', 'javac', ['--release', '17', '-cp', `${out}:${stdlib}`, '-d', out, ...java]);
}

async function faultIsRefused(fault: Fault, sources: string[], dir: string, stubs: string): Promise<string> {
  const original = readFileSync(fault.file, 'utf8');
  if (!original.includes(fault.replace)) {
    throw new Error(`planted fault "${fault.name}": its text is no longer in ${relative(repoRoot, fault.file)}`);
  }
  mkdirSync(join(dir, 'src'), { recursive: true });
  const patched = join(dir, 'src', basename(fault.file));
  writeFileSync(patched, original.replace(fault.replace, fault.by));
  const files = sources.map(file => (file === fault.file ? patched : file));
  const result = await run(kotlinc, [...kotlinOptions, '-cp', stubs, '-d', join(dir, 'out'), ...files]);
  if (result.status === 0) {
    throw new Error(`planted fault "${fault.name}" compiled: the stubs no longer catch it`);
  }
  if (!fault.error.test(result.output)) {
    throw new Error(`planted fault "${fault.name}" failed for another reason:\n${result.output}`);
  }
  return fault.name;
}

async function main(): Promise<void> {
  if (spawnSync('javac', ['-version']).status !== 0) {
    throw new Error('javac is missing: install a JDK 17 (apt-get install openjdk-17-jdk-headless; .ci/run does)');
  }
  const work = mkdtempSync(join(tmpdir(), 'larkmoor-kotlin-'));
  try {
    const stubs = join(work, 'stubs');
    const sources = filesUnder(appSources, '.kt');
    const [caseReport, ruleFault, compiled] = await Promise.all([
      ruleCasesPass(join(work, 'rules')),
      ruleFaultIsCaught(join(work, 'ruleFault')),
      compileStubs(stubs).then(() =>
        Promise.all([
          mustRun('compiling the app', kotlinc, [...kotlinOptions, '-cp', stubs, '-d', join(work, 'app'), ...sources]),
          ...plantedFaults.map((fault, index) => faultIsRefused(fault, sources, join(work, `fault${index}`), stubs)),
        ]),
      ),
    ]);
    console.log(`${sources.length} Kotlin files compile with -Werror against the stubs`);
    console.log(caseReport.trim());
    for (const name of [...compiled.slice(1), ruleFault]) {
      console.log(`refused as it must be: ${name}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
