#!/usr/bin/env bash
# The benchmark: installs what is missing, builds what it measures, prints one table (bench/run.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh
ensure_chromium
npx tsx bench/run.ts
