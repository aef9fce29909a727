#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than package-lock.json.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ]; then
  echo "== Installing the npm packages (npm ci): the first time this takes a few minutes,"
  echo "   with little to see until it is done."
  npm ci --no-audit --no-fund
elif [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== package-lock.json changed: installing the npm packages again (npm ci), which takes a few minutes."
  npm ci --no-audit --no-fund
fi
