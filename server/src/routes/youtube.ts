import { playlists } from '../../fixtures/media';
import { entryOf } from '../api';

/** The Data API v3 answer for the first item of a playlist; unknown playlists have no items. */
export function playlistItems(query: Record<string, string>): { items: unknown[] } {
  const videoIds = entryOf(playlists, query.playlistId ?? '');
  if (!videoIds) return { items: [] };
  const max = Math.max(1, Math.min(50, Number.parseInt(query.maxResults ?? '5', 10) || 5));
  return {
    items: videoIds.slice(0, max).map((videoId) => ({ snippet: { resourceId: { videoId } } })),
  };
}
