#!/usr/bin/env bash
# Installs what the app, the local service and the browser tests need, when missing.
set -euo pipefail
cd "$(dirname "$0")/.."

# node_modules is reinstalled only when package-lock.json differs from the one of its
# last successful install (scripts/depsStamp.mjs). npm ci deletes node_modules before it
# fetches anything, so the old tree is moved aside first and put back when the install
# fails, is interrupted, or cannot start because the registry is out of reach.
stamp() { node scripts/depsStamp.mjs "$@"; }

put_back() { # folder: a tree moved aside by an install that did not finish
  local dir=$1
  [ -d "$dir/.node_modules.previous" ] || return 0
  if stamp check "$dir"; then
    rm -rf "$dir/.node_modules.previous"
  else
    rm -rf "$dir/node_modules"
    mv "$dir/.node_modules.previous" "$dir/node_modules"
  fi
}

install_npm() { # folder
  local dir=$1
  put_back "$dir"
  stamp check "$dir" && return 0
  if ! npm ping --fetch-retries=0 --fetch-timeout=15000 >/dev/null 2>&1; then
    if [ -d "$dir/node_modules" ]; then
      echo "==> $dir/package-lock.json changed since the last install, but the npm registry is out of reach: node_modules kept as it was" >&2
      return 0
    fi
    echo "==> $dir needs npm ci, but the npm registry is out of reach" >&2
    exit 1
  fi
  echo "==> npm ci in $dir"
  [ -d "$dir/node_modules" ] && mv "$dir/node_modules" "$dir/.node_modules.previous"
  trap 'put_back "'"$dir"'"; exit 130' INT TERM
  if (cd "$dir" && npm ci --no-audit --no-fund); then
    stamp write "$dir"
    rm -rf "$dir/.node_modules.previous"
  else
    rm -rf "$dir/node_modules"
    [ -d "$dir/.node_modules.previous" ] && mv "$dir/.node_modules.previous" "$dir/node_modules"
    echo "==> npm ci in $dir failed: node_modules kept as it was" >&2
    exit 1
  fi
  trap - INT TERM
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
