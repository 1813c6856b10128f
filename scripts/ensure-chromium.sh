#!/usr/bin/env bash
# Browser tests drive Debian's Chromium; they never download a browser of their own. They also
# need a Chinese font, or the Chinese screens are measured and photographed as empty boxes.
set -euo pipefail
missing=()
if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; }; then
  found=
  for c in chromium chromium-browser google-chrome; do
    if command -v "$c" >/dev/null 2>&1; then found=1; break; fi
  done
  [ -n "$found" ] || missing+=(chromium)
fi
if command -v fc-list >/dev/null 2>&1 && [ -z "$(fc-list :lang=zh-tw 2>/dev/null)" ]; then
  missing+=(fonts-noto-cjk)
fi
[ ${#missing[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]} with apt-get for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  exit 0
fi
if [[ " ${missing[*]} " == *" chromium "* ]]; then
  echo "The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium)" >&2
  echo "or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the tests again." >&2
  exit 1
fi
echo "No Chinese font found (sudo apt-get install fonts-noto-cjk); Chinese screenshots will show boxes." >&2
