// Whether the app runs inside its native shell. The shells get a build of their own
// (`--mode native`); the web build has no native path at all, so Capacitor and its plugins are
// not part of it. In the shell's build the shell's own bridge is asked, the way Capacitor
// itself tells the platforms apart; every native path imports its plugin when it first runs.

declare const __VELKORA_NATIVE_BUILD__: boolean;

/**
 * True in the build for the shells. A constant, so that the web build drops every branch that
 * begins `NATIVE_BUILD && ...` and, with them, the plugins those branches import.
 */
export const NATIVE_BUILD: boolean = __VELKORA_NATIVE_BUILD__;

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** Whether the page has the bridge of an Android or iOS shell. */
export function hasNativeBridge(win: ShellWindow | undefined): boolean {
  if (!win) return false;
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

/** In the shells' build: whether this page is in a shell (the same build runs in tests' browsers). */
export function isNativeShell(): boolean {
  return hasNativeBridge(globalThis as ShellWindow);
}
