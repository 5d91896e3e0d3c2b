/**
 * @jest-environment node
 */
import { pageFilesFor, type RouteChunks } from '@/route_prefetch.web';

// what the web export lists: lazily loaded route files and their code files, shared ones first
const chunks: RouteChunks = {
  '(shell)/index': '/js/__shared-a.js,/js/index-home.js',
  '(shell)/search/[type]/index': '/js/__shared-a.js,/js/index-results.js',
  '(shell)/wishlist': '/js/wishlist.js',
  login: '/js/login.js',
  'locations/index': '/js/index-locations.js',
  'locations/[id]': '/js/id-location.js',
  'settings/index': '/js/index-settings.js',
};

describe('pageFilesFor', () => {
  it.each<[string, string[]]>([
    // the tab shell's group adds nothing to the path, nor does a last "index"
    ['/', ['/js/__shared-a.js', '/js/index-home.js']],
    ['/wishlist', ['/js/wishlist.js']],
    ['/login', ['/js/login.js']],
    ['/locations', ['/js/index-locations.js']],
    ['/settings/', ['/js/index-settings.js']],
    // a page that came with the entry (the splash) or that does not exist has none
    ['/splash', []],
    ['/nowhere', []],
    // a dynamic route is not a fixed path
    ['/locations/7', []],
  ])('%s → %p', (path, files) => {
    expect(pageFilesFor(path, chunks)).toEqual(files);
  });

  it('finds nothing in a build that lists no chunks', () => {
    expect(pageFilesFor('/', {})).toEqual([]);
  });
});
