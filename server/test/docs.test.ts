/*
 * Checks that the settings decide whether the API description is served, and that the description
 * covers the routes. Each test runs servers of its own, because `apiDocs` is given at the start.
 */
import { withTestServer } from './fixtures';
import { loadSettings } from '../src/settings';

type Operation = { responses?: Record<string, unknown> };
type Description = { openapi: string; paths: Record<string, Record<string, Operation>> };

describe('the OpenAPI description', () => {
  it.each([
    { name: 'development', env: {}, status: 200 },
    { name: 'production', env: { NODE_ENV: 'production' }, status: 404 },
  ])('in $name answers /docs and /docs/json with $status', async ({ env, status }) => {
    // The flag comes out of `loadSettings`, so the case covers both the default per environment
    // and its effect on the routes.
    await withTestServer({ apiDocs: loadSettings(env).apiDocs }, async (server) => {
      const json = await server.app.inject({ url: '/docs/json' });
      const page = await server.app.inject({ url: '/docs' });
      expect([json.statusCode, page.statusCode]).toEqual([status, status]);
    });
  });

  it('describes every route with its answers', async () => {
    await withTestServer({ apiDocs: true }, async (server) => {
      const description = (await server.app.inject({ url: '/docs/json' })).json<Description>();
      expect(description.openapi).toMatch(/^3\./);
      const operations = Object.entries(description.paths).flatMap(([path, methods]) =>
        Object.entries(methods).map(([method, operation]) => ({ path, method, operation })),
      );
      // Without this floor, an empty description would pass the next check, as it has no
      // undescribed routes either.
      expect(operations.length).toBeGreaterThanOrEqual(30);
      const undescribed = operations
        .filter(({ operation }) => !operation.responses?.['200'] && !operation.responses?.['201'])
        .map(({ method, path }) => `${method} ${path}`);
      expect(undescribed).toEqual([]);
      // `toMatchObject` ignores extra keys but compares arrays whole, so `required` must hold
      // exactly these three names in this order.
      expect(description.paths['/student/login']?.put?.responses?.['200']).toMatchObject({
        content: {
          'application/json': { schema: { required: ['message', 'token', 'user'] } },
        },
      });
    });
  });
});
