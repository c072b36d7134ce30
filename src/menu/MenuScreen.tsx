import { useScreen } from '../app/screen';
import type { AppServices } from '../app/services';
import type { Language } from '../store/language';

// Placeholder until the menu screen is built.
export function MenuScreen({ services, variant }: { services: AppServices; variant: Language }) {
  const { rootRef } = useScreen(services);
  return (
    <div ref={rootRef} class="screen" dir={variant === 'arabic' ? 'rtl' : 'ltr'} id="menuScreen">
      <h1>{variant === 'arabic' ? 'قائمة الطعام' : 'Menu'}</h1>
    </div>
  );
}
