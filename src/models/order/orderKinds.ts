import {
  isJsonObject,
  type JsonKind,
  JsonShapeError,
  JsonTypeError,
  jsonTypeOf,
  type RecordShape,
} from '../json.ts';

// List kinds of the order records. A list that is not an array leaves its field empty (the order
// records read tolerantly), but an element that is not a record where one is expected makes the
// whole reading fail: a JsonShapeError, which a tolerant reading does not swallow.

function element<T>(shape: RecordShape<T>, value: unknown, path: string): T {
  if (!isJsonObject(value))
    throw new JsonShapeError(`Expected object (${shape.name}) at ${path}, found ${jsonTypeOf(value)}`);
  return shape.fromJson(value, path);
}

/** An array of records. */
export function recordList<T>(shape: RecordShape<T>): JsonKind<T[]> {
  return {
    description: `list of ${shape.name}`,
    composite: true,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonTypeOf(value));
      return value.map((item, index) => element(shape, item, `${path}[${index}]`));
    },
    write: (items) => items.map((item) => shape.toJson(item)),
  };
}

/** An array of groups, each an array of records; a null group is an empty group. */
export function recordGroups<T>(shape: RecordShape<T>): JsonKind<T[][]> {
  return {
    description: `list of lists of ${shape.name}`,
    composite: true,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonTypeOf(value));
      return value.map((group, index) => {
        const groupPath = `${path}[${index}]`;
        if (group === null) return [];
        if (!Array.isArray(group))
          throw new JsonShapeError(`Expected array at ${groupPath}, found ${jsonTypeOf(group)}`);
        return group.map((item, at) => element(shape, item, `${groupPath}[${at}]`));
      });
    },
    write: (groups) => groups.map((group) => group.map((item) => shape.toJson(item))),
  };
}

/**
 * A record shape whose records carry fields of the app's own besides their JSON keys: `extra`
 * gives their values after each reading; the writing leaves them out.
 */
export function withAppFields<T, E extends object>(
  shape: RecordShape<T>,
  extra: () => E,
): RecordShape<T & E> {
  const fromJson = (json: unknown, path?: string): T & E => ({ ...shape.fromJson(json, path), ...extra() });
  return { ...shape, fromJson, read: fromJson } as RecordShape<T & E>;
}
