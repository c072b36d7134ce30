// Screens other than the first are separate scripts, fetched once the first screen has loaded
// and so normally ready before they are opened. One opened before its script has come shows
// nothing until it has; one whose script cannot be fetched says so, and the customer is taken
// back to the screen they came from with everything as it was.
import { h, type ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyScreen<P> {
  /** Mounts the screen, fetching its script first when it has not come yet. */
  Screen: ComponentType<P>;
  /** Fetches the script without mounting anything; a failure is left to the opening to report. */
  preload(): void;
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: (props: P) => void,
): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScript = () => {
    loading ??= load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        // a later opening tries again
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    const [, setReady] = useState(component !== undefined);
    useEffect(() => {
      if (component) return;
      let live = true;
      fetchScript().then(
        () => live && setReady(true),
        () => live && failed(props),
      );
      return () => void (live = false);
    }, []);
    return component ? h(component, props) : null;
  }
  return { Screen, preload: () => void fetchScript().catch(() => {}) };
}
