import { Platform } from 'react-native';

import { quitCardArrived } from '@/components/quitCard';
import { handOffArrival } from '@/core/navigation/handOffArrival';

import { fetchOnce } from './fetchOnce';

/** What the splash hands off to, as one module: in a browser one chunk, fetched while it runs. */
export type HandOff = typeof import('./handOff');

const handOff = fetchOnce(() =>
  import('./handOff').then((module) => {
    quitCardArrived(module.QuitCard);
    handOffArrival.signal();
    return module;
  }),
);

/** Fetches the hand-off once; a failed fetch is not kept, so the next call tries again. */
export function fetchHandOff(): Promise<HandOff> {
  return handOff.fetch();
}

/** The hand-off, once it has arrived. */
export function handOffArrived(): HandOff | undefined {
  return handOff.arrived();
}

/** Calls `listener` when the hand-off arrives, whoever fetched it (see `FetchOnce`). */
export function onHandOffArrival(listener: (module: HandOff) => void): () => void {
  return handOff.onArrival(listener);
}

handOffArrival.fetchWith(fetchHandOff);

// The phones have it in their one bundle: taken at once.
if (Platform.OS !== 'web') void fetchHandOff().catch(() => undefined);
