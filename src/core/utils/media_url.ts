import { ApiConstants } from '../constants/api_constants';

/** Turns a media reference from the server into an absolute address ("" when there is none). */
export function resolveMediaUrl(reference: string | null | undefined): string {
  if (reference == null || reference === '') return '';
  const ref = reference.trim();
  if (ref.startsWith('http://') || ref.startsWith('https://')) return ref;
  if (ref.startsWith('//')) return `https:${ref}`;
  const base = ApiConstants.baseUrl;
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  return root + (ref.startsWith('/') ? '' : '/') + ref;
}
