// What the menu's models ask of the page: loading pictures and taking the focus away. One set
// for the page, watching from its first use whether the customer is on a keyboard.
import { blurTextFields } from '../ui/keyboard';
import type { ViewPorts } from './menuScreenModel';

let page: ViewPorts | undefined;

export function pagePorts(): ViewPorts {
  return (page ??= watchedPage(document));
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
    // the drop-downs have their own rule, above
    blurTextFields: () => blurTextFields(doc, { dropDowns: false }),
  };
}
