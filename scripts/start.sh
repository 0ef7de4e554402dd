#!/usr/bin/env bash
# Builds the app (EDITION=general|tenant) and serves it with the demo back office.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh

EDITION="${EDITION:-general}"
PORT="${PORT:-8069}"
HOST="${HOST:-127.0.0.1}"
export BACKOFFICE_URL="${BACKOFFICE_URL:-http://$HOST:$PORT}"

node scripts/build.mjs "$EDITION"
echo "Open $BACKOFFICE_URL in a browser (demo accounts: 0590000001 … 0590000012, password demo)"
# The back office serves its test hooks only on a loopback HOST, unless DEMO_HOOKS_PUBLIC=1 too.
EDITION="$EDITION" PORT="$PORT" HOST="$HOST" STATIC_DIR="dist/$EDITION" DEMO_HOOKS="${DEMO_HOOKS:-1}" \
  exec node --import tsx backoffice/src/main.ts
