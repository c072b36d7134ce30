// What the restaurants screen's live region says as its lists come: the list loading, how many
// restaurants came, the nearest list ready. In English, as the screen. (A failure is said by
// the screen's announcer itself, in the words of its message box.)
import { useEffect } from 'preact/hooks';

import type { ScreenVoice } from '../ui/screenVoice';
import type { CityGroup } from './restaurantsModel';
import * as restaurantsTexts from './restaurantsTexts';

/** Each line once its list is on screen; a failure said before stays the last word. */
export function useRestaurantsVoice(voice: ScreenVoice, all: CityGroup[], nearest: CityGroup[]): void {
  useEffect(() => voice.announcer.sayUnlessFailed(restaurantsTexts.loading), []);
  useEffect(() => {
    if (all.length > 0) voice.announcer.sayUnlessFailed(restaurantsTexts.loaded(restaurantCount(all)));
  }, [all]);
  useEffect(() => {
    if (nearest.length > 0) voice.announcer.sayUnlessFailed(restaurantsTexts.nearestReady);
  }, [nearest]);
  useEffect(() => () => voice.announcer.cancel(), []);
}

function restaurantCount(groups: CityGroup[]): number {
  return groups.reduce((n, group) => n + group.entries.length, 0);
}
