#!/usr/bin/env bash
# The README's one test command, on a fresh Debian or Ubuntu machine or a checkout: what the tests
# need from the system (the browsers, a display for WebKit, the locale sources), each only when
# missing; Node 24 when the machine's is older than 22; the packages of package-lock.json, when
# node_modules is missing or older than the lock file (always in CI); then `npm test`. CI runs
# it on a clean clone (.ci/run).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# apt-get as root; through sudo for anyone else.
as_root=()
if [ "$(id -u)" -ne 0 ]; then
  as_root=(sudo)
fi

# What the tests need from the system's packages, each only when missing: the browsers the
# end-to-end tests drive and a display for WebKit's.
missing=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  missing+=(chromium)
fi
if ! command -v WebKitWebDriver >/dev/null 2>&1 && [ -z "${WEBKIT_DRIVER_PATH:-}" ]; then
  missing+=(webkit2gtk-driver)
fi
if ! command -v Xvfb >/dev/null 2>&1; then
  missing+=(xvfb)
fi
# npm, to fetch Node 24 with when the system's Node is older (below).
if ! command -v npm >/dev/null 2>&1; then
  missing+=(nodejs npm)
fi
# WebKit's test in Arabic compiles that locale from the system's locale sources.
if [ ! -e /usr/share/i18n/locales/ar_EG ]; then
  missing+=(locales)
fi
if [ "${#missing[@]}" -gt 0 ]; then
  echo "installing from the system's packages: ${missing[*]}"
  "${as_root[@]}" apt-get update -qq
  "${as_root[@]}" apt-get install -y -qq "${missing[@]}" >/dev/null
fi

# Node 22 or later runs the SDK's tools. An older machine Node fetches Node 24 from the npm
# registry's platform package (its tarball holds the binary), into a tools folder outside the
# checkout, checked by npm against the registry's integrity hash.
NODE_VERSION=24.24.0
if [ "$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)" -lt 22 ]; then
  case "$(uname -m)" in
    x86_64) node_arch=x64 ;;
    aarch64 | arm64) node_arch=arm64 ;;
    *) echo "no Node $NODE_VERSION package for $(uname -m)" >&2; exit 1 ;;
  esac
  tools="${PORTAL_TOOLS_DIR:-$HOME/.cache/work-portal-tools}/node-$NODE_VERSION-$node_arch"
  if [ ! -x "$tools/bin/node" ]; then
    unpack="$(mktemp -d)"
    (cd "$unpack" && npm pack "node-linux-$node_arch@$NODE_VERSION" --silent >/dev/null &&
      tar xzf node-linux-*.tgz package/bin/node)
    mkdir -p "$tools/bin"
    mv "$unpack/package/bin/node" "$tools/bin/node"
    rm -rf "$unpack"
  fi
  export PATH="$tools/bin:$PATH"
fi

echo "node $(node --version) at $(command -v node), npm $(npm --version)"
if [ -n "${CI:-}" ] || [ ! -e node_modules/.package-lock.json ] ||
  [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npm test
