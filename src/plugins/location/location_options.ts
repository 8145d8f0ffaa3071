/**
 * The options of a location request, one set per platform: GCJ-02
 * coordinates, high accuracy, the address of the fix, GPS on. Every page
 * that asks for a fix hands over the same two sets.
 */
export function androidLocationOptions(): Record<string, unknown> {
  return {
    coordType: 'gcj02',
    isNeedAddress: true,
    isNeedAltitude: true,
    isNeedLocationPoiList: true,
    isNeedNewVersionRgc: true,
    isNeedLocationDescribe: true,
    openGps: true,
    scanspan: 1001,
    locationMode: 'hightAccuracy',
    locationPurpose: 'sport',
    coorType: null,
  }
}

export function iosLocationOptions(): Record<string, unknown> {
  return {
    locationTimeout: 10,
    reGeocodeTimeout: 10,
    activityType: 'automotiveNavigation',
    BMKLocationCoordinateType: 'gcj02',
    desiredAccuracy: 'best',
    isNeedNewVersionRgc: true,
    pausesLocationUpdatesAutomatically: false,
    allowsBackgroundLocationUpdates: true,
    distanceFilter: 10,
    coorType: null,
  }
}
