#!/usr/bin/env bash
# Builds the Android JavaScript bundle into a throw-away folder: proves it bundles.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$out"
