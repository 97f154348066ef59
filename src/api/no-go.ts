/*
 * Reads the no-go areas a driver's vehicle is checked against, and lists and updates the managed
 * ones. The first read passes its reply on with a cast, while the managed list and the update take
 * their result out of the reply.
 */
import { field, isPresent, nonEmptyText } from '@/readers';

import { getJson, sendJson, unreadable } from './core';
import { encodePathSegment, formEncode, withQuery } from './encode';
import type { ManagedNoGoArea, ManagedNoGoAreaInput } from './records/dispatcher';
import type { NoGoAreas } from './types';
import { dataList } from './unwrap';

/** Without a vehicle type every area comes back with no per-category severity. */
export async function fetchNoGoAreas(
  token: string,
  vehicleType?: string | null,
): Promise<NoGoAreas | null> {
  // An empty vehicle type is left out of the query, so '' asks for plain /no-go-areas and
  // 'big_bus' for /no-go-areas?vehicle_type=big_bus.
  const form = formEncode({ vehicle_type: nonEmptyText(vehicleType) });
  return (await getJson(withQuery('/no-go-areas', form), token)) as NoGoAreas | null;
}

export async function fetchNoGoAreasManage(token: string): Promise<ManagedNoGoArea[]> {
  return dataList<ManagedNoGoArea>(await getJson('/no-go-areas/manage', token));
}

export async function updateNoGoAreaManage(
  token: string,
  id: number,
  body: ManagedNoGoAreaInput,
): Promise<ManagedNoGoArea> {
  const path = `/no-go-areas/${encodePathSegment(id)}/manage`;
  const updated = field(await sendJson('PUT', path, token, body), 'data');
  // A successful status is not enough: without data there is no area to return, so the caller gets
  // an error instead of an empty value typed as an area.
  if (!isPresent(updated)) throw unreadable('Failed to update No-Go area');
  return updated as ManagedNoGoArea;
}
