// The routing service writes long English instructions ("Turn left onto Oak Ave, then go for
// 400 feet"); the card and the voice want the turn alone, and the distance is shown separately.
import type { Maneuver } from '@/api';

const DISTANCE_TAILS = [', then go for', ' then go for', ', go for', ' and go for', ' go for '];

export function cleanInstruction(instruction: string | null | undefined): string | null {
  if (typeof instruction !== 'string' || instruction === '') return null;
  const lower = instruction.toLowerCase();
  let cut = -1;
  for (const tail of DISTANCE_TAILS) {
    const at = lower.indexOf(tail);
    if (at >= 0 && (cut < 0 || at < cut)) cut = at;
  }
  const kept = cut >= 0 ? instruction.slice(0, cut) : instruction;
  const cleaned = kept.replace(/[, ]+$/, '').trim();
  return cleaned === '' ? null : cleaned;
}

const ROAD_START = /\bonto\s+/i;

function roadOf(clean: string): string | null {
  const match = ROAD_START.exec(clean);
  if (!match) return null;
  const road = clean
    .slice(match.index + match[0].length)
    .trim()
    .replace(/^[,\- ]+/, '')
    .replace(/[ ,]+$/, '');
  return road === '' ? null : road;
}

/**
 * The words that name the manoeuvre, in lower case: the instruction up to the road it leads
 * onto. Road names hold words such as "Left", "Exit" or "Roundabout" ("Turn right onto Left Fork
 * Rd"), which must not change the turn.
 */
export function manoeuvreWords(instruction: string): string {
  const match = ROAD_START.exec(instruction);
  return (match ? instruction.slice(0, match.index) : instruction).toLowerCase();
}

const DIRECTION_WORD = /\b(left|right)\b/;
const wholeWords = new Map<string, RegExp>();

/**
 * Whether lower-case `text` mentions `phrase` (words and blanks). A phrase with a direction word
 * must stand as whole words, so "Leftwich" is no left turn; other phrases are found anywhere, so
 * "exits" and "arrived" still count.
 */
export function mentions(text: string, phrase: string): boolean {
  if (!DIRECTION_WORD.test(phrase)) return text.includes(phrase);
  let pattern = wholeWords.get(phrase);
  if (!pattern) {
    pattern = new RegExp(`\\b${phrase}\\b`);
    wholeWords.set(phrase, pattern);
  }
  return pattern.test(text);
}

const withRoad = (word: string, road: string | null) => (road ? `${word} onto ${road}` : word);

/**
 * The short phrase of the next-turn card. The current stop is part of the call's shape; only its
 * index matters, since "Depart" makes sense only before the first stop is served.
 */
export function buildArrowPhrase(
  maneuver: Maneuver | null | undefined,
  _currentStop: unknown,
  currentStopIndex: number | null | undefined,
): string {
  if (!maneuver) return '';
  const type = typeof maneuver.type === 'string' ? maneuver.type.toLowerCase() : '';
  const clean = cleanInstruction(maneuver.instruction) ?? '';
  const words = manoeuvreWords(clean);
  const road = roadOf(clean);
  const has = (...phrases: string[]) => phrases.some((p) => mentions(words, p));

  if ((type === 'depart' || has('depart')) && (currentStopIndex ?? 0) <= 0) return 'Depart';
  if (has('u-turn', 'uturn')) return 'U-turn';
  if (has('roundabout')) return 'Roundabout';
  if (has('keep left', 'bear left')) return withRoad('Bear left', road);
  if (has('keep right', 'bear right')) return withRoad('Bear right', road);
  if (has('left')) return withRoad('Left', road);
  if (has('right')) return withRoad('Right', road);
  if (has('arrive') || type === 'arrive') return 'Arrive';
  if (has('continue', 'straight') || type === 'continue') return withRoad('Continue', road);
  if (type === '') return '';
  return withRoad(type.charAt(0).toUpperCase() + type.slice(1), road);
}
