// Parts of the app in a script of their own (the screens other than the first), fetched ahead
// once the first screen has loaded, and so normally there before they are needed. A part
// mounted before its script has come shows nothing until it has; one whose script cannot be
// fetched is reported by `failed`.
import { type ComponentType, h } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyPart<P> {
  /** Mounts the part, fetching its script first when it has not come yet. */
  Part: ComponentType<P>;
  /** Fetches the script without mounting anything; a failure is left to the opening to report. */
  preload(): void;
  /** Whether the script has come, so that the part shows at once when mounted. */
  isLoaded(): boolean;
}

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: (props: P) => void,
): LazyPart<P> {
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
  function Part(props: P) {
    const [, setReady] = useState(component !== undefined);
    useEffect(() => {
      // the script may have come between the render and now (fetched ahead meanwhile)
      if (component) {
        setReady(true);
        return;
      }
      let live = true;
      fetchScript().then(
        () => live && setReady(true),
        () => live && failed(props),
      );
      return () => void (live = false);
    }, []);
    return component ? h(component, props) : null;
  }
  return { Part, preload: () => void fetchScript().catch(() => {}), isLoaded: () => component !== undefined };
}
