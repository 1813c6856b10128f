// One local app server pool for the whole run; each worker gets a server of its own from it.
import { startServerPool } from './src/core/data/testing/serverPool';

export default async function globalSetup(): Promise<void> {
  await startServerPool();
}
