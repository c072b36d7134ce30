// Radio buttons shown as pictures with a caption under each, side by side. The real radio
// input stays in place (visually hidden) so that keyboards and screen readers use it as usual.
import './controls.css';

export interface PictureOption {
  value: string;
  picture: string;
  caption: string;
}

export interface PictureRadioProps {
  /** The group's name (the radio inputs' `name`). */
  name: string;
  /** Names the group for screen readers. */
  legend: string;
  options: readonly PictureOption[];
  value: string;
  onChange: (value: string) => void;
  class?: string;
}

export function PictureRadio({
  name,
  legend,
  options,
  value,
  onChange,
  class: className,
}: PictureRadioProps) {
  return (
    <fieldset class={className ? `picture-radio ${className}` : 'picture-radio'}>
      <legend class="visually-hidden">{legend}</legend>
      {options.map((option) => (
        <label class="picture-radio-option" key={option.value}>
          <input
            type="radio"
            class="picture-radio-input"
            name={name}
            value={option.value}
            checked={option.value === value}
            onChange={() => onChange(option.value)}
          />
          <img
            class="picture-radio-picture"
            decoding="async"
            width={72}
            height={48}
            alt=""
            src={option.picture}
          />
          <span class="picture-radio-caption">{option.caption}</span>
        </label>
      ))}
    </fieldset>
  );
}
