/**
 * The store's position from its postal address, through the geocoding web service, cached for a
 * day per address. The map key travels only in the query: the URL is never logged nor put into an
 * error, and a failed lookup is never cached as data.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchText } from '@/core/api/http';
import { env } from '@/core/config/env';
import { KEEP_TIME } from '@/core/query/cacheTimes';
import { backOffWhileFailed } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';

import { isValidCoordinate, type Coordinate } from './coordinates';

export const GEOCODE_PATH = '/maps/api/geocode/json';
export const NOT_GEOCODABLE_MESSAGE = 'Az üzlet címe nem geokódolható';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Lookup = Coordinate | 'unresolved' | 'failed';

/** Statuses with which the service says it could not answer now, not that it knows no such place. */
const PASSING_STATUSES: readonly string[] = ['UNKNOWN_ERROR', 'OVER_QUERY_LIMIT'];

/**
 * The first result's location of an "OK" answer; "unresolved" when the service says it knows no
 * such place (another status, or no result); "failed" for an answer that cannot be read or a
 * failure of the moment.
 */
function readAnswer(answer: unknown): Lookup {
  if (!isRecord(answer) || typeof answer.status !== 'string') return 'failed';
  if (PASSING_STATUSES.includes(answer.status)) return 'failed';
  if (answer.status !== 'OK') return 'unresolved';
  if (!Array.isArray(answer.results)) return 'failed';
  if (answer.results.length === 0) return 'unresolved';
  const first: unknown = answer.results[0];
  const geometry = isRecord(first) ? first.geometry : undefined;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location)) return 'failed';
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isValidCoordinate(lat, lng)) return 'failed';
  return { latitude: lat, longitude: lng };
}

/** The HTTP status is not looked at; no answer or a text that is not JSON is a failed lookup. */
async function lookUpAddress(address: string): Promise<Lookup> {
  try {
    const query = new URLSearchParams({ address, key: env.googleMapsApiKey });
    const { text } = await fetchText(`${env.geocodingUrl}${GEOCODE_PATH}?${query.toString()}`, { method: 'GET' });
    return readAnswer(JSON.parse(text));
  } catch {
    return 'failed';
  }
}

/** The address's coordinate, or null on any failure. Never rejects. */
export async function geocodeAddress(address: string): Promise<Coordinate | null> {
  const lookup = await lookUpAddress(address);
  return typeof lookup === 'string' ? null : lookup;
}

/** A lookup that gave no coordinate; `passing` when the service could not be asked or read. */
class GeocodeMiss extends Error {
  readonly passing: boolean;
  constructor(passing: boolean) {
    super(NOT_GEOCODABLE_MESSAGE);
    this.name = 'GeocodeMiss';
    this.passing = passing;
  }
}

async function lookUp(address: string): Promise<Coordinate> {
  const lookup = await lookUpAddress(address);
  if (typeof lookup === 'string') throw new GeocodeMiss(lookup === 'failed');
  return lookup;
}

/**
 * The store's coordinate for a screen, or null without an address, while loading and after a failure.
 * A lookup that failed on the way is asked again on the cache's back-off until the pin shows; an
 * address the service does not know waits for the usual triggers, so it is never asked in a loop.
 */
export function useStoreLocation(address: string | null | undefined): Coordinate | null {
  const key = address ?? '';
  const { data } = useQuery({
    queryKey: queryKeys.geocode(key),
    queryFn: () => lookUp(key),
    enabled: key !== '',
    staleTime: KEEP_TIME.geocode,
    gcTime: KEEP_TIME.geocode,
    refetchInterval: (query) => (query.state.error instanceof GeocodeMiss && query.state.error.passing ? backOffWhileFailed(query.state) : false),
  });
  return data ?? null;
}
