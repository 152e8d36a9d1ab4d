# Sourced by .ci/run: a throwaway PostgreSQL on loopback for the store tests, stopped on exit.
# Exports KOVRA_TEST_POSTGRES_URL. Runs the server as the package's `postgres` user (it refuses root).
KOVRA_PG_PORT="${KOVRA_PG_PORT:-55432}"
if ! ls /usr/lib/postgresql/*/bin/postgres >/dev/null 2>&1; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
fi
KOVRA_PG_BIN="$(dirname "$(ls -d /usr/lib/postgresql/*/bin/postgres | sort -V | tail -n 1)")"
KOVRA_PG_DIR="$(mktemp -d /tmp/kovra-pg.XXXXXX)"
as_postgres() { if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi; }
[ "$(id -u)" = 0 ] && chown postgres: "$KOVRA_PG_DIR"
as_postgres "$KOVRA_PG_BIN/initdb" -D "$KOVRA_PG_DIR/data" -U kovra --auth=trust -E UTF8 >/dev/null
as_postgres "$KOVRA_PG_BIN/pg_ctl" -D "$KOVRA_PG_DIR/data" -l "$KOVRA_PG_DIR/log" -w start \
  -o "-c listen_addresses=127.0.0.1 -p $KOVRA_PG_PORT -k $KOVRA_PG_DIR -c fsync=off" >/dev/null
stop_postgres() {
  as_postgres "$KOVRA_PG_BIN/pg_ctl" -D "$KOVRA_PG_DIR/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$KOVRA_PG_DIR"
}
# Keeps whatever exit trap .ci/run set before this file.
KOVRA_PG_PREVIOUS_TRAP="$(trap -p EXIT | sed -e "s/^trap -- '//" -e "s/' EXIT\$//")"
trap "stop_postgres; $KOVRA_PG_PREVIOUS_TRAP" EXIT
export KOVRA_TEST_POSTGRES_URL="postgres://kovra@127.0.0.1:$KOVRA_PG_PORT/postgres"
