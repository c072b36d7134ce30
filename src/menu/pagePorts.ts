// What the menu's models ask of the page: loading pictures and taking the focus away. One set
// per document, watching from its first use whether the customer is on a keyboard.
import type { ViewPorts } from './menuScreenModel';

const portsOf = new WeakMap<Document, ViewPorts>();

export function pagePorts(doc: Document): ViewPorts {
  let ports = portsOf.get(doc);
  if (!ports) portsOf.set(doc, (ports = watchedPage(doc)));
  return ports;
}

function watchedPage(doc: Document): ViewPorts {
  // A keyboard user changing a drop-down keeps its focus: taking it away is meant to close an
  // open choice list under a finger, and would strand a keyboard user on the page.
  let keyboardInUse = false;
  doc.addEventListener('keydown', () => (keyboardInUse = true), true);
  doc.addEventListener('pointerdown', () => (keyboardInUse = false), true);
  return {
    loadPicture(url, loaded) {
      const picture = new Image();
      picture.onload = () => loaded();
      picture.src = url;
    },
    blurDropDowns() {
      const active = doc.activeElement;
      if (!keyboardInUse && active instanceof HTMLSelectElement) active.blur();
    },
    blurTextFields() {
      const active = doc.activeElement;
      if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
    },
  };
}
