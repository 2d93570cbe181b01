#!/usr/bin/env bash
# Builds the application and serves it with the stand-in servers, all on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh

npx vite build --logLevel warn
npx tsx server/main.ts &
servers=$!
trap 'kill $servers 2>/dev/null || true' EXIT INT TERM
port="${ORVANDEL_APP_PORT:-5173}"
echo "Orvandel: open http://127.0.0.1:${port}/"
npx vite preview --host 127.0.0.1 --port "$port" --strictPort
