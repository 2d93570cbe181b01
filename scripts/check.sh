#!/usr/bin/env bash
# Every check: type check, lint, unit and component tests, production build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh
ensure_chromium

step() { printf '\n== %s\n' "$1"; }
step "type check";            npx tsc --noEmit -p tsconfig.json
step "lint";                  npx eslint . --max-warnings 0
step "unit and component tests"; npx vitest run
step "production build";      npx vite build --logLevel warn
step "browser tests";         npx vitest run --config vitest.e2e.config.ts
