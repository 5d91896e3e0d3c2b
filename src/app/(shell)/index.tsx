/*
 * Makes the home screen itself the page of the shell's index route.
 */
import { HomeScreen } from '@/screens/home/home_screen';

export default HomeScreen;
