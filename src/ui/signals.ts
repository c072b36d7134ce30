// The app's reactive values. A signal holds one value; an effect runs at once and again whenever
// a signal it read last time is given a different value; a component that reads a signal while it
// renders is rendered again when that signal changes. Writes inside `batch` (and inside an
// effect) are seen by the signals' readers once, when the outermost of them ends.
//
// Only what the models and views use: they hold values and react to them, and derive nothing
// lazily, so there are no computed values and no graph to keep; each reader simply forgets what
// it read and reads afresh at every run. It costs the first script 0.7 KB where a full signals
// library and its Preact binding cost 3 KB.
import { Component, options, type VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Something that reacts to signals: an effect, or a component's renders. */
interface Reader {
  sources: Set<Signal<unknown>>;
  changed(): void;
}

export interface ReadonlySignal<T> {
  readonly value: T;
  /** The value, without subscribing the current effect or render to it. */
  peek(): T;
}

/** The effect or render reading signals now, if any. */
let reading: Reader | undefined;
let batchDepth = 0;
/** Readers whose signals changed in the batch now open, in the order they were reached. */
const due = new Set<Reader>();

export class Signal<T> implements ReadonlySignal<T> {
  private current: T;
  /** Who read this signal in their last run. */
  readonly readers = new Set<Reader>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    if (reading) {
      this.readers.add(reading);
      reading.sources.add(this as Signal<unknown>);
    }
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    batch(() => this.readers.forEach((reader) => due.add(reader)));
  }

  peek(): T {
    return this.current;
  }
}

export function signal<T>(value: T): Signal<T> {
  return new Signal(value);
}

/** More runs in one batch than any real chain of effects makes: a loop of writes. */
const MOST_RUNS_IN_A_BATCH = 100_000;

/** Runs `work`; readers of what it wrote react once, when the outermost batch ends. */
export function batch<T>(work: () => T): T {
  batchDepth++;
  try {
    return work();
  } finally {
    try {
      if (batchDepth === 1) flushDue();
    } finally {
      batchDepth--;
    }
  }
}

/** Lets every due reader react, each once per change; a reader that throws stops none of the others. */
function flushDue() {
  let runs = 0;
  let failure: { error: unknown } | undefined;
  for (const reader of due) {
    due.delete(reader);
    if (++runs > MOST_RUNS_IN_A_BATCH) {
      due.clear();
      throw new Error('signals: effects keep changing what they read');
    }
    try {
      reader.changed();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

function forgetSources(reader: Reader) {
  reader.sources.forEach((source) => source.readers.delete(reader));
  reader.sources.clear();
}

/** Runs `read` with `reader` subscribed to every signal it reads, and to nothing else. */
function readFor<T>(reader: Reader, read: () => T): T {
  forgetSources(reader);
  const outer = reading;
  reading = reader;
  try {
    return read();
  } finally {
    reading = outer;
  }
}

type EffectBody = () => void | (() => void);

/**
 * Runs `body` now and after every change to a signal it read; a function it returns is called
 * before its next run and when it is stopped. Returns the function that stops it.
 */
export function effect(body: EffectBody): () => void {
  let cleanup: (() => void) | void;
  let stopped = false;
  const reader: Reader = {
    sources: new Set(),
    changed: () => {
      if (stopped) return;
      if (typeof cleanup === 'function') cleanup();
      cleanup = batch(() => readFor(reader, body));
    },
  };
  reader.changed();
  return () => {
    stopped = true;
    forgetSources(reader);
    if (typeof cleanup === 'function') cleanup();
    cleanup = undefined;
  };
}

/**
 * An effect for a component's life: started once it is first on the page, stopped as it is taken
 * off (a layout effect's cleanup runs then, not a frame later). Each run calls the body of the
 * component's latest render.
 */
export function useSignalEffect(body: EffectBody): void {
  const latest = useRef(body);
  latest.current = body;
  useLayoutEffect(() => effect(() => latest.current()), []);
}

// Components re-render when a signal read in their render changes. Preact calls these option
// hooks (by their short internal names, as its own hooks do) around every render.
type Hook<A extends unknown[]> = ((...args: A) => void) | undefined;
interface RenderOptions {
  __r?: Hook<[VNode]>; // before a component renders
  __b?: Hook<[VNode]>; // before any vnode is compared
  diffed?: Hook<[VNode]>; // after a vnode is compared
  __e?: Hook<[unknown, VNode, VNode]>; // when a render throws
  unmount?: Hook<[VNode]>;
}
type Rendered = Component & { __signalReader?: Reader };
const hooks = options as typeof options & RenderOptions;
const componentOf = (vnode: VNode) => (vnode as VNode & { __c?: Rendered }).__c;

/** The component whose render is reading now, and who was reading before it began. */
let rendering: Reader | undefined;
let beforeRendering: Reader | undefined;

function endRender() {
  if (!rendering) return;
  rendering = undefined;
  reading = beforeRendering;
}

function chain<A extends unknown[]>(name: keyof RenderOptions, after: (...args: A) => void) {
  const before = hooks[name] as Hook<A>;
  (hooks[name] as Hook<A>) = (...args: A) => {
    after(...args);
    before?.(...args);
  };
}

const previousRenderHook = hooks.__r;
hooks.__r = (vnode) => {
  previousRenderHook?.(vnode);
  endRender();
  const component = componentOf(vnode);
  if (!component) return;
  const reader = (component.__signalReader ??= {
    sources: new Set(),
    changed: () => component.forceUpdate(),
  });
  forgetSources(reader);
  beforeRendering = reading;
  rendering = reader;
  reading = reader;
};
// A component that draws from signals is drawn again for a change of one of them (above), of its
// own state, or of its props; a parent drawn again with the same props leaves it as it is.
Component.prototype.shouldComponentUpdate = function (this: Rendered, props: object) {
  if (!this.__signalReader?.sources.size) return true;
  const next = props as Record<string, unknown>;
  const before = this.props as Record<string, unknown>;
  for (const key in next) if (next[key] !== before[key]) return true;
  for (const key in before) if (!(key in next)) return true;
  return false;
};
chain('__b', endRender);
chain('diffed', endRender);
chain('__e', endRender);
chain<[VNode]>('unmount', (vnode) => {
  const component = componentOf(vnode);
  const reader = component?.__signalReader;
  if (!reader) return;
  forgetSources(reader);
  reader.changed = () => {};
  component.__signalReader = undefined;
});

/**
 * A signal's value as text, drawn again on its own when it changes: the component around it
 * does not render again for it.
 */
export function Text({ of }: { of: ReadonlySignal<string | number> }): string {
  return String(of.value);
}
