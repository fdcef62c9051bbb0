/** The fields that hold a value: an answer leaves out what the server doesn't know. */
export const definedFields = <T extends Record<string, unknown>>(fields: T): T =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
