// Device layers that nothing before the first screen needs: the service worker is registered once
// the first screen is idle, and that load brings the share layer with it (one chunk for both).
export { browserOfflineShell } from './service_worker/browser_offline_shell';
export { browserShareLayer } from './share/browser_share';
