// What the next-turn card shows and what the voice says, from the current leg's turns. Routing
// replies start with "depart" and fill the way with "continue" and "go for …" steps that are no
// turn a driver acts on, so those are passed over.
import type { Maneuver } from '@/api';
import {
  buildArrowPhrase,
  cleanInstruction,
  formatDistance,
  formatDistanceForSpeech,
} from '@/run/utils';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

const isDepartOrContinue = (m: Maneuver) => {
  const type = lower(m.type);
  return type === 'depart' || type === 'continue';
};

const isGood = (m: Maneuver) =>
  !isDepartOrContinue(m) && !lower(m.instruction).startsWith('go for');

export type TurnChoice = { next: Maneuver | null; second: Maneuver | null };

/**
 * The next turn: the first good one, else the first that is neither depart nor continue. The one
 * after it: the first good one later in the list.
 */
export function chooseTurns(maneuvers: readonly Maneuver[] | null | undefined): TurnChoice {
  const list = Array.isArray(maneuvers) ? maneuvers.filter(Boolean) : [];
  let at = list.findIndex(isGood);
  if (at < 0) at = list.findIndex((m) => !isDepartOrContinue(m));
  if (at < 0) return { next: null, second: null };
  return { next: list[at], second: list.slice(at + 1).find(isGood) ?? null };
}

/**
 * The distance line: to the turn when the turn has a distance, else to the current stop; null
 * when neither is known.
 */
export function aheadText(next: Maneuver | null, distanceToStopM: number | null): string | null {
  const distance = formatDistance(next?.distance_m) || formatDistance(distanceToStopM);
  return distance ? `${distance} ahead` : null;
}

const cleanedOrAsSent = (m: Maneuver) => {
  const instruction = typeof m.instruction === 'string' ? m.instruction : '';
  return cleanInstruction(instruction) ?? instruction;
};

/** The "Then" card's text; null without a second turn (an empty text hides the card too). */
export function thenText(second: Maneuver | null): string | null {
  return second ? cleanedOrAsSent(second) : null;
}

/** "Next turn in <distance>. <instruction>", or the instruction alone without a distance. */
export function spokenPrompt(next: Maneuver): string {
  const distance = formatDistanceForSpeech(next.distance_m);
  const instruction = cleanedOrAsSent(next);
  return distance ? `Next turn in ${distance}. ${instruction}` : instruction;
}

/** How the prompt is spoken. */
export const SPEECH_OPTIONS = { language: 'en-US', pitch: 0.8, rate: 1 } as const;

export type TurnCard = {
  next: Maneuver | null;
  arrowPhrase: string;
  aheadText: string | null;
  thenText: string | null;
};

/** Everything the next-turn and "Then" cards show, for the leg's turns and the current stop. */
export function turnCard(
  maneuvers: readonly Maneuver[] | null | undefined,
  currentStop: unknown,
  currentIndex: number,
  distanceToStopM: number | null,
): TurnCard {
  const { next, second } = chooseTurns(maneuvers);
  return {
    next,
    arrowPhrase: buildArrowPhrase(next, currentStop, currentIndex),
    aheadText: aheadText(next, distanceToStopM),
    thenText: thenText(second),
  };
}
