import { signal } from './signals';

export interface Announcement {
  text: string;
  /** Its language where it is not the screen's (a sheet's texts follow the screen's variant). */
  lang?: 'en' | 'ar';
  /** Counts the announcements, so that the same words said twice are heard twice. */
  seq: number;
  /** A failure's words, which no later "done" covers. */
  failure?: boolean;
}

/**
 * What a screen tells a screen reader that it cannot see happen: an item added, a row
 * removed, a new price, a limit reached, loading done. Each screen has one, and its words
 * are spoken by the screen's live region (the one in the sheet on top while a sheet is open).
 */
export class Announcer {
  readonly message = signal<Announcement | null>(null);
  private seq = 0;
  private pending: ReturnType<typeof setTimeout> | undefined;

  say(text: string, lang?: 'en' | 'ar'): void {
    this.cancel();
    this.seq += 1;
    this.message.value = { text, seq: this.seq, lang };
  }

  /**
   * Says a failure, in English as its message box. A "loading" said before is covered, and the
   * lines said with sayUnlessFailed (loading started, loading done) do not cover it.
   */
  sayFailure(text: string): void {
    this.cancel();
    this.seq += 1;
    this.message.value = { text, seq: this.seq, lang: 'en', failure: true };
  }

  /** Says how a loading goes, unless a failure was the last thing said. */
  sayUnlessFailed(text: string, lang?: 'en' | 'ar'): void {
    if (this.message.peek()?.failure) return;
    this.say(text, lang);
  }

  /** Says the text once nothing else has been asked for a moment: a price, while it changes. */
  sayLater(text: string, delayMs = 600): void {
    this.cancel();
    this.pending = setTimeout(() => this.say(text), delayMs);
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
