/*
 * Runs media references through the resolver with a known base address in the environment,
 * covering absent, relative, protocol-relative and absolute ones. The base is set inside the
 * tests, after the import, so the resolver has to pick it up at the call.
 */
import { resolveMediaUrl } from '../media_url';

describe('resolveMediaUrl', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['uploads/a.jpg', 'https://api.example.com/uploads/a.jpg'],
    ['/uploads/a.jpg', 'https://api.example.com/uploads/a.jpg'],
    ['  uploads/a.jpg ', 'https://api.example.com/uploads/a.jpg'],
    ['   ', 'https://api.example.com/'],
    [' https://cdn.example.com/a b.jpg ', 'https://cdn.example.com/a b.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['//cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTPS://cdn.example.com/a.jpg', 'https://api.example.com/HTTPS://cdn.example.com/a.jpg'],
  ])('%p gives %p', (reference, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com';
    expect(resolveMediaUrl(reference)).toBe(expected);
  });

  it('joins with exactly one "/" whatever the base address ends with', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com/';
    expect(resolveMediaUrl('/a.jpg')).toBe('https://api.example.com/a.jpg');
    expect(resolveMediaUrl('a.jpg')).toBe('https://api.example.com/a.jpg');
  });
});
