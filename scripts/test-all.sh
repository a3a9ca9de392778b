#!/usr/bin/env bash
# Installs what the tests need, then runs every check: types, lint, unit tests on both
# platforms, both exports, and the browser end-to-end tests against the development server.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "npm ci"
  npm ci --no-audit --no-fund
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  step "installing chromium"
  SUDO=""
  if [ "$(id -u)" != 0 ]; then SUDO="sudo"; fi
  export DEBIAN_FRONTEND=noninteractive
  $SUDO apt-get install -y chromium || { $SUDO apt-get update && $SUDO apt-get install -y chromium; }
fi

# Fonts for every script of the interface texts, so the browser draws all 17 languages.
if command -v apt-get >/dev/null 2>&1 && ! dpkg -s fonts-noto-core fonts-noto-cjk >/dev/null 2>&1; then
  step "installing fonts (fonts-noto-core, fonts-noto-cjk)"
  SUDO=""
  if [ "$(id -u)" != 0 ]; then SUDO="sudo"; fi
  export DEBIAN_FRONTEND=noninteractive
  $SUDO apt-get install -y fonts-noto-core fonts-noto-cjk || { $SUDO apt-get update && $SUDO apt-get install -y fonts-noto-core fonts-noto-cjk; }
fi

export EXPO_NO_TELEMETRY=1 CI=1

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "unit tests (android, web)"
npx jest --selectProjects android web

step "android export"
npm run build:android

step "web export"
npm run build:web

step "development web export"
rm -rf "${DEV_DIST:-dist-dev}"
npm run build:web:dev

step "end-to-end tests (headless chromium)"
npx jest --selectProjects e2e --runInBand

step "all checks passed"
