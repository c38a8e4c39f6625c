#!/usr/bin/env bash
# The production build that the browser tests run, pointed at the stand-in backend on its test port.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_BACKEND_PORT:-8790}"
# The card gateway's stand-in: its own origin, ten ports above the backend's unless told otherwise.
gateway_port="${E2E_GATEWAY_PORT:-$((port + 10))}"
VITE_APP_SERVER_URL="http://localhost:$port" \
VITE_REFRESH_BASE_URL="http://localhost:$port" \
VITE_MAYA_BASE_URL="http://localhost:$gateway_port" \
VITE_ANNOUNCEMENTS_WEB_URL="http://localhost:$port/announcements" \
VITE_MAP_TILE_URL="http://localhost:$port/tiles/{z}/{x}/{y}.svg" \
  npx vite build --outDir dist --emptyOutDir --logLevel warn
# The browser tests' own pages, added beside the app without touching its files.
VELORA_E2E_PAGES=1 \
VITE_APP_SERVER_URL="http://localhost:$port" \
VITE_MAP_TILE_URL="http://localhost:$port/tiles/{z}/{x}/{y}.svg" \
  npx vite build --outDir dist --emptyOutDir=false --logLevel warn
# Probe pages of the browser tests, beside the app.
npx vite build --config e2e/fixtures/vite.probe.config.ts --logLevel warn
