// Small pieces shared by the account, address and checkout sheets.
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';

import { dirOf, langCode, type Language } from '../store/language';
import { Sheet, type SheetProps, TitleBar } from './Sheet';
import type { Signal } from './signals';

/** Direction and language of a sheet's content, from the screen variant. */
export function SheetFrame({ variant, children }: { variant: Language; children: ComponentChildren }) {
  return (
    <div class="sheet-frame" dir={dirOf(variant)} lang={langCode(variant)}>
      {children}
    </div>
  );
}

/**
 * The sheet of a form or a list: the sheet in the screen variant's language and direction, with
 * a title bar whose start is Back (which closes it, like Escape) and whose end holds `end`.
 */
export function FormSheet({
  id,
  open,
  onClose,
  titleId,
  title,
  backLabel,
  end,
  variant,
  focusAfterRemoval,
  children,
}: Omit<SheetProps, 'labelledBy' | 'class'> & {
  titleId: string;
  title: string;
  backLabel: string;
  end?: ComponentChildren;
  variant: Language;
}) {
  return (
    <Sheet id={id} open={open} onClose={onClose} labelledBy={titleId} focusAfterRemoval={focusAfterRemoval}>
      <SheetFrame variant={variant}>
        <TitleBar titleId={titleId} title={title} back={{ label: backLabel, onClick: onClose }} end={end} />
        {children}
      </SheetFrame>
    </Sheet>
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

/** What a required field says next to it while it is left empty after a tap on the sheet's button. */
export interface FieldCheck {
  /** The reason shown next to the field, or nothing while it is fine. */
  error?: string;
  /** Further text that says what the field is (where its label alone misleads). */
  hintId?: string;
}

/** The ids that describe a field: its hint, then its error. */
export function describedBy(id: string, check: FieldCheck): string | undefined {
  const ids = [check.hintId, check.error ? `${id}Error` : undefined].filter(Boolean);
  return ids.length > 0 ? ids.join(' ') : undefined;
}

export function FieldError({ id, error }: { id: string; error?: string }) {
  if (!error) return null;
  return (
    <p id={`${id}Error`} class="field-error">
      {error}
    </p>
  );
}

/**
 * The required fields of a sheet: after a tap that finds some empty, each empty one is marked
 * with its reason and the first takes the focus (the message box has said what is wrong; the
 * field says where). A field's mark goes as soon as it holds a character.
 */
export function useRequiredFields(fields: { id: string; value: Signal<string>; reason: string }[]) {
  const [tried, setTried] = useState(false);
  const errorOf = (id: string): string | undefined => {
    const field = fields.find((f) => f.id === id);
    return tried && field && field.value.value === '' ? field.reason : undefined;
  };
  /** After the sheet's own check: marks the empty fields and focuses the first of them. */
  const markEmpty = () => {
    const empty = fields.filter((f) => f.value.peek() === '');
    setTried(empty.length > 0);
    if (empty.length > 0) document.getElementById(empty[0].id)?.focus();
    return empty.length > 0;
  };
  return { errorOf, markEmpty };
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
  required,
  error,
  hintId,
}: InputAttributes & FieldCheck & { id: string; label: string; value: Signal<string>; required?: boolean }) {
  return (
    <div class="field">
      <label for={id}>{label}</label>
      <input
        id={id}
        aria-required={required ? 'true' : undefined}
        aria-invalid={error ? 'true' : undefined}
        aria-describedby={describedBy(id, { error, hintId })}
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
      <FieldError id={id} error={error} />
    </div>
  );
}

/**
 * An e-mail field: the e-mail keyboard without type=email, since that type drops blanks from
 * the text, and the text is sent exactly as typed.
 */
export function EmailField(
  props: FieldCheck & {
    id: string;
    label: string;
    value: Signal<string>;
    required?: boolean;
    placeholder: string;
  },
) {
  return (
    <TextField
      {...props}
      type="text"
      inputMode="email"
      autocomplete="email"
      autoCapitalize="off"
      spellcheck={false}
    />
  );
}

/**
 * A labelled drop-down: `box` is the class of the row that holds label and list, and the
 * change, paste and key-up handlers are the list's own.
 */
export function SelectField({
  id,
  label,
  box = 'field',
  options,
  required,
  error,
  value,
  ...select
}: FieldCheck & {
  id: string;
  label: string;
  box?: string;
  options: readonly { value: string; label: string }[];
  required?: boolean;
  value: string | Signal<string>;
  lang?: string;
  onChange: (event: Event) => void;
  onPaste?: (event: Event) => void;
  onKeyUp?: (event: Event) => void;
}) {
  return (
    <div class={box}>
      <label for={id}>{label}</label>
      <select
        id={id}
        class="input"
        aria-required={required ? 'true' : undefined}
        aria-invalid={error ? 'true' : undefined}
        aria-describedby={describedBy(id, { error })}
        // A signal is read here, so that only the list is drawn again when it changes.
        value={typeof value === 'string' ? value : value.value}
        {...select}
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      <FieldError id={id} error={error} />
    </div>
  );
}

/** The submit handler of a sheet's form: no page load, no browser validation bubble. */
export function onSubmitted(action: () => void) {
  return (event: Event) => {
    event.preventDefault();
    action();
  };
}
