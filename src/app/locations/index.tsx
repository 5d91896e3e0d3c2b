/*
 * Makes the locations list screen itself the page of this route.
 */
import { LocationsScreen } from '@/screens/locations/locations_screen';

export default LocationsScreen;
