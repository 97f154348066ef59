// The card that describes a pressed no-go area. Severities are compared exactly as the backend
// sends them: anything but "soft" or "mixed" is described, and drawn, as hard.
import type { NoGoAreaFeature } from '@/api';
import { field, firstPresent, isObject, isPresent, nonEmptyText } from '@/readers';

export type NoGoCardText = {
  title: string;
  severityText: string;
  severityColor: string;
  notes: string | null;
};

const SEVERITY_LINES: Record<string, { text: string; color: string }> = {
  soft: { text: 'Soft restriction (avoid if possible)', color: '#facc15' },
  mixed: { text: 'Mixed restrictions', color: '#fb923c' },
};
const HARD_LINE = { text: 'Hard restriction', color: '#f87171' };

/** The first pressed feature that has properties, else the first one; null when none was pressed. */
export function pickNoGoFeature(
  features: readonly unknown[] | null | undefined,
): NoGoAreaFeature | null {
  if (!Array.isArray(features) || features.length === 0) return null;
  const withProperties = features.find((f) => isObject(field(f, 'properties')));
  const chosen = withProperties ?? features[0];
  return isObject(chosen) ? (chosen as NoGoAreaFeature) : null;
}

export function noGoCardText(feature: NoGoAreaFeature): NoGoCardText {
  const props = isObject(feature.properties) ? feature.properties : {};
  const id = firstPresent(props.id, feature.id);
  const title =
    nonEmptyText(props.name) ??
    nonEmptyText(props.label) ??
    (isPresent(id) ? `No-Go Area #${String(id)}` : 'No-Go Area');
  const severity = firstPresent(props.display_severity, props.severity, 'hard');
  const line = (typeof severity === 'string' && SEVERITY_LINES[severity]) || HARD_LINE;
  const notes = nonEmptyText(props.notes) ?? nonEmptyText(props.description) ?? null;
  return { title, severityText: line.text, severityColor: line.color, notes };
}
