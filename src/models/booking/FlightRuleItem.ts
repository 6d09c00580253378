import {
  isJsonObject,
  type JsonKind,
  JsonTypeError,
  type JsonValue,
  jsonTypeOf,
  type RecordOf,
  recordShape,
  text,
} from '../json.ts';

/** The lines of a fare rule for one city pair ("HKG-PVG"). */
export interface RouteRuleLines {
  route: string;
  lines: string[];
}

/**
 * A rule's content: each city pair of the booking names its own list of lines, in the order the
 * back end sent them. Every line must be a text.
 */
const FlightRuleEntity: JsonKind<RouteRuleLines[]> = {
  description: 'object (FlightRuleEntity)',
  composite: true,
  read(value, path) {
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'object (FlightRuleEntity)', jsonTypeOf(value));
    return Object.entries(value).map(([route, lines]) => {
      const routePath = `${path}.${route}`;
      if (lines === null) return { route, lines: [] };
      if (!Array.isArray(lines)) throw new JsonTypeError(routePath, 'array', jsonTypeOf(lines));
      return {
        route,
        lines: lines.map((line, index) => {
          if (typeof line !== 'string')
            throw new JsonTypeError(`${routePath}[${index}]`, 'text', jsonTypeOf(line));
          return line;
        }),
      };
    });
  },
  write(routes) {
    const out: { [key: string]: JsonValue } = {};
    for (const { route, lines } of routes) out[route] = [...lines];
    return out;
  },
};

/** One fare rule of the booking: its title and its lines per city pair. */
export const FlightRuleItem = recordShape(
  'FlightRuleItem',
  { title: text, content: FlightRuleEntity },
  { mode: 'strict' },
);
export type FlightRuleItem = RecordOf<typeof FlightRuleItem>;
