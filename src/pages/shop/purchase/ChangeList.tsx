import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** Stands in for the exchange list tab until it is built. */
export function ChangeList() {
  return <PlaceholderPage route="/shop/change" inTab />;
}
