// The order comment sheet `orderCommentModal`: the comment, the figures of the order and Submit.
import './checkout.css';

import type { Language } from '../store/language';
import { FormSheet } from '../ui/SheetParts';
import { type CheckoutModel, DELIVERY_CHARGE } from './checkoutModel';
import { checkoutTexts as t, STILL_SUBMITTING_LABEL, SUBMIT_LABEL, SUBMITTING_LABEL } from './checkoutTexts';
import { useOrderCommentVoice } from './checkoutVoice';

export function OrderCommentSheet({ checkout, variant }: { checkout: CheckoutModel; variant: Language }) {
  const close = () => (checkout.commentOpen.value = false);
  const submitting = checkout.submitting.value;
  useOrderCommentVoice(submitting, variant);
  return (
    <FormSheet
      id="orderCommentModal"
      open={checkout.commentOpen.value}
      onClose={close}
      titleId="orderCommentTitle"
      title={t.orderCommentTitle[variant]}
      backLabel={t.back[variant]}
      variant={variant}
    >
      <div class="sheet-body comment-body">
        <div class="field">
          <label for="orderCommentInput">{t.orderComment[variant]}</label>
          <input
            id="orderCommentInput"
            class="input"
            type="text"
            autocomplete="off"
            enterkeyhint="done"
            placeholder={t.orderComment[variant]}
            value={checkout.comment.value}
            onInput={(event) => (checkout.comment.value = event.currentTarget.value)}
          />
        </div>
        <ul class="list order-figures">
          <li>
            <span>{t.totalItems[variant]}</span>
            <span class="badge" id="orderItemsBadge" dir="ltr">
              {String(checkout.itemCount.value)}
            </span>
          </li>
          <li>
            <span>{t.deliveryCharges[variant]}</span>
            <span class="badge" id="deliveryChargeBadge" dir="ltr">
              {String(DELIVERY_CHARGE)}
            </span>
          </li>
          <li>
            <span>{t.totalCost[variant]}</span>
            <span class="badge" id="totalCostBadge" dir="ltr">
              {String(checkout.totalCost.value)}
            </span>
          </li>
        </ul>
        <button
          type="button"
          id="submitOrderBtn"
          class="button button-block"
          lang="en"
          dir="ltr"
          data-focus-landing
          disabled={submitting}
          aria-busy={submitting}
          onClick={() => checkout.submitOrder()}
        >
          {!submitting
            ? SUBMIT_LABEL
            : checkout.waitingLong.value
              ? STILL_SUBMITTING_LABEL
              : SUBMITTING_LABEL}
        </button>
      </div>
    </FormSheet>
  );
}
