// The restaurants screen: every restaurant by city, and by distance once the phone's position
// is known. English whatever the stored language.
import './restaurants.css';

import { useEffect, useState } from 'preact/hooks';

import { useScreen, useScreenTitle } from '../app/screen';
import type { AppServices } from '../app/services';
import { useVisit } from '../app/visit';
import type { LinkOpener } from '../platform/links';
import { openMapLink } from '../platform/mapLink';
import { fieldText } from '../service/records';
import { Announcer } from '../ui/announcer';
import { BusyMark } from '../ui/BusyMark';
import { ForwardIcon } from '../ui/icons';
import { LiveRegion } from '../ui/LiveRegion';
import type { ScreenVoice } from '../ui/screenVoice';
import { TitleBar } from '../ui/Sheet';
import { BUSY_PLACE, type CityGroup, type ListPart, mapLinkOf, RestaurantsModel } from './restaurantsModel';
import * as restaurantsTexts from './restaurantsTexts';
import { useRestaurantsVoice } from './restaurantsVoice';

const PARTS: { part: ListPart; label: string; tabId: string; listId: string }[] = [
  { part: 'all', label: restaurantsTexts.all, tabId: 'allTab', listId: 'allList' },
  { part: 'nearest', label: restaurantsTexts.nearest, tabId: 'nearestTab', listId: 'nearestList' },
];

export function RestaurantsScreen({ services }: { services: AppServices }) {
  const { rootRef } = useScreen(services, 'restaurants');
  const visit = useVisit(services);
  const [voice] = useState<ScreenVoice>(() => {
    const announcer = new Announcer();
    visit.onFailureReported((text) => announcer.sayFailure(text));
    return { announcer, lang: 'en', dir: 'ltr' };
  });
  const [model] = useState(
    () =>
      new RestaurantsModel({
        service: visit,
        position: services.position,
        alert: (text) => {
          voice.announcer.sayFailure(text);
          void services.dialogs.alert(text);
        },
      }),
  );
  const part = model.part.value;
  const all = model.allGroups.value;
  const nearest = model.nearestGroups.value;
  useScreenTitle(restaurantsTexts.screenTitle);

  useEffect(() => {
    document.documentElement.lang = 'en';
    model.start();
    return () => model.leave();
  }, []);

  // The position is asked for only once the all list of a good reply is on screen.
  useEffect(() => model.allListRendered(), [all]);

  useRestaurantsVoice(voice, all, nearest);

  const onTabKey = (event: KeyboardEvent) => {
    const index = PARTS.findIndex((p) => p.part === part);
    let next = index;
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') next = (index + 1) % PARTS.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = PARTS.length - 1;
    else return;
    event.preventDefault();
    model.select(PARTS[next].part);
    document.getElementById(PARTS[next].tabId)?.focus();
  };

  return (
    <div ref={rootRef} class="screen restaurants" id="restaurantsScreen" dir="ltr" lang="en">
      <TitleBar
        titleId="restaurantsTitle"
        title={restaurantsTexts.title}
        back={{ label: restaurantsTexts.back, onClick: () => services.navigator.back() }}
      />
      <main class="restaurants-main">
        <div class="segment-bar">
          <div class="segmented" role="tablist" aria-label={restaurantsTexts.lists}>
            {PARTS.map((p) => (
              <button
                key={p.part}
                type="button"
                role="tab"
                id={p.tabId}
                class="segment"
                aria-selected={part === p.part}
                aria-controls={p.listId}
                tabIndex={part === p.part ? 0 : -1}
                onClick={() => model.select(p.part)}
                onKeyDown={onTabKey}
              >
                {p.label}
              </button>
            ))}
          </div>
        </div>
        <div class="restaurant-lists">
          <div id="allList" role="tabpanel" aria-labelledby="allTab" hidden={part !== 'all'}>
            <CityGroups
              listId="allList"
              groups={all}
              mapHost={services.settings.mapHost}
              links={services.links}
            />
          </div>
          <div id="nearestList" role="tabpanel" aria-labelledby="nearestTab" hidden={part !== 'nearest'}>
            <CityGroups
              listId="nearestList"
              groups={nearest}
              mapHost={services.settings.mapHost}
              links={services.links}
              withDistance
            />
          </div>
          <BusyMark marks={model.busy} place={BUSY_PLACE} label={restaurantsTexts.loading} />
        </div>
      </main>
      <LiveRegion voice={voice} />
    </div>
  );
}

function CityGroups(props: {
  listId: string;
  groups: CityGroup[];
  mapHost: string;
  links: LinkOpener;
  withDistance?: boolean;
}) {
  return (
    <>
      {props.groups.map((group, g) => {
        const headingId = `${props.listId}-city-${g}`;
        return (
          <section key={group.city} class="city-group" aria-labelledby={headingId}>
            <h2 id={headingId} class="city-heading">
              {group.city}
            </h2>
            <ul class="list city-rows">
              {group.entries.map((entry, r) => {
                const link = mapLinkOf(props.mapHost, entry.record);
                return (
                  <li key={r}>
                    <a
                      class="row restaurant-row"
                      href={link}
                      onClick={(event) => {
                        // The row hands its link over itself; the screen's outbound-link rule
                        // skips a tap whose default is already prevented, so it goes once.
                        event.preventDefault();
                        openMapLink(link, props.links);
                      }}
                    >
                      <span class="restaurant-name">{fieldText(entry.record.StoreName)}</span>
                      {props.withDistance && entry.distance !== null && (
                        <span class="badge restaurant-distance">
                          {entry.distance}
                          {restaurantsTexts.kms}
                        </span>
                      )}
                      <span class="visually-hidden">{restaurantsTexts.opensMapApp}</span>
                      <ForwardIcon class="restaurant-arrow" />
                    </a>
                  </li>
                );
              })}
            </ul>
          </section>
        );
      })}
    </>
  );
}
