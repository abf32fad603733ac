#!/usr/bin/env bash
# Builds the web app and starts the local service with demo data on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

PORT=${PORT:-8787}
export EXPO_PUBLIC_SERVER_URL="http://127.0.0.1:${PORT}"
echo "==> building the web app for ${EXPO_PUBLIC_SERVER_URL}"
npm run --silent build:web

echo "==> the app: ${EXPO_PUBLIC_SERVER_URL}/   (demo seller 09121234567; the sign-in code is printed below)"
exec npm --prefix server start --silent -- --dev --port "$PORT" --static ../dist
