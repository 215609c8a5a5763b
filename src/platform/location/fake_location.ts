import type { DeviceLocation, LocationPermissionStatus, DevicePosition, Placemark } from './device_location';

/** Where a test puts the device: a position (or none), a place per position, the user's answers. */
export class FakeLocation implements DeviceLocation {
  serviceEnabled = true;
  /** Whether the user switches the service on when asked. */
  switchesServiceOn = true;
  permission: LocationPermissionStatus = 'granted';
  /** The status the permission prompt leaves. */
  permissionAnswer: LocationPermissionStatus = 'granted';
  position: DevicePosition | undefined = { latitude: 12.9716, longitude: 77.5946 };
  places: readonly Placemark[] = [{ postalCode: '560001' }];
  geocoderFails = false;
  readonly asked: string[] = [];

  isServiceEnabled() {
    return Promise.resolve(this.serviceEnabled);
  }
  requestService() {
    this.asked.push('service');
    if (this.switchesServiceOn) this.serviceEnabled = true;
    return Promise.resolve(this.serviceEnabled);
  }
  permissionStatus() {
    return Promise.resolve(this.permission);
  }
  requestPermission() {
    this.asked.push('permission');
    this.permission = this.permissionAnswer;
    return Promise.resolve(this.permission);
  }
  currentPosition() {
    this.asked.push('position');
    return this.position && this.permission === 'granted' ? Promise.resolve(this.position) : Promise.reject(new Error('No position'));
  }
  placemarks(latitude: number, longitude: number, geocoderUrl: string) {
    this.asked.push(`placemarks ${latitude},${longitude} at ${geocoderUrl}`);
    return this.geocoderFails ? Promise.reject(new Error('The geocoder answered 503')) : Promise.resolve(this.places);
  }
}
