/** Brings a full-screen layer to the front of the page. */
export function showLayer(host: HTMLElement): void {
  host.style.zIndex = '999';
  host.style.opacity = '1';
  host.style.visibility = 'visible';
  host.inert = false;
}

/** Sends a full-screen layer behind the page, where it is neither seen, read out nor reachable by the keyboard. */
export function hideLayer(host: HTMLElement): void {
  host.style.zIndex = '-1';
  host.style.opacity = '0';
  host.style.visibility = 'hidden';
  host.inert = true;
}
