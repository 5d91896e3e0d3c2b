import {
  addFault,
  expectPath,
  faultsOff,
  title,
  visible,
  type CaseWorld,
  type E2eCase,
} from '../harness/support';

/**
 * Replies at the edges of what the server may send: records that name no id or another one,
 * result rows whose ids say nothing, kinds the site names its own way. The server's fault rules
 * stand in for such a server, so these cases run alone and switch the rules off again.
 */

interface Reply {
  readonly path: string;
  readonly body: unknown;
}

async function serving(world: CaseWorld, replies: readonly Reply[], work: () => Promise<void>) {
  try {
    for (const { path, body } of replies) {
      await addFault(world, { path, method: 'GET', status: 200, body, times: 100 });
    }
    await work();
  } finally {
    await faultsOff(world);
  }
}

const ROWS = [
  { title: 'Row without an id', type: 'hotel' },
  { id: 'h-1', title: 'Row with a text id', type: 'hotel' },
  { id: 4, title: 'First of two rows with id 4', type: 'hotel' },
  { id: 4, title: 'Second of two rows with id 4', type: 'hotel' },
  { id: 7, title: 'Lagoon tour', type: 'Tour Package' },
];

export const cases: readonly E2eCase[] = [
  {
    name: 'edges: a destination naming no id and an article naming another id show once loaded',
    exclusive: true,
    async run(world) {
      const { page } = world;
      await serving(
        world,
        [
          { path: '/api/location/3', body: { status: true, data: { name: 'Nameless harbour' } } },
          {
            path: '/api/news/2',
            body: { status: true, data: { id: 99, title: 'An article filed elsewhere' } },
          },
        ],
        async () => {
          await page.goto('/locations/3');
          await title(page, 'Nameless harbour');
          await page.goto('/news/2');
          await visible(page, 'An article filed elsewhere');
          await page.getByRole('button', { name: 'Share', exact: true }).first().waitFor();
        },
      );
    },
  },
  {
    name: 'edges: search rows without readable ids are all cards, and a card of its own kind opens that service',
    exclusive: true,
    async run(world) {
      const { page } = world;
      await serving(
        world,
        [
          { path: '/api/hotel/search', body: { status: true, data: ROWS, total: ROWS.length } },
          { path: '/api/Tour*', body: { status: true, data: { id: 7, title: 'Lagoon tour' } } },
        ],
        async () => {
          await page.goto('/search/hotel');
          await visible(page, `${ROWS.length} results`);
          for (const row of ROWS) await visible(page, row.title);
          await page.getByText('Lagoon tour', { exact: true }).first().click();
          await expectPath(page, '/detail/Tour%20Package/7');
          await page.getByRole('heading', { name: 'Lagoon tour', exact: true }).first().waitFor();
        },
      );
    },
  },
];
