// Parts of the app in a script of their own (the screens other than the first), fetched ahead
// once the first screen has loaded, and so normally there before they are needed. A part
// mounted before its script has come shows what its caller gives for the wait (the busy wheel)
// until it has; one whose script cannot be fetched is reported by `failed` and shows nothing.
import { type ComponentType, h } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface LazyPart<P> {
  /** Mounts the part, fetching its script first when it has not come yet. */
  Part: ComponentType<P>;
  /** Fetches the script without mounting anything; a failure is left to the opening to report. */
  preload(): void;
  /** Whether the script has come, so that the part shows at once when mounted. */
  isLoaded(): boolean;
}

export interface LazyPartOptions<P> {
  /** Said to the customer when the script cannot be fetched, with the part's props. */
  failed: (props: P) => void;
  /** Shown in the part's place while its script is on its way. */
  Waiting?: ComponentType<P>;
  /** Called once the part is drawn after a wait, in the task that draws it. */
  shownAfterWait?: () => void;
}

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { failed, Waiting, shownAfterWait }: LazyPartOptions<P>,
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
    const [state, setState] = useState<'waiting' | 'ready' | 'failed'>(component ? 'ready' : 'waiting');
    const waited = useRef(!component);
    useEffect(() => {
      // the script may have come between the render and now (fetched ahead meanwhile)
      if (component) {
        setState('ready');
        return;
      }
      let live = true;
      fetchScript().then(
        () => live && setState('ready'),
        () => {
          if (!live) return;
          setState('failed');
          failed(props);
        },
      );
      return () => void (live = false);
    }, []);
    useLayoutEffect(() => {
      if (!component || !waited.current) return;
      waited.current = false;
      shownAfterWait?.();
    });
    if (component) return h(component, props);
    return state === 'waiting' && Waiting ? h(Waiting, props) : null;
  }
  return { Part, preload: () => void fetchScript().catch(() => {}), isLoaded: () => component !== undefined };
}
