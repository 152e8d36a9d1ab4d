import { Redis } from 'ioredis';

/**
 * A Redis client that is connected before it is handed back, so a wrong URL stops the start
 * with its reason instead of leaving every request waiting.
 */
export async function openRedis(url: string): Promise<Redis> {
  const client = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 3 });
  try {
    await client.connect();
  } catch (error) {
    client.disconnect();
    throw new Error(`Redis at KOVRA_REDIS_URL could not be reached: ${String(error)}`);
  }
  return client;
}
