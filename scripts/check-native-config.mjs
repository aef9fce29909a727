// Checks the Android manifest that a native build would get from app.json and its plugins:
// no backups, and no cleartext traffic in release builds.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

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

// React Native's Android HTTP layer is told at start-up never to follow a redirect. The
// sample is the start of the MainApplication that `expo prebuild` makes.
const require = createRequire(import.meta.url);
const { refuseRedirects } = require('../plugins/withNoRedirects.js');
const plugins = JSON.parse(output).plugins ?? [];
const sample = `package com.tolvarglobal.app

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;
const started = refuseRedirects(sample, 'kt');
if (
  !plugins.includes('./plugins/withNoRedirects') ||
  !/super\.onCreate\(\)\n\s+\/\/ .*\n\s+NetworkingModule\.setCustomClientBuilder \{ builder ->\n\s+builder\.followRedirects\(false\)\.followSslRedirects\(false\)/.test(
    started,
  ) ||
  !started.includes('import com.facebook.react.modules.network.NetworkingModule\n') ||
  refuseRedirects(started, 'kt') !== started
) {
  console.error('MainApplication: React Native networking would follow redirects.');
  process.exit(1);
}
console.log('Android networking: no redirects followed.');

// The contacts are only read, when the customer picks a number, and iOS says why it asks.
const modResults = JSON.parse(output)._internal?.modResults;
const permissions = (modResults?.android?.manifest?.manifest?.['uses-permission'] ?? []).map(
  (entry) => entry.$,
);
const kept = (name) =>
  permissions.some((entry) => entry['android:name'] === name && entry['tools:node'] !== 'remove');
const contactsUsage = modResults?.ios?.infoPlist?.NSContactsUsageDescription ?? '';
if (
  !kept('android.permission.READ_CONTACTS') ||
  kept('android.permission.WRITE_CONTACTS') ||
  !contactsUsage.startsWith('Tolvar Global')
) {
  console.error('Contacts: the app must read them only, and iOS must be told why it asks.');
  process.exit(1);
}
console.log('Contacts: read only, with the reason iOS shows.');
