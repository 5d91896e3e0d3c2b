import { useLocalSearchParams } from 'expo-router';

import { parseIdParam, routes, textParam, useHandedAlong } from '@/core/router';
import { ServiceKind } from '@/models/service_kind';
import { ServiceDetailScreen } from '@/screens/detail/service_detail_screen';
import { NotFoundScreen } from '@/screens/not_found/not_found_screen';

export default function ServiceDetailRoute() {
  const params = useLocalSearchParams<{ type: string; id: string }>();
  const type = textParam(params.type);
  const id = parseIdParam(params.id);
  const extra = useHandedAlong(routes.serviceDetail(type, params.id ?? ''));
  // the kind goes into request paths as one segment, whatever its text
  if (id === undefined || !ServiceKind.isSegment(type)) return <NotFoundScreen />;
  // a new service on the same route is a new page, with a choice of its own
  return <ServiceDetailScreen key={`${type}/${id}`} serviceType={type} serviceId={id} extra={extra} />;
}
