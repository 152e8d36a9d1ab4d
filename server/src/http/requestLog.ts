/**
 * Which requests skip their "incoming" and "completed" log lines, for a share of requests to log:
 * 1 logs every request, 0 none, 0.01 every hundredth. Errors are logged either way.
 */
export function skipRequestLog(share: number): boolean | ((request: object) => boolean) {
  if (share >= 1) return false;
  if (share <= 0) return true;
  const every = Math.round(1 / share);
  let seen = 0;
  // One decision per request, so its two lines come or go together.
  const decided = new WeakMap<object, boolean>();
  return (request) => {
    let skip = decided.get(request);
    if (skip === undefined) {
      seen += 1;
      skip = seen % every !== 0;
      decided.set(request, skip);
    }
    return skip;
  };
}
