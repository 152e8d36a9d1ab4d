// The server-postgres project: the same tests, each server on a PostgreSQL database of its own.
process.env.KOVRA_TEST_STORE = 'postgres';
