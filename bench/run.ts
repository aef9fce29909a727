// Benchmarks with their budgets: the size of the web bundle and the cost of building a
// request body. Run with `npm run bench` (exports the web build first when it is missing).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { loanRequestFields } from '../app/screens/loan/loanRequest';
import { multipartFields } from '../app/service/request';

const BUILD = 'dist';
const BUNDLE_BUDGET_BYTES = 1_200_000;
const BODY_BUDGET_MICROSECONDS = 20;

function bundleBytes(): number {
  if (!existsSync(BUILD)) execFileSync('bash', ['scripts/export-web.sh'], { stdio: 'inherit' });
  const scripts = join(BUILD, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .reduce((total, file) => total + statSync(join(scripts, file)).size, 0);
}

function bodyMicroseconds(): number {
  const form = {
    fullname: 'Ada Obi',
    gender: 'female',
    address: '1 Marina, Lagos',
    originAddress: '3 Ogui Road, Enugu',
    residentialAddress: '2 Allen Avenue, Ikeja',
    employment: 'self-employed',
    marital: 'married',
    phone: '+2348012345678',
    email: 'ada@example.com',
    loanType: 'business',
    loanAmount: '250000',
    duration: '6-12m',
    collateral: 'others',
    idImage: 'file:///data/cache/ImagePicker/id-card.PNG',
  };
  const rounds = 100_000;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1)
    multipartFields('submitLoan', loanRequestFields(form));
  return ((performance.now() - started) * 1000) / rounds;
}

const results = [
  {
    name: 'web bundle (JavaScript)',
    value: bundleBytes(),
    unit: 'bytes',
    budget: BUNDLE_BUDGET_BYTES,
  },
  {
    name: 'loan request fields',
    value: bodyMicroseconds(),
    unit: 'µs',
    budget: BODY_BUDGET_MICROSECONDS,
  },
];

let over = false;
for (const { name, value, unit, budget } of results) {
  const fits = value <= budget;
  over ||= !fits;
  console.log(
    `${fits ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(unit === 'bytes' ? 0 : 2)} ${unit} (budget ${budget})`,
  );
}
process.exit(over ? 1 : 0);
