/*
 * Checks the pure functions behind the event notification preferences with small hand-made lists,
 * without a screen or a server. The cases follow the data: option lists and chosen ids are read
 * from a reply or the cache, changed by taps, and finally turned into what is sent. Ids must stay
 * texts all the way, and ids outside a group must survive changes to that group.
 */
import { VarObj } from '@/core/records/VarObj';

import {
  allStateOf,
  canSendFrom,
  entriesFor,
  optionsOfCache,
  optionsOfReply,
  toggleAll,
  toggleOne,
  valueOfCache,
  valueOfReply,
} from './EventNotificationObj';

/**
 * The name differs from the id, so a mix-up of the two would show.
 */
const opts = (...ids: string[]) => ids.map((id) => new VarObj(id, `n${id}`));

describe('option lists', () => {
  it('keep the server order, read every id as a text and skip what is no row', () => {
    // The number 5 must become "5" to match a key of the value map, and the bare "x" is dropped
    // without disturbing its neighbours.
    const reply = {
      status: 200,
      target_audience: [{ value: 5, label: 'Parents' }, 'x', { value: 't2', label: 'Teens' }],
      event_type: [{ value: '7', label: 7 }],
    };
    const options = optionsOfReply(reply);
    expect(options).toEqual({
      dataTarget: [new VarObj('5', 'Parents'), new VarObj('t2', 'Teens')],
      dataType: [new VarObj('7', '7')],
    });
    // The cached copy reads back the same.
    expect(optionsOfCache(JSON.parse(JSON.stringify(options)))).toEqual(options);
  });

  it.each([[{ status: 200 }], [{ target_audience: 'none', event_type: null }], [undefined]])(
    'a reply without lists (%p) gives two empty ones',
    (reply) => {
      expect(optionsOfReply(reply)).toEqual({ dataTarget: [], dataType: [] });
    },
  );
});

describe('the value map', () => {
  it('chooses the keys that are "on" in any case, in order, and names every key', () => {
    // 1 and true are not texts, so they do not count as "on", yet their keys are still named.
    const value = valueOfReply({ '5': 'ON', t2: 'off', t3: 'On', t4: 1, t5: true, t6: 'yes' });
    expect(value).toEqual({ ids: ['5', 't3'], named: ['5', 't2', 't3', 't4', 't5', 't6'] });
  });

  it('a cached set names nothing, so it is never sent as it is', () => {
    // The second "a" collapses into the first, 3 becomes "3" and null is dropped.
    expect(valueOfCache(['a', 'b', 'a', 3, null])).toEqual({ ids: ['a', 'b', '3'], named: [] });
    expect(valueOfCache('nonsense')).toEqual({ ids: [], named: [] });
  });
});

describe('the All row of a group', () => {
  it.each([
    ['an empty group', [], ['a'], 0],
    ['none chosen', ['a', 'b'], ['x'], 0],
    ['all chosen', ['a', 'b'], ['b', 'x', 'a'], 1],
    ['some chosen', ['a', 'b'], ['b'], 2],
  ] as const)('%s: state %p', (_name, group, chosen, state) => {
    // Only the group's own options count: with "b", "x" and "a" chosen, two of two match and the
    // state is 1.
    expect(allStateOf(opts(...group), chosen)).toBe(state);
  });

  it.each([
    ['all chosen clears the group, other choices stay', ['a', 'b'], ['x', 'a', 'b'], ['x']],
    ['some chosen adds the rest at the end', ['a', 'b', 'c'], ['b', 'x'], ['b', 'x', 'a', 'c']],
    ['none chosen chooses all', ['a', 'b'], ['x'], ['x', 'a', 'b']],
  ])('a tap with %s', (_name, group, chosen, next) => {
    // The earlier order is kept: "b" and "x" stay in place, then the missing "a" and "c" follow in
    // group order.
    expect(toggleAll(chosen, opts(...group))).toEqual(next);
  });

  it('a tap on an option takes it out or adds it at the end', () => {
    expect(toggleOne(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleOne(['b'], 'a')).toEqual(['b', 'a']);
  });
});

describe('what a change sends', () => {
  it('every option once, targets first, "1" for chosen; ids no list offers are not sent', () => {
    // "both" is offered by both lists and must be sent once, at its place among the targets;
    // "ghost" is chosen but offered by neither.
    const options = { dataTarget: opts('t1', 'both'), dataType: opts('both', 'y1') };
    expect(entriesFor(options, ['both', 'ghost'])).toEqual([
      { key: 't1', value: '0' },
      { key: 'both', value: '1' },
      { key: 'y1', value: '0' },
    ]);
  });

  it.each([
    ['a read that names an offered option', ['x', 't1'], true],
    ['a read that names none of them', ['x'], false],
    ['no read at all', [], false],
  ])('is allowed after %s: %p', (_name, named, allowed) => {
    const options = { dataTarget: opts('t1'), dataType: opts('y1') };
    // `ids` is empty in each case, so the answer rests on the named ids alone: a read with
    // everything off may still be sent from.
    expect(canSendFrom({ ids: [], named }, options)).toBe(allowed);
  });
});
