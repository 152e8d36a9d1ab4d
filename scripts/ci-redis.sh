# Sourced by .ci/run: a throwaway Redis on loopback for the tests that need one, stopped on exit.
# Installs Debian's redis-server when it is missing.
if ! command -v redis-server >/dev/null 2>&1; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq redis-server >/dev/null
fi
KOVRA_CI_REDIS_DIR="$(mktemp -d /tmp/kovra-ci-redis.XXXXXX)"
KOVRA_CI_REDIS_PORT="${KOVRA_CI_REDIS_PORT:-56379}"
redis-server --port "$KOVRA_CI_REDIS_PORT" --bind 127.0.0.1 --dir "$KOVRA_CI_REDIS_DIR" \
  --save '' --appendonly no --daemonize yes --pidfile "$KOVRA_CI_REDIS_DIR/redis.pid" \
  --logfile "$KOVRA_CI_REDIS_DIR/redis.log"
stop_ci_redis() {
  if [ -f "$KOVRA_CI_REDIS_DIR/redis.pid" ]; then kill "$(cat "$KOVRA_CI_REDIS_DIR/redis.pid")" 2>/dev/null || true; fi
  sleep 0.2
  rm -rf "$KOVRA_CI_REDIS_DIR"
}
# Keeps any EXIT trap set before this one (other services of .ci/run).
_kovra_prev_trap="$(trap -p EXIT | sed -E "s/^trap -- '(.*)' EXIT$/\1/")"
# shellcheck disable=SC2064
trap "stop_ci_redis${_kovra_prev_trap:+; $_kovra_prev_trap}" EXIT
for _ in $(seq 50); do
  redis-cli -p "$KOVRA_CI_REDIS_PORT" ping >/dev/null 2>&1 && break
  sleep 0.1
done
if ! redis-cli -p "$KOVRA_CI_REDIS_PORT" ping >/dev/null 2>&1; then
  echo "Redis did not start on port $KOVRA_CI_REDIS_PORT:" >&2
  cat "$KOVRA_CI_REDIS_DIR/redis.log" >&2 || true
  exit 1
fi
export KOVRA_TEST_REDIS_URL="redis://127.0.0.1:$KOVRA_CI_REDIS_PORT"
