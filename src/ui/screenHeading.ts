// Where a new screen puts the focus: its main heading. In a module of its own, apart from the
// focus rules of the sheets, so that the first screen's script carries only this.

/** The screen's main heading, made able to take the focus from a script. */
export function screenHeading(): HTMLElement | null {
  const heading = document.querySelector<HTMLElement>('.screen h1');
  if (!heading) return null;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}
