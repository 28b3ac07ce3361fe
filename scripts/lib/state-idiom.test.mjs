// The app's state idiom, checked over the code: only root services hold ObservableValues, and no
// value is mirrored into a second signal through its stream.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const APP = fileURLToPath(new URL('../../src/app', import.meta.url));

function appFiles(dir = APP) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Files that break the idiom, with the reason: the rule itself, so that a table can try it. */
export function stateIdiomFaults(files) {
  const faults = [];
  for (const [file, code] of files) {
    if (/new ObservableValue\b/.test(code) && !/providedIn:\s*'root'/.test(code)) faults.push(`${file}: an ObservableValue outside a root service`);
    if (/toSignal\(\s*[\w.()]+\.value\$/.test(code)) faults.push(`${file}: toSignal of an ObservableValue's stream`);
  }
  return faults;
}

test('the rule: ObservableValues only in root services, and no mirrored streams', () => {
  const cases = [
    ["@Injectable({ providedIn: 'root' }) class A { readonly x = new ObservableValue(1); }", 0],
    ['@Component({}) class B { readonly x = new ObservableValue(1); }', 1],
    ['@Injectable() class C { readonly x = new ObservableValue(1); }', 1],
    ['class D { readonly y = toSignal(this.auth.user.value$); }', 1],
    ['class E { readonly y = toSignal(this.router.events); readonly z = signal(1); }', 0],
  ];
  for (const [code, count] of cases) assert.equal(stateIdiomFaults([['f.ts', code]]).length, count, code);
});

test('the app keeps to it', () => {
  const files = appFiles().map((file) => [relative(APP, file), readFileSync(file, 'utf8')]);
  assert.deepEqual(stateIdiomFaults(files), []);
});
