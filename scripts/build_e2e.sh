#!/usr/bin/env bash
# The production build that the browser tests (and the start-up benchmark) run, pointed at the stand-in
# backend. One build serves every Playwright worker: the stand-in's addresses are baked as placeholder
# origins on ports below 1024, where no ordinary process listens, and each worker's app server
# (scripts/serve_build.mjs) answers the files with its own backend's and gateway's ports in their place.
# An address the server missed fails loudly instead of reaching another worker's backend.
set -euo pipefail
cd "$(dirname "$0")/.."
port=900
# The card gateway's stand-in: its own origin, ten ports above the backend's.
gateway_port=$((port + 10))
# Both passes get every address, so that no page of the tests falls back to a value of .env.
export VITE_APP_SERVER_URL="http://localhost:$port"
export VITE_REFRESH_BASE_URL="http://localhost:$port"
export VITE_MAYA_BASE_URL="http://localhost:$gateway_port"
export VITE_ANNOUNCEMENTS_WEB_URL="http://localhost:$port/announcements"
export VITE_MAP_TILE_URL="http://localhost:$port/tiles/{z}/{x}/{y}.svg"
npx vite build --outDir dist --emptyOutDir --logLevel warn
# The browser tests' own pages, added beside the app without touching its files.
VELORA_E2E_PAGES=1 npx vite build --outDir dist --emptyOutDir=false --logLevel warn
# Probe pages of the browser tests, beside the app.
npx vite build --config e2e/fixtures/vite.probe.config.ts --logLevel warn
# What the app servers replace, read by scripts/serve_build.mjs.
mkdir -p dist/.vite
printf '{ "backend": %d, "gateway": %d }\n' "$port" "$gateway_port" > dist/.vite/e2e-origins.json
