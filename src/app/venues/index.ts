// What other areas use of the venues area. The map overlay itself loads lazily through VenueMapSlot.
export { VenueEntriesService } from './data/venue-entries.service';
export { VenueListComponent } from './list/venue-list.component';
export { MapService, type MapElement, type MapHideEvent } from './map/map.service';
export { VenueMapSlot } from './map/venue-map-slot.component';
