// The run map's camera: follow mode that keeps the bus in view heading for the current stop, the
// overview, the stop focus, the map's first view, and telling the driver's own gestures (which end
// follow mode) from the app's moves. Every move is imperative, through the camera adapter, so the
// map view itself is never redrawn to move the camera.
import type { CameraRef } from '@maplibre/maplibre-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LngLat } from '@/api';
import { useLatestRef } from '@/hooks';
import type { RunBase } from '@/run/run-context';

import { headingToCurrentStop } from './bearing';
import { moveCamera } from './camera-adapter';
import {
  type CameraMove,
  firstFollowDue,
  firstViewMove,
  firstViewStep,
  focusMove,
  FOLLOW_BUTTON_ANIMATION_MS,
  FOLLOW_DEFAULT_ANIMATION_MS,
  FOLLOW_RULE_ANIMATION_MS,
  followMove,
  followRuleDue,
  overviewMove,
} from './camera-moves';
import { afterGestureReport, regionChangeIsGesture } from './gesture';
import { FIRST_VIEW_MOVE_MS, isOwnMoveWindowOpen, OWN_MOVE_MS, ownMoveUntil } from './own-move';

/** What the map view is handed; stable for the screen's life. */
export type RunMapCameraHandlers = {
  attachCamera(camera: CameraRef | null): void;
  /** A touch on the map (start or move). */
  markUserMapGesture(): void;
  onRegionWillChange(event: unknown): void;
  /** The map or its style has finished loading. */
  onMapLoaded(): void;
};

export type RunCameraApi = {
  followEnabled: boolean;
  /** The follow button: toggles follow mode; turning it on moves to the bus at once. */
  toggleFollow(): void;
  /** The compass button: north up over the area; ends follow mode. */
  showOverview(): void;
  handlers: RunMapCameraHandlers;
};

type FollowOptions = { duration?: number; forced?: boolean };

export function useRunCamera(base: RunBase): RunCameraApi {
  const { position, stops, current, camera: portRef, initialCenter } = base;
  const location = position.location;

  const cameraRef = useRef<CameraRef | null>(null);
  // Set once the camera has existed: the first follow waits for it.
  const [hasCamera, setHasCamera] = useState(false);
  const [followEnabled, setFollowEnabledState] = useState(true);
  // Read by the handlers between renders, so kept beside the state and written with it.
  const followRef = useRef(true);
  const ownMoveUntilRef = useRef(0);
  const userMovedRef = useRef(false);
  const firstFollowDoneRef = useRef(false);
  const firstViewDoneRef = useRef(false);
  const lastFollowAtRef = useRef(0);

  const listRef = useLatestRef(stops.list);
  const indexRef = useLatestRef(current.index);
  const initialCenterRef = useLatestRef(initialCenter);
  const store = position.store;

  const setFollowEnabled = useCallback((on: boolean) => {
    followRef.current = on;
    setFollowEnabledState(on);
  }, []);

  const markProgrammaticCameraMove = useCallback((ms: number = FIRST_VIEW_MOVE_MS) => {
    ownMoveUntilRef.current = ownMoveUntil(Date.now(), ms);
  }, []);

  /** Every move of the screen opens the own-move window first, then moves. */
  const move = useCallback(
    (next: CameraMove, windowMs: number = OWN_MOVE_MS): boolean => {
      if (!cameraRef.current) return false;
      markProgrammaticCameraMove(windowMs);
      return moveCamera(cameraRef.current, next);
    },
    [markProgrammaticCameraMove],
  );

  const followCamera = useCallback(
    ({ duration = FOLLOW_DEFAULT_ANIMATION_MS, forced = false }: FollowOptions = {}) => {
      if (!forced && !followRef.current) return;
      const at = store.get();
      if (!at) return;
      const heading = headingToCurrentStop(at, listRef.current, indexRef.current);
      move(followMove(at, heading, duration));
    },
    [store, listRef, indexRef, move],
  );

  const markUserMapGesture = useCallback(() => {
    const open = isOwnMoveWindowOpen(ownMoveUntilRef.current, Date.now());
    const state = { followEnabled: followRef.current, userMoved: userMovedRef.current };
    const next = afterGestureReport(state, open);
    userMovedRef.current = next.userMoved;
    if (next.followEnabled !== state.followEnabled) setFollowEnabled(next.followEnabled);
  }, [setFollowEnabled]);

  const onRegionWillChange = useCallback(
    (event: unknown) => {
      const open = isOwnMoveWindowOpen(ownMoveUntilRef.current, Date.now());
      if (regionChangeIsGesture(event, open)) markUserMapGesture();
    },
    [markUserMapGesture],
  );

  const onMapLoaded = useCallback(() => {
    const step = firstViewStep({
      done: firstViewDoneRef.current,
      userMoved: userMovedRef.current,
      followed: firstFollowDoneRef.current,
      initialCenter: initialCenterRef.current,
    });
    if (step === 'done-without-move') firstViewDoneRef.current = true;
    if (step !== 'move' || !initialCenterRef.current) return;
    // A refused move leaves the first view to the next load report.
    if (move(firstViewMove(initialCenterRef.current), FIRST_VIEW_MOVE_MS)) {
      firstViewDoneRef.current = true;
    }
  }, [initialCenterRef, move]);

  const attachCamera = useCallback((camera: CameraRef | null) => {
    cameraRef.current = camera;
    if (camera) setHasCamera(true);
  }, []);

  const showOverview = useCallback(() => {
    const next = overviewMove(store.get(), initialCenterRef.current);
    if (!next || !move(next)) return;
    setFollowEnabled(false);
  }, [store, initialCenterRef, move, setFollowEnabled]);

  const toggleFollow = useCallback(() => {
    const on = !followRef.current;
    setFollowEnabled(on);
    if (on) followCamera({ forced: true, duration: FOLLOW_BUTTON_ANIMATION_MS });
  }, [setFollowEnabled, followCamera]);

  const focusStop = useCallback((at: LngLat) => move(focusMove(at)), [move]);

  // The stop list and the arrival flow move the map through the base stage's port.
  useEffect(() => {
    portRef.current = { focusStop };
    return () => {
      portRef.current = null;
    };
  }, [portRef, focusStop]);

  // The follow rule: on every change of follow mode, position, stops or current stop, at most
  // one move per gap; a fix that comes too soon is caught up by the next one.
  useEffect(() => {
    const now = Date.now();
    const due = followRuleDue({
      followEnabled,
      hasCamera: cameraRef.current !== null,
      hasPosition: location !== null,
      lastFollowAt: lastFollowAtRef.current,
      now,
    });
    if (!due) return;
    lastFollowAtRef.current = now;
    followCamera({ duration: FOLLOW_RULE_ANIMATION_MS });
  }, [followEnabled, location, stops.list, current.index, followCamera]);

  // The first follow: one jump to the bus once there are a fix and a camera.
  useEffect(() => {
    const due = firstFollowDue({
      done: firstFollowDoneRef.current,
      followEnabled,
      hasCamera,
      hasPosition: location !== null,
      userMoved: userMovedRef.current,
    });
    if (!due) return;
    firstFollowDoneRef.current = true;
    followCamera({ forced: true, duration: 0 });
  }, [location, hasCamera, followEnabled, followCamera]);

  const handlers = useMemo(
    () => ({ attachCamera, markUserMapGesture, onRegionWillChange, onMapLoaded }),
    [attachCamera, markUserMapGesture, onRegionWillChange, onMapLoaded],
  );

  return useMemo(
    () => ({ followEnabled, toggleFollow, showOverview, handlers }),
    [followEnabled, toggleFollow, showOverview, handlers],
  );
}
