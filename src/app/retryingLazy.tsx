import {
  Component,
  lazy,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  useState,
} from 'react';

import { log } from '../lib/log';

/** Code that could not be downloaded (no connection, or KOVRA out of reach). */
export class LoadFailed extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'LoadFailed';
  }
}

type Module<P> = { default: ComponentType<P> };

/**
 * React.lazy keeps a failed download for good; here `load` (a retry, or fetching ahead)
 * downloads again, and the component draws from then on. A failure is not retried by itself:
 * with KOVRA out of reach that would only send request after request.
 */
export function retryingLazy<P extends object>(load: () => Promise<Module<P>>) {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  const attempt = (): Promise<Module<P>> =>
    load().then(
      (module) => {
        loaded = module.default;
        // The failed one would fail again for whoever draws it next.
        if (failed) pending = lazy(attempt);
        failed = false;
        return module;
      },
      (error: unknown) => {
        failed = true;
        throw new LoadFailed(error);
      },
    );
  let pending = lazy(attempt);

  // Drawn one way for its whole life: code already here draws at once, without suspending;
  // switching ways would mount the screen again and lose what the student did there.
  function Deferred(props: P) {
    const [ready] = useState(() => loaded);
    const Shown = (ready ?? pending) as ComponentType<P>;
    return <Shown {...props} />;
  }
  return Object.assign(Deferred, { load: attempt });
}

type Props = {
  children: ReactNode;
  /** Downloads again; the children draw again once it has succeeded. */
  retry: () => Promise<unknown>;
  /** What stands in place of the children while their code is missing. */
  failed: (retry: () => Promise<unknown>) => ReactNode;
};

/** Catches a download that failed below it; any other error goes on to the app's own boundary. */
export class LoadFailure extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof LoadFailed) log.error('Error #load:', error.reason);
  }

  private retry = () => this.props.retry().then(() => this.setState({ error: null }));

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof LoadFailed)) throw error;
    return this.props.failed(this.retry);
  }
}
