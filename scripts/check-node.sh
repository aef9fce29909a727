#!/usr/bin/env bash
# Stops with a clear message when Node.js is missing or older than the project accepts.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v node >/dev/null 2>&1; then
  echo "Node.js is not installed (no \"node\" on PATH). Install the version named in .nvmrc," >&2
  echo "for example with nvm: \"nvm install\" in this folder." >&2
  exit 1
fi
node scripts/check-node.js
