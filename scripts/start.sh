#!/usr/bin/env bash
# Starts the sandbox service and the app's web development server, installing the npm
# packages first when needed. Stop both with Ctrl+C.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

SANDBOX_PORT="${SANDBOX_PORT:-8080}" npx tsx sandbox/src/main.ts &
sandbox=$!
trap 'kill "$sandbox" 2>/dev/null || true' EXIT INT TERM

echo
echo "  The app will be at  http://127.0.0.1:8081  (the sandbox service is on port 8080)."
echo
EXPO_OFFLINE=1 BROWSER="${BROWSER:-none}" npx expo start --web --port 8081
