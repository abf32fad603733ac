#!/usr/bin/env bash
# Installs what the app, the local service and the browser tests need, when missing.
set -euo pipefail
cd "$(dirname "$0")/.."

install_npm() { # folder
  local dir=$1
  if [ ! -d "$dir/node_modules" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "==> npm ci in $dir"
    (cd "$dir" && npm ci --no-audit --no-fund)
  fi
}

install_npm .
install_npm server

# Debian packages the browser tests need, installed through apt when missing and root.
install_apt() { # what, another way or "", packages…
  local what=$1 otherwise=$2
  shift 2
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "==> installing $what from Debian's packages"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  else
    echo "$what is needed for the browser tests. Install it (sudo apt-get install $*)$otherwise." >&2
    exit 1
  fi
}

if [ "${1:-}" = "--browser" ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
    install_apt Chromium " or set CHROMIUM_PATH" chromium fonts-noto-core fonts-noto-color-emoji
  fi
  # The printed invoice is read back with pdftotext, pdfinfo and pdffonts.
  if ! command -v pdftotext >/dev/null 2>&1; then
    install_apt "Poppler's PDF tools" "" poppler-utils
  fi
fi
