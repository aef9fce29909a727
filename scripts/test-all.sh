#!/usr/bin/env bash
# The whole test suite: types, lint, unit and component tests, sandbox tests and the
# browser tests against the exported web build. Installs what a fresh machine lacks.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/check-node.sh
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh

echo "== Type check"
npm run --silent typecheck
echo "== Lint and formatting"
npm run --silent lint
echo "== Native configuration"
node scripts/check-native-config.mjs
echo "== Production web export"
node scripts/check-web-export.mjs
echo "== Unit and component tests"
# Run with a staging build's settings exported: no test may depend on the shell's settings.
EXPO_PUBLIC_SERVICE_ENDPOINT=https://staging.example.com/index.php \
  EXPO_PUBLIC_WEBSITE_ADDRESS=https://staging.example.com \
  npx jest --ci
echo "== Sandbox service tests"
npm run --silent test:sandbox
echo "== Benchmark helper tests"
npm run --silent test:bench
echo "== Web export tests"
npm run --silent test:scripts
echo "== Browser tests"
npm run --silent test:e2e
