#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium: the one on PATH or in CHROMIUM_PATH,
# else Debian's package when running as root.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "== Installing Chromium from Debian's packages"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi

cat >&2 <<'HOW'
The browser tests need Chromium, and none was found on PATH.
Install it, for example on Debian or Ubuntu:  sudo apt-get install chromium
or point CHROMIUM_PATH at a Chromium or Chrome binary:  CHROMIUM_PATH=/path/to/chrome npm test
HOW
exit 1
