// A numeric spinner: a read-only number field (it never brings up a keyboard) between a
// minus and a plus button. Each press moves the value by one; the maximum may change
// after set-up. The buttons stay focusable at the ends and say so, rather than vanishing
// from under the finger.
import './controls.css';
import { MinusIcon, PlusIcon } from './icons';

export interface SpinnerNames {
  /** Names the field (and the group). */
  field: string;
  decrease: string;
  increase: string;
}

export interface NumberSpinnerProps {
  value: number;
  min: number;
  max: number;
  /** Asked for value − 1 or value + 1; the owner decides what the value becomes. */
  onChange: (wanted: number) => void;
  names: SpinnerNames;
  class?: string;
}

export function NumberSpinner({ value, min, max, onChange, names, class: className }: NumberSpinnerProps) {
  const atMin = value <= min;
  const atMax = value >= max;
  return (
    <div
      class={className ? `number-spinner ${className}` : 'number-spinner'}
      role="group"
      aria-label={names.field}
    >
      <button
        type="button"
        class="spinner-button"
        aria-label={names.decrease}
        aria-disabled={atMin ? 'true' : undefined}
        onClick={() => {
          if (!atMin) onChange(value - 1);
        }}
      >
        <MinusIcon />
      </button>
      <input
        type="number"
        class="spinner-value"
        readOnly
        inputMode="none"
        value={value}
        min={min}
        max={max}
        step={1}
        aria-label={names.field}
      />
      <button
        type="button"
        class="spinner-button"
        aria-label={names.increase}
        aria-disabled={atMax ? 'true' : undefined}
        onClick={() => {
          if (!atMax) onChange(value + 1);
        }}
      >
        <PlusIcon />
      </button>
    </div>
  );
}
