/*
 * Renders the wishlist screen as a child of ProtectedPage, without route parameters.
 */
import { ProtectedPage } from '@/core/router';
import { WishlistScreen } from '@/screens/wishlist/wishlist_screen';

export default function WishlistRoute() {
  return (
    <ProtectedPage>
      <WishlistScreen />
    </ProtectedPage>
  );
}
