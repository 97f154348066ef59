// District settings, no-go areas and the audit log: dispatch staff only, except the no-go map.
import { audit } from '../comms';
import { forbidden, isDispatch } from '../roles';
import { fail, type Handler, idParam, ok } from '../router';
import type { NoGoArea } from '../state';

/**
 * The literal types let `severity_${category}` be checked as a key of NoGoArea, so a new category
 * also needs its severity field there.
 */
const CATEGORIES = ['big_bus', 'short_bus', 'van'] as const;
const SEVERITIES = ['hard', 'soft', 'none'];
const DEFAULT_AUDIT_LIMIT = 50;
const MAX_AUDIT_LIMIT = 200;

/**
 * A GeoJSON feature for the map. With a category such as van, severity_van is given under both
 * property names; without one, neither property is present. The ring is wrapped in an array
 * because a GeoJSON polygon is a list of rings, here just the outer one.
 */
function feature(area: NoGoArea, category: (typeof CATEGORIES)[number] | null) {
  const severity = category ? area[`severity_${category}`] : undefined;
  return {
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: [area.ring] },
    properties: {
      id: area.id,
      name: area.name,
      notes: area.notes,
      ...(severity ? { display_severity: severity, severity } : {}),
    },
  };
}

/**
 * Drops the outline but keeps is_active and the severities, which the map feature does not carry
 * in full.
 */
function managed(area: NoGoArea) {
  const { ring: _ring, ...rest } = area;
  return rest;
}

/** The types the settings editor sends back for each member it edits. */
function settingsProblem(body: Record<string, unknown>, current: Record<string, unknown>) {
  // The stored value sets the expected type: where a setting holds 35, sending "35" is refused.
  // Null values and keys with no stored value have no type to compare and pass, and objects and
  // lists are not compared. The first mismatch is the one reported.
  for (const [key, value] of Object.entries(body)) {
    const before = current[key];
    if (value === null || before === undefined || before === null) continue;
    if (typeof before === 'number' && typeof value !== 'number') return `${key} must be a number`;
    if (typeof before === 'boolean' && typeof value !== 'boolean')
      return `${key} must be true or false`;
    if (typeof before === 'string' && typeof value !== 'string') return `${key} must be a text`;
  }
  return null;
}

export const dispatchHandlers: Record<string, Handler> = {
  'GET /no-go-areas': ({ state, query }) => {
    const asked = query.get('vehicle_type');
    // An absent or unknown vehicle type gives null, and then the active areas are all returned
    // without a severity. With a known one, areas marked none for it are left out.
    const category = CATEGORIES.find((c) => c === asked) ?? null;
    const features = state.noGoAreas
      .filter((a) => a.is_active && (!category || a[`severity_${category}`] !== 'none'))
      .map((a) => feature(a, category));
    return ok({ type: 'FeatureCollection', features });
  },

  'GET /no-go-areas/manage': ({ state, user }) =>
    isDispatch(user) ? ok({ ok: true, data: state.noGoAreas.map(managed) }) : forbidden(),

  'PUT /no-go-areas/:id/manage': ({ state, user, params, body }) => {
    if (!isDispatch(user)) return forbidden();
    const id = idParam(params.id);
    const area = state.noGoAreas.find((a) => a.id === id);
    if (!area) return fail(404, 'No-Go area not found');
    // The flag and the severities are checked before the area is touched, so a refused request
    // changes nothing. The severities must all be sent, even when just one of them changes.
    const input = (body ?? {}) as Record<string, unknown>;
    if (typeof input.is_active !== 'boolean') return fail(422, 'is_active must be true or false');
    for (const c of CATEGORIES) {
      if (!SEVERITIES.includes(input[`severity_${c}`] as string)) {
        return fail(422, `severity_${c} must be hard, soft or none`);
      }
    }
    area.is_active = input.is_active;
    for (const c of CATEGORIES) area[`severity_${c}`] = input[`severity_${c}`] as string;
    audit(state, 'dispatcher_audits', 'no_go_area.updated', user.id, `${area.name} saved`);
    return ok({ ok: true, data: managed(area) });
  },

  'GET /dispatcher-settings': ({ state, user }) =>
    isDispatch(user) ? ok({ ok: true, settings: state.settings }) : forbidden(),

  'PUT /dispatcher-settings': ({ state, user, body }) => {
    if (!isDispatch(user)) return forbidden();
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return fail(422, 'The settings must be an object');
    }
    const problem = settingsProblem(body as Record<string, unknown>, state.settings);
    if (problem) return fail(422, problem);
    // A shallow merge: settings not sent keep their value, while a nested object is replaced
    // whole.
    state.settings = { ...state.settings, ...(body as Record<string, unknown>) };
    audit(state, 'dispatcher_audits', 'settings.updated', user.id, 'District settings saved');
    return ok({ ok: true, settings: state.settings });
  },

  'GET /audit-logs': ({ state, user, query }) => {
    if (!isDispatch(user)) return forbidden();
    const type = query.get('type');
    // A missing limit becomes Number(null), which is 0, and falls back to 50, as do "abc" and 2.5.
    // A limit of 500 is cut to 200.
    const asked = Number(query.get('limit'));
    const limit =
      Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_AUDIT_LIMIT) : DEFAULT_AUDIT_LIMIT;
    // Filtering comes before the cut, so the limit counts entries of the asked type. The newest
    // are kept because audit adds at the front.
    const items = state.audits.filter((a) => !type || a.type === type).slice(0, limit);
    return ok({ ok: true, items });
  },
};
