// The web directions link of each phone system's maps provider; the system hands it to its maps app.
export const MAPS_DIRECTIONS_HOSTS = Object.freeze({
  ios: 'https://maps.apple.com',
  android: 'https://maps.google.com',
} as const);

/** Directions to an address, the address percent-encoded so that "&" or "#" in it stays part of it. */
export function directionsAddress(address: string, isIos: boolean): string {
  const host = isIos ? MAPS_DIRECTIONS_HOSTS.ios : MAPS_DIRECTIONS_HOSTS.android;
  return `${host}/maps?daddr=${encodeURIComponent(address)}`;
}
