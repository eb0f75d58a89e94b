/*
 * Checks the attendance page against a faked lookup: the query it sends while being built, the
 * query after the date fields change, and what the rows become for late, failed, empty and null
 * answers.
 */
import { pageFakes } from '../../testing/page-fakes';
import { ViewCheckInOutPage } from './view-check-in-out.page';

const ISO_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('ViewCheckInOutPage', () => {
  const fakes = pageFakes();
  const row = { first_Name: 'Rahul', fromDate: '01-May-2024', inTime: '09:15 AM' };

  it('asks for the instant it was built, twice, under "userid", "fromdate", "todate"', () => {
    // Building is enough to trigger the call, since the page's constructor already runs
    // `listEmpByempid`.
    fakes.build(ViewCheckInOutPage);
    const [[endpoint, query]] = fakes.lookup.mock.calls;
    expect(endpoint).toBe('getcheckinout');
    const [[, userid], [fromKey, from], [toKey, to]] = query ?? [];
    expect([userid, fromKey, toKey]).toEqual([12, 'fromdate', 'todate']);
    expect(from).toMatch(ISO_INSTANT);
    // `openingQuery` formats one instant and uses it for both dates, so the two texts match to the
    // millisecond.
    expect(to).toBe(from);
  });

  it('searches with the dates as the fields hold them; the last answer wins', async () => {
    const page = fakes.build(ViewCheckInOutPage);
    await fakes.settle();
    page.setDate('fromdate', '2024-04-30T18:30:00.000Z');
    page.setDate('todate', '2024-05-02T18:30:00.000Z');
    // The first request is answered after 5 ms with two rows, the second at once with one. The
    // slower answer lands last and replaces the single row, so two rows remain after the 10 ms
    // wait.
    const answers = [
      new Promise((resolve) => setTimeout(() => resolve([row, row]), 5)),
      Promise.resolve([row]),
    ];
    fakes.lookup.mockImplementation(() => answers.shift() as Promise<unknown>);
    page.ViewCheckin();
    page.ViewCheckin();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fakes.lookup).toHaveBeenLastCalledWith('getcheckinout', [
      ['userid', 12],
      ['fromdate', '2024-04-30T18:30:00.000Z'],
      ['todate', '2024-05-02T18:30:00.000Z'],
    ]);
    expect(page.empviewcheckin()).toEqual([row, row]);
  });

  // The cases start from one loaded row, so 1 means kept and 0 means replaced by an empty list.
  it.each([
    ['a failed fetch keeps the rows', () => Promise.reject(new Error('offline')), 1],
    ['an empty list empties the table', () => Promise.resolve([]), 0],
    ['a null answer empties the table', () => Promise.resolve(null), 0],
  ])('%s', async (_case, answer, rows) => {
    fakes.lookup.mockImplementation(() => Promise.resolve([row]));
    const page = fakes.build(ViewCheckInOutPage);
    await fakes.settle();
    fakes.lookup.mockImplementation(answer);
    page.ViewCheckin();
    await fakes.settle();
    expect(page.empviewcheckin()).toHaveLength(rows);
  });
});
