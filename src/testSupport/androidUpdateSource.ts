// The Android update module cannot be built on every machine that runs the tests; these read its source, so
// that the tests can hold it to what the JavaScript side relies on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const androidMain = join(__dirname, '../../android/app/src/main');

export const readAndroidSource = (path: string) => readFileSync(join(androidMain, path), 'utf8');

export const updateModuleSource = readAndroidSource('java/com/larkmoor/update/AppUpdateModule.kt');

/** The value of a `const val NAME = "…"` of the module, or undefined. */
export const kotlinConstant = (name: string): string | undefined =>
  new RegExp(`const val ${name} = "([^"]*)"`).exec(updateModuleSource)?.[1];

/** The body of a Kotlin function of the module, from its opening brace to the matching closing one. */
export function kotlinFunctionBody(name: string): string {
  const source = updateModuleSource;
  const start = source.indexOf('{', new RegExp(`fun (<[^>]*> )?${name}\\(`).exec(source)?.index ?? -1);
  let depth = 0;
  for (let end = start; start >= 0 && end < source.length; end += 1) {
    depth += source[end] === '{' ? 1 : source[end] === '}' ? -1 : 0;
    if (depth === 0) {
      return source.slice(start + 1, end);
    }
  }
  throw new Error(`no function ${name}`);
}

/** A declaration of the module from `fun name(` to the blank line after it (for expression bodies too). */
export function kotlinDeclaration(name: string): string {
  const source = updateModuleSource;
  const start = new RegExp(`fun (<[^>]*> )?${name}\\(`).exec(source)?.index;
  if (start === undefined) {
    throw new Error(`no function ${name}`);
  }
  const end = source.indexOf('\n\n', start);
  return source.slice(start, end < 0 ? undefined : end);
}

/** A text constant of the module that must exist, such as a rejection message. */
export function kotlinText(name: string): string {
  const value = kotlinConstant(name);
  if (value === undefined) {
    throw new Error(`no constant ${name} in the update module`);
  }
  return value;
}
