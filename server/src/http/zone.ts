import type { FastifyRequest } from 'fastify';

import { zoneOrUtc } from '../learning/streak';

/**
 * The app's IANA time zone, which places study on the student's own calendar; a missing or
 * unknown one counts as UTC.
 */
export function studyZone(request: FastifyRequest): string {
  const zone = request.headers['x-time-zone'];
  return zoneOrUtc(typeof zone === 'string' ? zone : undefined);
}
