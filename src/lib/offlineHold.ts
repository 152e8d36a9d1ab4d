// A downloaded topic's screens stay up with no connection; everything else gets the offline view.
let holds = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const offlineHold = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  held: (): boolean => holds > 0,
  /** Holds until the returned release is called (once). */
  take(): () => void {
    holds += 1;
    notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      notify();
    };
  },
};
