import { environment, settings } from '../../environments/environment';

/** Starts real-user monitoring in production builds; the SDK is loaded only then. */
export async function startRealUserMonitoring(): Promise<void> {
  if (!environment.production || !settings.rum.applicationId) return;
  try {
    const [{ datadogRum }, { scrubMonitoringEvent }] = await Promise.all([import('@datadog/browser-rum'), import('./scrub')]);
    datadogRum.init({
      applicationId: settings.rum.applicationId,
      clientToken: settings.rum.clientToken,
      site: settings.rum.site as never,
      service: 'app',
      env: 'prod',
      sessionSampleRate: 100,
      sessionReplaySampleRate: 20,
      trackUserInteractions: true,
      trackResources: true,
      trackLongTasks: true,
      defaultPrivacyLevel: 'mask-user-input',
      sessionPersistence: ['cookie', 'local-storage'],
      // Resource, view and error URLs leave the device without credentials, codes or e-mail addresses.
      beforeSend: (event) => scrubMonitoringEvent(event),
    });
  } catch (error) {
    console.error('[RealUserMonitoring] Could not start', error);
  }
}
