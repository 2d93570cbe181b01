#!/usr/bin/env bash
# Builds the application for a phone on this network and serves it with the stand-in servers over
# https and wss on the computer's network address (scripts/phone.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh

exec npx tsx scripts/phone.ts
