import { dirOf, langCode, type Language } from '../store/language';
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

/**
 * In the place of a screen or sheet whose script is still on its way: the busy wheel over the
 * whole screen with what it is doing, from a moment after the tap (a script about to come shows
 * no flash of it), and said as a status.
 */
export function WaitingFrame({ label, language }: { label: string; language: Language }) {
  return (
    <div class="waiting-frame" role="status" lang={langCode(language)} dir={dirOf(language)}>
      <span class="spinner-wheel" aria-hidden="true" />
      <span>{label}</span>
    </div>
  );
}
