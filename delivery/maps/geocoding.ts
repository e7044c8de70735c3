/**
 * The store's position from its postal address, through the geocoding web service, cached for a
 * day per address. The map key travels only in the query: the URL is never logged nor put into an
 * error, and a failed lookup is never cached as data.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchText } from '@/core/api/http';
import { env } from '@/core/config/env';
import { KEEP_TIME } from '@/core/query/cacheTimes';
import { queryKeys } from '@/core/query/queryKeys';

import { isValidCoordinate, type Coordinate } from './coordinates';

export const GEOCODE_PATH = '/maps/api/geocode/json';
export const NOT_GEOCODABLE_MESSAGE = 'Az üzlet címe nem geokódolható';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first result's location of an "OK" answer, or null. */
export function readGeocodeAnswer(answer: unknown): Coordinate | null {
  if (!isRecord(answer) || answer.status !== 'OK' || !Array.isArray(answer.results)) return null;
  const first: unknown = answer.results[0];
  const geometry = isRecord(first) ? first.geometry : undefined;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location)) return null;
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isValidCoordinate(lat, lng)) return null;
  return { latitude: lat, longitude: lng };
}

/** The address's coordinate, or null on any failure (the HTTP status is not looked at). Never rejects. */
export async function geocodeAddress(address: string): Promise<Coordinate | null> {
  try {
    const query = new URLSearchParams({ address, key: env.googleMapsApiKey });
    const { text } = await fetchText(`${env.geocodingUrl}${GEOCODE_PATH}?${query.toString()}`, { method: 'GET' });
    return readGeocodeAnswer(JSON.parse(text));
  } catch {
    return null;
  }
}

async function lookUp(address: string): Promise<Coordinate> {
  const coordinate = await geocodeAddress(address);
  if (!coordinate) throw new Error(NOT_GEOCODABLE_MESSAGE);
  return coordinate;
}

/** The store's coordinate for a screen, or null without an address, while loading and after a failure. */
export function useStoreLocation(address: string | null | undefined): Coordinate | null {
  const key = address ?? '';
  const { data } = useQuery({
    queryKey: queryKeys.geocode(key),
    queryFn: () => lookUp(key),
    enabled: key !== '',
    staleTime: KEEP_TIME.geocode,
    gcTime: KEEP_TIME.geocode,
  });
  return data ?? null;
}
