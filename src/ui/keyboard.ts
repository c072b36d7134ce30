// Closing the on-screen keyboard and open choice lists, by taking the focus from the field.
/**
 * Takes the focus away from the focused text field, so that the on-screen keyboard closes; a
 * focused drop-down too, unless told to leave it, so that its choice list closes.
 */
export function blurTextFields(doc: Document = document, { dropDowns = true } = {}): void {
  const active = doc.activeElement;
  if (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    (dropDowns && active instanceof HTMLSelectElement)
  ) {
    active.blur();
  }
}
