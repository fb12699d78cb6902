// npm test's ArkTS step: the app's own modules through the ArkTS compiler and its strict linter.
import { ARKTS_SOURCES, checkArkTS } from './lib/arktsCheck';

const findings = checkArkTS();
for (const finding of findings) {
  console.error(finding);
}
if (findings.length > 0) {
  console.error(`${findings.length} ArkTS finding(s)`);
  process.exit(1);
}
console.log(`${ARKTS_SOURCES.length} ArkTS files pass the compiler and the strict-ArkTS linter`);
