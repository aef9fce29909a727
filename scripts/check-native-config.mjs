// Checks the Android manifest that a native build would get from app.json and its plugins:
// no backups, and no cleartext traffic in release builds.
import { execFileSync } from 'node:child_process';

const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
  env: { ...process.env, EXPO_OFFLINE: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
}).toString();
const application =
  JSON.parse(output)._internal?.modResults?.android?.manifest?.manifest?.application?.[0]?.$;

const expected = { 'android:allowBackup': 'false', 'android:usesCleartextTraffic': 'false' };
const wrong = Object.entries(expected).filter(([name, value]) => application?.[name] !== value);
if (wrong.length > 0) {
  for (const [name, value] of wrong) {
    console.error(`AndroidManifest: ${name} is ${application?.[name]}, expected ${value}`);
  }
  process.exit(1);
}
console.log('Android manifest: no backups, no cleartext traffic.');
