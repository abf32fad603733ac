#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

step() { echo; echo "==> $*"; }

step "typecheck";        npm run --silent typecheck
step "web typecheck";    npm run --silent typecheck:web
step "server typecheck"; npm --prefix server run --silent typecheck
step "lint";             npm run --silent lint
step "import graph";     npx tsx scripts/import-graph.ts
step "android manifest"; npx tsx scripts/check-manifest.ts
step "unit tests";       npm run --silent test:unit -- --ci
step "server tests";     npm --prefix server test --silent
step "android export";   npm run --silent build:android
E2E_PORT=${E2E_PORT:-8788}
export E2E_PORT
step "web export";       EXPO_PUBLIC_SERVER_URL="http://127.0.0.1:${E2E_PORT}" npm run --silent build:web
step "end to end";       npm run --silent test:e2e
step "accessibility";    npm run --silent a11y
