import type { JsonObject } from '../../core/json';
import type { RecordInit } from '../json_read';
import { ServiceDetail } from '../service_detail';

/** Base fields of a detail object, with the kind word put in place of an empty kind. */
export function baseFields(json: JsonObject, kindWord: string): RecordInit<ServiceDetail> {
  const base = ServiceDetail.readFields(json);
  return { ...base, type: base.type === undefined || base.type === '' ? kindWord : base.type };
}
