// The order summary sheet `orderSummaryModal`: one row per plain entry and per tray, each
// with its delete button.
import { useRef } from 'preact/hooks';

import { thumbnailUrl } from '../../service/pictures';
import { dirOf, langCode, type ScreenLanguages } from '../../store/language';
import { inPlaceOfRemoved } from '../../ui/removalFocus';
import { beforeNextPaint } from '../../ui/schedule';
import { Sheet, TitleBar } from '../../ui/Sheet';
import type { OrderEntry } from '../cart';
import { menuBack } from '../menuBack';
import { menuTexts, removeRowName } from '../menuTexts';
import { type OrderSummary, summaryLines } from './summaryModel';

const emptyNote = {
  english: 'Nothing is in your order yet.',
  arabic: 'لا يوجد شيء في طلبك بعد.',
} as const;

export function SummarySheet({
  summary,
  languages: { variant, language },
  baseUrl,
}: {
  summary: OrderSummary;
  languages: ScreenLanguages;
  baseUrl: string;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const rows = summary.rows.value;

  const remove = async (entry: OrderEntry, index: number) => {
    await summary.delete(entry);
    if (summary.rows.peek().includes(entry)) return;
    // The tapped button is gone: the focus moves to the row that took its place.
    beforeNextPaint(() => {
      const buttons = listRef.current?.querySelectorAll<HTMLButtonElement>('.summary-delete') ?? [];
      inPlaceOfRemoved(buttons, index, document.getElementById('orderSummaryBackBtn'))?.focus();
    });
  };

  return (
    <Sheet
      id="orderSummaryModal"
      class="summary-sheet"
      open={summary.shown.value}
      onClose={() => summary.close()}
      labelledBy="orderSummaryTitle"
    >
      <TitleBar
        titleId="orderSummaryTitle"
        title={menuTexts.summaryTitle[variant]}
        back={menuBack('orderSummaryBackBtn', variant, () => summary.close())}
      />
      <div class="sheet-body summary-body">
        <ul id="summaryList" ref={listRef} class="list summary-list" dir={dirOf(language)}>
          {rows.map((entry, index) => {
            const [size, quantity, price] = summaryLines(entry);
            return (
              <li key={summary.keyOf(entry)} class="summary-row" data-item-id={String(entry.selectedItemId)}>
                <img
                  class="summary-thumb"
                  loading="lazy"
                  width={60}
                  height={42}
                  alt=""
                  src={thumbnailUrl(baseUrl, entry.selectedItemImage)}
                />
                <div class="summary-text">
                  <span class="item-name" lang={langCode(language)}>
                    {entry.selectedItemName}
                  </span>
                  <span class="summary-line">
                    <bdi dir="ltr" lang="en">
                      {size}
                    </bdi>
                  </span>
                  <span class="summary-line">
                    <bdi dir="ltr" lang="en">
                      {quantity}
                    </bdi>
                  </span>
                  <span class="summary-line">
                    <bdi dir="ltr" lang="en">
                      {price}
                    </bdi>
                  </span>
                </div>
                <button
                  type="button"
                  class="summary-delete"
                  aria-label={`x ${removeRowName(entry.selectedItemName, language)}`}
                  onClick={() => void remove(entry, index)}
                >
                  x
                </button>
              </li>
            );
          })}
        </ul>
        {rows.length === 0 && (
          <p class="summary-empty" lang={langCode(language)}>
            {emptyNote[language]}
          </p>
        )}
      </div>
    </Sheet>
  );
}
