// The menu screen, in its English and its Arabic right-to-left variant: header, menu area,
// footer with the cart, and the sheets that live on it.
import './menu.css';

import { useEffect, useLayoutEffect, useState } from 'preact/hooks';

import { useScreen, useScreenTitle } from '../app/screen';
import type { AppServices } from '../app/services';
import { useVisit } from '../app/visit';
import { type CheckoutFlow, createCheckoutFlow } from '../checkout/checkoutFlowModel';
import { priceText } from '../service/numbers';
import { dirOf, langCode, type Language } from '../store/language';
import { Announcer } from '../ui/announcer';
import { BusyMark } from '../ui/BusyMark';
import { ListIcon } from '../ui/icons';
import { LiveRegion } from '../ui/LiveRegion';
import { atFirstInput, idleAfterNextPaint } from '../ui/schedule';
import { type ScreenVoice, ScreenVoiceContext } from '../ui/screenVoice';
import { TitleBar } from '../ui/Sheet';
import { Text, useSignalEffect } from '../ui/signals';
import { MENU_BUSY_PLACE } from './catalogue/catalogue';
import { CategoryBlocks } from './catalogue/CatalogueView';
import { menuBack } from './menuBack';
import { createMenuScreen, type MenuScreenModel } from './menuScreenModel';
import { MenuSheets } from './MenuSheets';
import { menuTexts } from './menuTexts';
import { speakForMenu } from './menuVoice';
import { pagePorts } from './pagePorts';

/** Longest wait for an idle moment before the sheets are mounted all the same. */
const SHEETS_IDLE_WAIT_MS = 400;

/**
 * Whether the sheets are mounted: once the menu's first load has settled (its busy mark gone)
 * and the frame that shows the rows has been painted, so that building them takes nothing
 * from the rows, or at the customer's first touch or key on the screen, whichever comes first.
 * A busy mark that stays after a failure thus never keeps the sheets away, and a sheet is
 * always mounted before the tap that opens it.
 */
function useSheetsMounted(model: MenuScreenModel): [boolean, () => void] {
  const [mounted, setMounted] = useState(false);
  const mount = () => setMounted(true);
  useSignalEffect(() => {
    if (mounted || model.ctx.busy.has(MENU_BUSY_PLACE)) return;
    return idleAfterNextPaint(() => {
      // A quiet moment: the option sheet is laid out ahead for the first row tapped. (Mounted at
      // a first touch instead, it is built by the tap itself, for the row tapped.)
      model.sheet.prepare();
      mount();
    }, SHEETS_IDLE_WAIT_MS);
  });
  return [mounted, mount];
}

export function MenuScreen({ services, variant }: { services: AppServices; variant: Language }) {
  const { rootRef } = useScreen(services, 'menu');
  const visit = useVisit(services);
  const [announcer] = useState(() => {
    const said = new Announcer();
    // Heard before the first request is sent, so that a failure is what the region says last.
    visit.onFailureReported((text) => said.sayFailure(text));
    return said;
  });
  const [model] = useState(() => createMenuScreen(services, variant, visit, pagePorts()));
  // Started as the screen is built, before anything else of it, so that the categories request
  // is on its way while the screen is drawn.
  const [leave] = useState(() => model.start());
  const [flow] = useState(() => createCheckoutFlow(model.ctx));
  useLayoutEffect(() => leave, []);
  const [sheetsMounted, mountSheets] = useSheetsMounted(model);
  const { languages } = model.ctx;
  const { language } = languages;
  const [voice] = useState<ScreenVoice>(() => ({
    announcer,
    lang: langCode(language),
    dir: dirOf(language),
  }));
  useEffect(() => speakForMenu(model, voice.announcer), []);
  useScreenTitle(menuTexts.screenTitle[variant]);
  const baseUrl = services.settings.serviceBaseUrl;
  return (
    <ScreenVoiceContext.Provider value={voice}>
      <div
        ref={rootRef}
        class="screen menu-screen"
        id="menuScreen"
        dir={dirOf(variant)}
        lang={langCode(variant)}
        {...atFirstInput(mountSheets, sheetsMounted)}
      >
        <TitleBar
          titleId="menuTitle"
          title={menuTexts.menuTitle[variant]}
          back={menuBack('backFromMenuBtn', variant, () => void model.back())}
        />
        <main id="menuTables" class="menu-tables" dir={dirOf(language)} lang={langCode(language)}>
          <BusyMark marks={model.ctx.busy} place={MENU_BUSY_PLACE} label={menuTexts.loadingMenu[language]} />
          <CategoryBlocks
            catalogue={model.catalogue}
            baseUrl={baseUrl}
            onTapItem={(row) => model.sheet.open(row)}
          />
        </main>
        <MenuFooter model={model} flow={flow} variant={variant} />
        {sheetsMounted && <MenuSheets model={model} flow={flow} languages={languages} baseUrl={baseUrl} />}
        <LiveRegion />
      </div>
    </ScreenVoiceContext.Provider>
  );
}

function MenuFooter({
  model,
  flow,
  variant,
}: {
  model: MenuScreenModel;
  flow: CheckoutFlow;
  variant: Language;
}) {
  const { cart, footerTarget } = model.ctx;
  return (
    <footer class="menu-footer">
      <button
        type="button"
        id="orderedListIcon"
        class="footer-icon"
        aria-label={menuTexts.orderedItemsIcon[variant]}
        aria-haspopup="dialog"
        onClick={() => model.summary.open()}
      >
        <ListIcon />
      </button>
      <button
        type="button"
        id="linkAfterMenu"
        class="footer-link"
        data-target={footerTarget.value}
        // Where a sheet's focus goes back to when the control that opened it is gone.
        data-focus-landing
        onClick={() => flow.followFooterLink()}
      >
        {/* Named by what it does first; a pause keeps the count and the total apart. */}
        <span class="visually-hidden">{`${menuTexts.checkOut[variant]}: `}</span>
        <span class="footer-count">
          {menuTexts.totalItems[variant]}
          <span id="totalItemsCount">
            <Text of={cart.count} />
          </span>
        </span>
        <span class="visually-hidden">{variant === 'english' ? ', ' : '، '}</span>
        <span id="totalItemsPrice" class="badge footer-price" lang="en" dir="ltr">
          {priceText(cart.total.value)}
        </span>
      </button>
    </footer>
  );
}
