import { useLanguage } from '@/components/testing/i18n';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { loadValue, type ValueLoad } from './load';

// A value kept under two entries, accepted only when both fields are texts.
function pairLoad(reply: unknown): ValueLoad<{ a: string; b: string }> {
  return {
    request: async () => reply,
    cacheKey: 'pairA',
    accepts: (r) =>
      typeof (r as { a?: unknown }).a === 'string' && typeof (r as { b?: unknown }).b === 'string',
    map: (r) => ({ a: (r as { a: string }).a, b: (r as { b: string }).b }),
    readCache: () => ({
      a: JSON.parse(syncStore.entries.get('en/pairA') ?? '""'),
      b: JSON.parse(syncStore.entries.get('en/pairB') ?? '""'),
    }),
    fromCache: (cached) => cached as { a: string; b: string },
    save: (v) => {
      syncStore.entries.set('en/pairA', JSON.stringify(v.a));
      syncStore.entries.set('en/pairB', JSON.stringify(v.b));
    },
  };
}

beforeEach(async () => {
  await useLanguage('en');
});

describe('a load that drops unusable replies and keeps its value under several entries', () => {
  it('saves an accepted reply through its own saver', async () => {
    await expect(loadValue(pairLoad({ status: 200, a: 'x', b: 'y' }))).resolves.toEqual({
      kind: 'loaded',
      value: { a: 'x', b: 'y' },
    });
    expect([...syncStore.entries]).toEqual([
      ['en/pairA', '"x"'],
      ['en/pairB', '"y"'],
    ]);
  });

  it('drops a reply it does not accept: nothing saved, nothing shown, no message', async () => {
    syncStore.entries.set('en/pairA', '"old"');
    const outcome = await loadValue(pairLoad({ status: 200, message: 'Success', a: 'x', b: 5 }));
    expect(outcome).toEqual({ kind: 'failed', message: '' });
    expect([...syncStore.entries]).toEqual([['en/pairA', '"old"']]);
    expect(toast.calls).toEqual([]);
  });

  it('offline reads the value through its own reader', async () => {
    syncStore.entries.set('en/pairA', '"p"');
    syncStore.entries.set('en/pairB', '"q"');
    network.setConnected(false);
    await expect(loadValue(pairLoad({ a: 'x', b: 'y' }))).resolves.toEqual({
      kind: 'cached',
      value: { a: 'p', b: 'q' },
    });
  });
});
