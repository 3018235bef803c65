/*
 * Checks the way from a company's name to its profile in two halves: the pure match over hand-made
 * hits, then the whole lookup against the portal at TEST_PORTAL_URL. A search that is dropped must
 * end like a name nobody has, in the search for that name and not in a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearFaults, injectFault } from '../../../test/portal_client';
import { companiesNamed, findCompanyOfJob } from './company_of_job';

const portal = () => process.env.TEST_PORTAL_URL as string;
afterEach(clearFaults);

describe('from a job to its company', () => {
  it.each([
    ['one company of exactly that name', [{ id: 7, title: 'Hotel Alpina' }], [7]],
    ['its id as text', [{ id: '7', title: ' Hotel Alpina ' }], [7]],
    ['a longer name is another company', [{ id: 7, title: 'Hotel Alpina Davos' }], []],
    ['case counts', [{ id: 7, title: 'hotel alpina' }], []],
    [
      'two of that name',
      [
        { id: 7, title: 'Hotel Alpina' },
        { id: 8, title: 'Hotel Alpina' },
      ],
      [7, 8],
    ],
    ['no usable id', [{ id: '7/../1', title: 'Hotel Alpina' }, { title: 'Hotel Alpina' }, null], []],
  ])('%s', (_case, items, ids) => {
    // Two hits of the name must both come back: findCompanyOfJob opens a profile only for a list
    // of length one.
    expect(companiesNamed(items, 'Hotel Alpina')).toEqual(ids);
  });

  it('opens the profile of the one company of the name, else the search for the name', async () => {
    const customers = (
      (await (await fetch(`${portal()}/job-feeds/customers?portal=vrn`)).json()) as {
        id: number;
        title: unknown;
      }[]
    ).flatMap((customer) =>
      typeof customer.title === 'string' ? [{ ...customer, title: customer.title }] : [],
    );
    // Promise.all keeps the order, so lookups[i] belongs to customers[i]; the loop below pairs
    // them by index.
    const lookups = await Promise.all(customers.map((customer) => findCompanyOfJob(customer.title)));
    const profiles = lookups.filter((lookup) => lookup.kind === 'profile');
    // Without this, lookups that all fell back to the search would pass the loop unchecked.
    expect(profiles.length).toBeGreaterThan(0);
    for (const [index, lookup] of lookups.entries())
      if (lookup.kind === 'profile') expect(lookup.companyId).toBe(customers[index].id);

    expect(await findCompanyOfJob('  Keine Firma dieses Namens  ')).toEqual({
      kind: 'search',
      name: 'Keine Firma dieses Namens',
    });
    await injectFault({ path: '/job-feeds/search', drop: true });
    expect(await findCompanyOfJob(customers[0].title)).toEqual({ kind: 'search', name: customers[0].title });
  });
});
