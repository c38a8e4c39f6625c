/** A trip as the backend sends it: coordinates as decimal texts, every key present. */
export function backendTripJson(): Record<string, unknown> {
  // Each call builds a new object, so a test may alter its copy freely. Key order matters, because
  // the round-trip test compares it with the written trip. Pick-up and drop-off coordinates are
  // texts while the rider's location has numbers, and route points put longitude first: the
  // pick-up at latitude 14.5547 is [121.0244, 14.5547]. Null members are spelled out because the
  // writer puts null for them and the strict comparison would notice a missing key.
  return {
    trip_request_id: 'trip-7f3a',
    pickup: {
      latitude: '14.5547',
      longitude: '121.0244',
      velora_place_id: 'place-makati-1',
      formatted_address: 'Ayala Avenue, Makati, Metro Manila',
      address: { main: 'Ayala Avenue', secondary: 'Makati, Metro Manila' },
      plus_code: { compound_code: 'HV3F+R8 Makati', global_code: '7Q63HV3F+R8' },
      sender: { name: 'Ana Cruz', phone_number: '+639171234567' },
      receiver: null,
    },
    dropoff: {
      latitude: '14.6091',
      longitude: '121.0223',
      velora_place_id: 'place-qc-2',
      formatted_address: 'Cubao, Quezon City',
      address: { main: 'Gateway Mall', secondary: 'Cubao, Quezon City' },
      plus_code: null,
      sender: null,
      receiver: { name: 'Ben Reyes', phone_number: '+639181234567' },
    },
    odrd_trip_id: 'odrd-001',
    service_id: 'sendro_bike',
    driver: {
      driver_id: 'rider-9',
      driver_name: 'Carlo Santos',
      phone_number: '+639191234567',
      vehicle_number: 'ABC 1234',
      vehicle_make: 'Honda Click',
      avatar_url: 'https://example.test/rider-9.png',
      rating: 4.8,
      location: { latitude: 14.556, longitude: 121.025 },
      pickup_eta: '2024-05-01T10:15:00',
      route: {
        distance_meters: 850.5,
        duration_secs: 180,
        eta: '2024-05-01T10:15:00',
        polyline: [[121.02, 14.55]],
      },
      heading: 90.5,
    },
    status: 'driver_otw_pickup',
    price: {
      total: 120.5,
      final: 100,
      discounted: { total: 120.5, final: 100, discount: 20.5, currency: 'PHP', coupon_code: 'SAVE20' },
      discount: 20.5,
      currency: 'PHP',
      coupon_code: 'SAVE20',
    },
    trip_token: 'token-abc',
    poly_line_encoded: [
      [121.0244, 14.5547],
      [121.0223, 14.6091],
    ],
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:05:00Z',
    feedback: { rating: 5, comments: 'Fast', feedback: ['polite', 'safe'] },
    payment: { payment_method_type: 'CASH' },
    payee: 'sender',
  };
}

/** A place of the kept trip: numeric coordinates and a note. */
export function storedPlaceJson(): Record<string, unknown> {
  // A test compares the indented JSON text of this object with the contract's toString, so the
  // order of the keys counts. The note comes last and is the one key the backend's places lack.
  return {
    latitude: 14.5547,
    longitude: 121.0244,
    velora_place_id: 'place-makati-1',
    formatted_address: 'Ayala Avenue, Makati, Metro Manila',
    address: { main: 'Ayala Avenue', secondary: 'Makati, Metro Manila' },
    plus_code: { compound_code: 'HV3F+R8 Makati', global_code: '7Q63HV3F+R8' },
    sender: null,
    receiver: null,
    notes: 'Gate 3',
  };
}

/** The kept form of a trip, as the preference "booking" holds it. */
export function storedTripJson(): Record<string, unknown> {
  // Built only to borrow its route points, so both forms hold the same line.
  const backend = backendTripJson();
  // The writer of the kept form puts no other keys than these, and the round trip compares them
  // one for one. The drop-off is the pick-up place with other coordinates and no note; the keys
  // after the spread win but keep their original position.
  return {
    trip_request_id: 'trip-7f3a',
    pickup: storedPlaceJson(),
    dropoff: { ...storedPlaceJson(), latitude: 14.6091, longitude: 121.0223, notes: null },
    odrd_trip_id: 'odrd-001',
    service_id: 'passenger_bike',
    driver: null,
    status: 'finding_driver',
    price: { total: 120, final: 120, discounted: null, discount: null, currency: 'PHP', coupon_code: null },
    trip_token: 'token-abc',
    poly_line_encoded: backend.poly_line_encoded,
    created_at: '2024-05-01T10:00:00Z',
    payment: null,
    payee: null,
  };
}
