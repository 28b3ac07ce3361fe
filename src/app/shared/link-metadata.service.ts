import { Injectable } from '@angular/core';
import { environment, settings } from '../../environments/environment';
import { LinkData } from '../interfaces/link-data';
import { isRecord } from './is-record';

/**
 * Asks the deep-link service what a link carries. The call goes through `fetch`, not the HTTP
 * client, so a refusal there never ends the user's session.
 */
@Injectable({ providedIn: 'root' })
export class LinkMetadataService {
  /** The link's data, or null when the link is unknown or the service cannot be reached. */
  async readLink(link: string): Promise<LinkData | null> {
    const query = new URLSearchParams({ url: link, key: environment.deepLink.key });
    try {
      const response = await fetch(`${settings.linkReadUrl}?${query}`, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
      });
      if (!response.ok) {
        console.warn(`[LinkMetadataService] Link read answered ${response.status}`);
        return null;
      }
      const answer: unknown = await response.json();
      console.log('[LinkMetadataService] Link data', answer);
      const data = isRecord(answer) ? answer['data'] : undefined;
      return isRecord(data) ? (data as LinkData) : null;
    } catch (error) {
      console.error('LinkMetadataService.readLink(): error', error);
      return null;
    }
  }
}
