// Field helpers of the domain records, on top of the shared property kinds.
import { types, type IAnyType } from 'mobx-state-tree';
import { toIdText } from './kinds';

// A required text that holds an id of the platform; an id sent as a number is taken as its text.
export const requiredId = types.snapshotProcessor(types.string, {
  preProcessor: (value: string | number) => toIdText(value),
});

// A free value whose default is computed each time a record is made without it.
export function freeValueMadeBy<T>(make: () => T) {
  return types.optional(types.frozen<T>(), make);
}

// A free value of the form {id}, as the platform sends a party; a numeric id is taken as its text.
export function idRecord() {
  return types.optional(
    types.snapshotProcessor(types.frozen<{ id: string }>(), {
      preProcessor: (value: unknown) => {
        if (value === null || typeof value !== 'object' || Array.isArray(value)) return { id: '' };
        const record = value as Record<string, unknown>;
        return { ...record, id: record.id === undefined || record.id === null ? '' : toIdText(record.id) } as {
          id: string;
        };
      },
    }),
    { id: '' },
    [undefined, null],
  );
}

// A maybe property: absent unless given; a null from the platform or an older stored tree reads as absent.
export function maybeAbsent<T extends IAnyType>(type: T) {
  const union = types.union(type, types.literal(undefined));
  return types.optional(union, undefined as never, [undefined, null]);
}
