/*
 * Tests TypeAhead without a server: the fake lookup leaves its promises open, and each test
 * settles them by hand, in the order it wants. The nth lookup of a test belongs to answers[n] and
 * failures[n], counted from 0.
 */
import { TypeAhead } from './type-ahead';

describe('TypeAhead', () => {
  const answers: ((rows: string[]) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const find = vi.fn(
    (_text: string) =>
      new Promise<string[]>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  // A timer task runs after the pending promise callbacks, so the rows are up to date once this
  // resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Starts a test from empty lists. They are emptied in place because the fake lookup holds on to
  // these same arrays; indexes would otherwise continue from the previous test.
  function shown(): TypeAhead<string> {
    answers.length = 0;
    failures.length = 0;
    find.mockClear();
    return new TypeAhead(find);
  }

  it('looks the text up exactly as typed, leading blank included', () => {
    shown().lookup(' ra');
    expect(find.mock.calls).toEqual([[' ra']]);
  });

  it.each(['', '   '])('sends nothing for %j and keeps the rows shown', async (text) => {
    const search = shown();
    search.lookup('Ra');
    answers[0](['Ravi', 'Rani']);
    await settle();
    search.lookup(text);
    expect(find).toHaveBeenCalledOnce();
    expect(search.rows()).toEqual(['Ravi', 'Rani']);
  });

  it('applies answers in the order they arrive, not the order they were asked', async () => {
    const search = shown();
    search.lookup('R');
    search.lookup('Ra');
    // 'Ra' is answered first and 'R' second, so the three rows for the older text 'R' are the ones
    // that remain.
    answers[1](['Ravi']);
    answers[0](['Rohan', 'Ravi', 'Rani']);
    await settle();
    expect(search.rows()).toEqual(['Rohan', 'Ravi', 'Rani']);
  });

  it('keeps the rows when a lookup fails', async () => {
    const search = shown();
    search.lookup('Ra');
    answers[0](['Ravi']);
    search.lookup('Rax');
    failures[1](new Error('offline'));
    await settle();
    expect(search.rows()).toEqual(['Ravi']);
  });

  it('empties the rows when one is tapped, and hands that row on', async () => {
    const search = shown();
    search.lookup('Ra');
    answers[0](['Ravi', 'Rani']);
    await settle();
    expect(search.take('Rani')).toBe('Rani');
    expect(search.rows()).toEqual([]);
  });
});
