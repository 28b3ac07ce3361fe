// The version check as other areas use it: the service the tab shell and the settings tab call,
// and the badge the settings tab shows.
export { AppVersionService } from './app-version.service';
export { UpdateIndicator } from './update-indicator.component';
