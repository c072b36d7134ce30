import type { BusyMarks } from './busy';

/** The shared busy mark: a centred, spinning progress icon, shown while its place is busy. */
export function BusyMark({ marks, place, label }: { marks: BusyMarks; place: string; label: string }) {
  if (!marks.places.value.has(place)) return null;
  return <Spinner label={label} />;
}

export function Spinner({ label }: { label: string }) {
  return (
    <div class="loadingSpinner" role="status" aria-live="polite">
      <span class="spinner-wheel" aria-hidden="true" />
      <span class="visually-hidden">{label}</span>
    </div>
  );
}
