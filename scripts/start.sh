#!/usr/bin/env bash
# Starts the sandbox service and the app's web development server, installing the npm
# packages first when needed. Ctrl+C or SIGTERM stops both, and when either one stops the
# other is stopped too. SANDBOX_PORT (8080) and APP_PORT (8081) move them.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/check-node.sh
bash scripts/ensure-deps.sh

sandbox_port="${SANDBOX_PORT:-8080}"
app_port="${APP_PORT:-8081}"
for setting in "SANDBOX_PORT=$sandbox_port" "APP_PORT=$app_port"; do
  if ! [[ "${setting#*=}" =~ ^[1-9][0-9]{0,4}$ ]] || [ "${setting#*=}" -gt 65435 ]; then
    echo "${setting%%=*} must be a port number below 65436, not \"${setting#*=}\"." >&2
    exit 1
  fi
done

# Succeeds when nothing listens on the port, on any of this machine's addresses.
port_free() {
  node -e '
    const server = require("net").createServer();
    server.once("error", () => process.exit(1));
    server.listen(Number(process.argv[1]), () => server.close());
  ' "$1"
}

refuse_taken_port() {
  local port="$1" what="$2" variable="$3" other="$4" note="${5:-}"
  if ! port_free "$port"; then
    echo >&2
    echo "Port $port is already in use, so $what cannot start there." >&2
    echo "Perhaps an earlier \"npm start\" still runs. Stop what uses the port, or choose another:" >&2
    echo "  $variable=$other npm start" >&2
    if [ -n "$note" ]; then echo "$note" >&2; fi
    echo >&2
    exit 1
  fi
}

refuse_taken_port "$sandbox_port" "the sandbox service" SANDBOX_PORT $((sandbox_port + 100)) \
  "(The app started with it looks for the sandbox service on that port.)"
refuse_taken_port "$app_port" "the app's web development server" APP_PORT $((app_port + 100))

sandbox=""
app=""
running() {
  local pid
  for pid in "$@"; do kill -0 "$pid" 2>/dev/null && return 0; done
  return 1
}
stop_both() {
  trap - INT TERM EXIT
  local pid
  for pid in $app $sandbox; do kill -TERM "$pid" 2>/dev/null || true; done
  # Give them a few seconds to close, then make sure.
  for _ in 1 2 3 4 5 6 7 8 9 10; do
    running $app $sandbox || return 0
    sleep 0.5
  done
  for pid in $app $sandbox; do kill -KILL "$pid" 2>/dev/null || true; done
}
trap 'stop_both; exit 130' INT
trap 'stop_both; exit 143' TERM
trap stop_both EXIT

# A saver to try the savings dashboard with at once (made when missing, its password set).
demo_email="demo@tolvar.test"
demo_password="demo-savings"

# The app's development build finds the sandbox on the port it was started on, and the
# sandbox accepts requests from the app's page.
SANDBOX_PORT="$sandbox_port" \
  SANDBOX_DEMO_SAVER="$demo_email" SANDBOX_DEMO_PASSWORD="$demo_password" \
  SANDBOX_ALLOWED_ORIGINS="${SANDBOX_ALLOWED_ORIGINS:-http://127.0.0.1:${app_port},http://localhost:${app_port}}" \
  node --import tsx sandbox/src/main.ts &
sandbox=$!

echo
echo "  The app will be at  http://127.0.0.1:${app_port}  (the sandbox service is on port ${sandbox_port})."
echo "  Savings: log in as  ${demo_email}  with the password  ${demo_password}."
echo "  Reset codes \"sent\" by e-mail are at  http://127.0.0.1:${sandbox_port}/__sandbox/outbox"
echo
# The terminal stays the development server's, for its keyboard commands.
EXPO_PUBLIC_SANDBOX_PORT="$sandbox_port" EXPO_OFFLINE=1 BROWSER="${BROWSER:-none}" \
  node_modules/.bin/expo start --web --port "$app_port" <&0 &
app=$!

# Whichever stops first, the other follows; both stop if whatever started this script is gone.
parent=$PPID
while running "$sandbox" && running "$app" && running "$parent"; do
  sleep 1 &
  wait $! || true
done
if ! running "$sandbox"; then
  status=0
  wait "$sandbox" || status=$?
  echo >&2
  echo "The sandbox service stopped (exit status $status); stopping the app as well." >&2
  exit 1
fi
if ! running "$parent"; then exit 143; fi
status=0
wait "$app" || status=$?
exit "$status"
