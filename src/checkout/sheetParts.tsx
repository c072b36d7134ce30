// Small pieces shared by the account, address and checkout sheets.
import type { Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import type { Language } from '../store/language';
import { BackIcon } from '../ui/icons';

/** Direction and language of a sheet's content, from the screen variant. */
export function SheetFrame({ variant, children }: { variant: Language; children: ComponentChildren }) {
  return (
    <div
      class="sheet-frame"
      dir={variant === 'arabic' ? 'rtl' : 'ltr'}
      lang={variant === 'arabic' ? 'ar' : 'en'}
    >
      {children}
    </div>
  );
}

export function BackButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" class="bar-button" onClick={onClick}>
      <BackIcon />
      <span>{label}</span>
    </button>
  );
}

interface InputAttributes {
  type: 'text' | 'email' | 'password' | 'tel';
  /** The keyboard to bring up, where the type alone would change the text (see the e-mail fields). */
  inputMode?: 'email' | 'tel' | 'text';
  placeholder?: string;
  autocomplete?: string;
  autoCapitalize?: 'off' | 'words' | 'sentences';
  spellcheck?: boolean;
}

/** A labelled one-line field bound to a signal: what is typed stays in the signal. */
export function TextField({
  id,
  label,
  value,
  type,
  inputMode,
  placeholder,
  autocomplete,
  autoCapitalize,
  spellcheck,
}: InputAttributes & { id: string; label: string; value: Signal<string> }) {
  return (
    <div class="field">
      <label for={id}>{label}</label>
      <input
        id={id}
        // The element's typings pair each input type with its own attributes; these four share them.
        type={type as 'text'}
        inputMode={inputMode}
        placeholder={placeholder}
        autocomplete={autocomplete}
        autoCapitalize={autoCapitalize}
        spellcheck={spellcheck}
        class="input"
        value={value.value}
        onInput={(event) => (value.value = event.currentTarget.value)}
      />
    </div>
  );
}

/** Takes the focus away from the text fields, so that the on-screen keyboard closes. */
export function blurTextFields(): void {
  const active = document.activeElement;
  if (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    active instanceof HTMLSelectElement
  ) {
    active.blur();
  }
}

/** The submit handler of a sheet's form: no page load, no browser validation bubble. */
export function onSubmitted(action: () => void) {
  return (event: Event) => {
    event.preventDefault();
    action();
  };
}
