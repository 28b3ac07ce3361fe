import { Injectable } from '@angular/core';
import { ObservableValue } from '../../shared/observable-value';

/** Why the map closed: the user left it, wants a venue page, or wants to add a venue. */
export interface MapHideEvent {
  action: 'CLOSE' | 'VENUE' | 'CREATE_VENUE';
  extra: string | null;
}

/** What the map service needs of the map overlay the tab shell embeds. */
export interface MapElement {
  showMap(): void;
  hideMap(action?: MapHideEvent['action'], extra?: string | null): void;
}

/** Go-between of the venue tab and the one map overlay of the tab shell. */
@Injectable({ providedIn: 'root' })
export class MapService {
  readonly isVisible = new ObservableValue(false);
  /** The embedded overlay; the tab shell sets it each time it is entered. */
  element: MapElement | null = null;
  /** The venue tab's handler of the map's close reports. */
  event: ((event: MapHideEvent) => void) | null = null;

  showMap(): void {
    this.isVisible.set(true);
    this.element?.showMap();
  }

  onHideMap(event: MapHideEvent): void {
    this.isVisible.set(false);
    this.event?.(event);
  }
}
