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
export function searchHost(address: string): { url: string; port?: number; protocol: 'http' | 'https'; accept: 'readWrite' } | null {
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
        const custom = searchHost(host ?? '');
        return liteClient(appId, searchKey, custom ? { hosts: [custom] } : undefined) as unknown as LiteSearchClient;
      });
      this.client.catch(() => (this.client = null));
    }
    return this.client;
  }
}
