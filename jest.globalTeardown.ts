/*
 * Stops the server pool that the global setup started, after the whole run.
 */
import { stopServerPool } from './src/core/data/testing/serverPool';

export default async function globalTeardown(): Promise<void> {
  await stopServerPool();
}
