#!/usr/bin/env bash
# Source this: puts Node 24 first on PATH, fetching it from the npm registry into .node/ when the
# machine's own Node is older, and points native addon builds at that Node's headers.
KOVRA_NODE_MAJOR=24
kovra_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
case "$(uname -m)" in
  x86_64) kovra_arch=x64 ;;
  aarch64 | arm64) kovra_arch=arm64 ;;
  *) kovra_arch="$(uname -m)" ;;
esac
kovra_node_dir="$kovra_root/.node/node_modules/node-linux-$kovra_arch"

kovra_node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(kovra_node_major)" -lt "$KOVRA_NODE_MAJOR" ]; then
  if [ ! -x "$kovra_node_dir/bin/node" ]; then
    npm install --prefix "$kovra_root/.node" --no-save --no-audit --no-fund --loglevel=error \
      "node-linux-$kovra_arch@$KOVRA_NODE_MAJOR" >/dev/null ||
      { echo "Could not fetch Node $KOVRA_NODE_MAJOR for linux-$kovra_arch: install Node $KOVRA_NODE_MAJOR LTS from nodejs.org" >&2; return 1; }
  fi
  export PATH="$kovra_node_dir/bin:$PATH"
  export npm_config_nodedir="$kovra_node_dir"
fi
echo "Node $(node --version) at $(command -v node)"
