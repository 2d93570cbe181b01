#!/usr/bin/env bash
# Builds the application and serves it with the stand-in servers, all on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh

out="${ORVANDEL_OUT_DIR:-dist}"
npx vite build --logLevel warn --outDir "$out"
exec npx tsx scripts/start.ts
