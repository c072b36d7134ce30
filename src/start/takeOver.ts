// The home screen's markup that the page shows before the app's script has run (web build):
// once the app has built its screen over it, a tap made on the markup meanwhile is carried out.

/** Ends the page's own first screen and carries out the tap it kept, if any. */
export function takeOverFirstScreen(root: HTMLElement): void {
  const tapped = root.dataset.earlyTap;
  delete root.dataset.firstScreen;
  delete root.dataset.earlyTap;
  if (tapped) document.getElementById(tapped)?.click();
}
