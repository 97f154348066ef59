/*
 * Keeps the list of managed no-go areas for the settings tab, with its edits and saves.
 * useListLoad fetches the list and holds the edited copy; toggles and severity steps change that
 * copy through editArea, and a save sends one area and puts the reply back the same way. Nothing
 * reaches the server until saveArea runs.
 */
import { useCallback, useMemo, useState } from 'react';
import { Alert } from 'react-native';

import { fetchNoGoAreasManage, type ManagedNoGoArea, updateNoGoAreaManage } from '@/api';
import { errorText, isObject } from '@/readers';

import { nextSeverity, type SeverityMember } from './severity';
import { useListLoad } from './use-list-load';

type AreaId = ManagedNoGoArea['id'];

/**
 * The managed no-go areas, loaded afresh each time their tab is shown (unsaved edits go with the
 * old list), edited in place and saved one area at a time.
 */
export function useManagedNoGoAreas(token: string | null, shown: boolean) {
  // Memoised because a new request object starts a new load; built afresh on each render it would
  // load again and again. It is null while the tab is hidden or there is no token.
  const request = useMemo(
    () => (shown && token ? { fetch: () => fetchNoGoAreasManage(token) } : null),
    [shown, token],
  );
  const {
    items: areas,
    setItems: setAreas,
    loading,
    error,
  } = useListLoad<ManagedNoGoArea>(request, 'Failed to load No-Go areas');
  const [savingId, setSavingId] = useState<AreaId | null>(null);

  // Works on the list as it is when the update runs, so two quick edits both count. An id that is
  // not in the list changes nothing.
  const editArea = useCallback(
    (id: AreaId, edit: (area: ManagedNoGoArea) => ManagedNoGoArea) => {
      setAreas((list) => list.map((area) => (area.id === id ? edit(area) : area)));
    },
    [setAreas],
  );

  const setActive = useCallback(
    (id: AreaId, isActive: boolean) => editArea(id, (area) => ({ ...area, is_active: isActive })),
    [editArea],
  );

  // Steps from the value in the newest list: two presses on "hard" give soft and then none.
  const stepSeverity = useCallback(
    (id: AreaId, member: SeverityMember) =>
      editArea(id, (area) => ({ ...area, [member]: nextSeverity(area[member]) })),
    [editArea],
  );

  const saveArea = useCallback(
    async (id: AreaId) => {
      const area = areas.find((candidate) => candidate.id === id);
      if (!token || !area || id === undefined) return;
      // One mark only: a second save moves it, and whichever save ends first clears it.
      setSavingId(id);
      try {
        // Sends the edited values as they stand. The casts exist for the compiler alone, so a
        // severity that was never set is still passed as undefined.
        const updated = await updateNoGoAreaManage(token, id, {
          is_active: !!area.is_active,
          severity_big_bus: area.severity_big_bus as string,
          severity_short_bus: area.severity_short_bus as string,
          severity_van: area.severity_van as string,
        });
        // The reply replaces the whole area, so values changed by the server show up; a reply that
        // is not an object leaves the edited area in place.
        if (isObject(updated)) editArea(id, () => updated);
        Alert.alert('No-Go Areas', 'Saved.');
      } catch (failure) {
        Alert.alert('No-Go Areas', errorText(failure, 'Failed to save'));
      } finally {
        setSavingId(null);
      }
    },
    [areas, token, editArea],
  );

  return { areas, loading, error, savingId, setActive, stepSeverity, saveArea };
}
