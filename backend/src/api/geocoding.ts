/** A stand-in for the geocoding web service: the stores' and the demo's addresses, and a refusal without the build's key. */
import { geocodedAddresses, LOCAL_MAPS_KEY } from '../fixtures';
import { json, type Route } from '../http';
import type { BackendState } from '../state';

export const GEOCODE_PATH = '/maps/api/geocode/json';

/** Addresses match whatever their letter case and spacing. */
const normalise = (address: string) => address.trim().replace(/\s+/g, ' ').toLowerCase();

export function geocodingRoutes(state: Pick<BackendState, 'stores'>): Route[] {
  return [
    {
      method: 'GET',
      pattern: GEOCODE_PATH,
      handler: (req) => {
        if (req.query.get('key') !== LOCAL_MAPS_KEY) {
          return json(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] });
        }
        const wanted = normalise(req.query.get('address') ?? '');
        const known = geocodedAddresses(state.stores).find((entry) => normalise(entry.address) === wanted);
        if (!known) return json(200, { status: 'ZERO_RESULTS', results: [] });
        return json(200, {
          status: 'OK',
          results: [{ formatted_address: known.address, geometry: { location: { lat: known.lat, lng: known.lng }, location_type: 'ROOFTOP' } }],
        });
      },
    },
  ];
}
