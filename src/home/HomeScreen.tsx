import { useScreen } from '../app/screen';
import type { AppServices } from '../app/services';

// Placeholder until the home screen is built.
export function HomeScreen({ services }: { services: AppServices }) {
  const { rootRef } = useScreen(services);
  return (
    <div ref={rootRef} class="screen" id="homeScreen">
      <main>
        <h1>Velkora</h1>
        <button type="button" id="menuLink" onClick={() => services.navigator.go('menu-english')}>
          Order Here
        </button>
      </main>
    </div>
  );
}
