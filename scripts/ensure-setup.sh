# Sourced by the run and test scripts: Node's version first, then the npm
# packages and a Chromium for the browser tests.

# React Native and Metro need Node 20.19.4 or later (package.json "engines",
# .nvmrc); an older one fails far into the run with an unrelated-looking error.
if ! command -v node >/dev/null 2>&1; then
  echo "Node.js is not installed: this project needs Node 20.19.4 or later (see .nvmrc)." >&2
  exit 1
fi
if ! node -e 'const [a, b, c] = process.versions.node.split(".").map(Number); process.exit(a > 20 || (a === 20 && (b > 19 || (b === 19 && c >= 4))) ? 0 : 1)'; then
  echo "Node $(node --version) is too old: this project needs Node 20.19.4 or later (see .nvmrc)." >&2
  exit 1
fi
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
ensure_chromium() {
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "No Chromium found. Install Debian's chromium package or set CHROME_PATH to a Chromium binary." >&2
    exit 1
  fi
fi
}
