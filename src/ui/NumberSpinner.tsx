// A numeric spinner: a read-only number (it never brings up a keyboard) between a minus and a
// plus button. Each press moves the value by one; the maximum may change after set-up. The
// buttons stay focusable at the ends and say so, rather than vanishing from under the finger.
// The number is an <output>, not a field: nothing to type in and no Tab stop of its own.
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
  /** A press on a button at its end: the value stays, and the owner may say why. */
  onLimit?: (end: 'min' | 'max') => void;
  names: SpinnerNames;
  class?: string;
}

export function NumberSpinner({
  value,
  min,
  max,
  onChange,
  onLimit,
  names,
  class: className,
}: NumberSpinnerProps) {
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
          else onLimit?.('min');
        }}
      >
        <MinusIcon />
      </button>
      {/* Its changes are told by the screen's live region, so the output itself stays quiet. */}
      <output class="spinner-value" aria-live="off">
        {value}
      </output>
      <button
        type="button"
        class="spinner-button"
        aria-label={names.increase}
        aria-disabled={atMax ? 'true' : undefined}
        onClick={() => {
          if (!atMax) onChange(value + 1);
          else onLimit?.('max');
        }}
      >
        <PlusIcon />
      </button>
    </div>
  );
}
