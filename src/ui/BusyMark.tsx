import type { BusyMarks } from './busy';

/** The shared busy mark: a centred, spinning progress icon, shown while its place is busy. */
export function BusyMark({ marks, place, label }: { marks: BusyMarks; place: string; label: string }) {
  if (!marks.places.value.has(place)) return null;
  return <Spinner label={label} />;
}

/**
 * Not a live region itself: a region inserted with its text already in it is heard only now
 * and then. The screen's live region says when loading starts and ends; the mark's text is
 * there for a screen reader reading the page.
 */
export function Spinner({ label }: { label: string }) {
  return (
    <div class="loadingSpinner">
      <span class="spinner-wheel" aria-hidden="true" />
      <span class="visually-hidden">{label}</span>
    </div>
  );
}
