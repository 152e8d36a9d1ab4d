// Native apps are installed already: there is no web shell to register or fill.
export function registerWebShell(): void {}

export function cacheAheadForOffline(): void {}

export async function keepTopicCode(): Promise<boolean> {
  return true;
}
