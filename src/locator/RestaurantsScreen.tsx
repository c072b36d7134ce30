import { useScreen } from '../app/screen';
import type { AppServices } from '../app/services';

// Placeholder until the restaurants screen is built.
export function RestaurantsScreen({ services }: { services: AppServices }) {
  const { rootRef } = useScreen(services);
  return (
    <div ref={rootRef} class="screen" id="restaurantsScreen">
      <h1>Restaurants</h1>
    </div>
  );
}
