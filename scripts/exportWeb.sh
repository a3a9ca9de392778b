#!/usr/bin/env bash
# The web export: Expo's, with exports nobody imports dropped, then its entry script split so
# the browser compiles it while it streams. Options after the folder go to `expo export`.
#   bash scripts/exportWeb.sh <output folder> [--source-maps ...]
set -euo pipefail
out="$1"
shift
EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  expo export --platform web --output-dir "$out" --clear "$@"
node "$(dirname "$0")/splitWebEntry.js" "$out"
