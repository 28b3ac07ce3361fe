import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** One search of the hosted index: its index name and parameters, sent as given. */
export type SearchRequest = { indexName: string } & Record<string, unknown>;

/** What the app reads of one search result. */
export interface SearchResult<T = Record<string, unknown>> {
  hits?: T[];
  page?: number;
  nbPages?: number;
  nbHits?: number;
}

interface LiteSearchClient {
  search(params: { requests: SearchRequest[] }): Promise<{ results: unknown[] }>;
}

/** A custom host ("http://127.0.0.1:8100") in the form the search client takes. */
function searchHost(address: string): { url: string; port?: number; protocol: 'http' | 'https'; accept: 'readWrite' } | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return {
      url: url.hostname,
      ...(url.port ? { port: Number(url.port) } : {}),
      protocol: url.protocol === 'http:' ? 'http' : 'https',
      accept: 'readWrite',
    };
  } catch {
    return null;
  }
}

/**
 * Time-outs in milliseconds for a phone on a slow mobile network. The connect time-out runs until
 * the answer's headers arrive, so it covers the service's own time too: an answer within 5 s
 * still counts. The client's defaults (1 s and 2 s) give up on such answers; writes, which the app
 * never sends, keep the client's 30 s.
 */
const SEARCH_TIMEOUTS = { connect: 8000, read: 10000, write: 30000 } as const;

type SearchClientOptions = { timeouts: typeof SEARCH_TIMEOUTS; hosts?: NonNullable<ReturnType<typeof searchHost>>[] };

/**
 * The client's options: the time-outs, and a configured host listed twice, so that a try that
 * fails or times out is tried once more (the service's own hosts already give the client more
 * than one to try).
 */
export function searchClientOptions(address: string): SearchClientOptions {
  const custom = searchHost(address);
  return { timeouts: SEARCH_TIMEOUTS, ...(custom ? { hosts: [custom, custom] } : {}) };
}

/**
 * The hosted search service's own client, loaded with the first search and made once from the
 * configured application id and search-only key.
 */
@Injectable({ providedIn: 'root' })
export class SearchClientAdapter {
  private client: Promise<LiteSearchClient> | null = null;

  async search<T>(requests: SearchRequest[]): Promise<SearchResult<T>[]> {
    const client = await this.getClient();
    const answer = await client.search({ requests });
    return (Array.isArray(answer?.results) ? answer.results : []) as SearchResult<T>[];
  }

  private getClient(): Promise<LiteSearchClient> {
    if (!this.client) {
      this.client = import('algoliasearch/lite').then(({ liteClient }) => {
        const { appId, searchKey, host } = environment.search;
        return liteClient(appId, searchKey, searchClientOptions(host ?? '')) as unknown as LiteSearchClient;
      });
      this.client.catch(() => (this.client = null));
    }
    return this.client;
  }
}
