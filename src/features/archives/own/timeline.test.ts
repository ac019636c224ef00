/*
 * Feeds the step builder texts of the wrong types: the list and the object come out empty, while
 * the number 7 becomes '7'.
 */
import { describe, expect, it } from 'vitest';
import { stepOfEvent } from './timeline';

describe('duty timeline steps', () => {
  it('shows a duty event\'s texts of the wrong type as nothing and keeps its date', () => {
    const step = stepOfEvent({ title: [null, 1, 'x'], sectorGroupName: { a: 1 }, enumName: 7, connectTime: '2027-03-18 09:00:00' } as never);
    expect(step).toMatchObject({ name: '', group: '', contents: '7', year: '2027', month: '03', day: '18' });
  });
});
