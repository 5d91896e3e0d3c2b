/*
 * Draws no page of its own but redirects to searchRedirect's target.
 */
import { Redirect } from 'expo-router';

import { searchRedirect } from '@/core/router';

export default function SearchRedirectRoute() {
  return <Redirect href={searchRedirect.to} />;
}
