import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function WishlistRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="my_wishlist" />
    </ProtectedPage>
  );
}
