#!/usr/bin/env bash
# Exports the web build. "e2e" builds it for the browser tests, pointed at the sandbox on
# port 8090 (E2E_PORT) and written to dist-e2e (E2E_BUILD_DIR); otherwise the EXPO_PUBLIC_*
# settings in the environment apply and the build goes to dist. Further arguments go to
# "expo export" (the benchmark asks for source maps so). Then Home is drawn into index.html
# and the service worker is made (scripts/web-export); PREDRAW=0 leaves both out, as the
# benchmark builds the app without them to compare.
set -euo pipefail
cd "$(dirname "$0")/.."

mode="${1:-}"
shift || true
if [ "$mode" = "e2e" ]; then
  port="${E2E_PORT:-8090}"
  export EXPO_PUBLIC_SERVICE_ENDPOINT="http://127.0.0.1:${port}/index.php"
  export EXPO_PUBLIC_WEBSITE_ADDRESS="http://127.0.0.1:${port}"
  # The browser tests read the console: check the log lines and that no secret is in them.
  export EXPO_PUBLIC_CONSOLE_LOG=1
  output="${E2E_BUILD_DIR:-dist-e2e}"
else
  output=dist
fi

rm -rf "$output"
# --clear: the settings are inlined into the bundle, and a cached transform would keep old ones.
EXPO_OFFLINE=1 npx expo export -p web --clear --output-dir "$output" "$@"
if [ "${PREDRAW:-1}" != 0 ]; then
  npx tsx scripts/web-export/main.ts "$output"
fi
