/** An object of text fields, each with its longest allowed length. */
export function textObject(
  fields: Record<string, number>,
  required: string[] = Object.keys(fields),
) {
  const properties: Record<string, { type: 'string'; maxLength: number }> = {};
  for (const [name, maxLength] of Object.entries(fields)) {
    properties[name] = { type: 'string', maxLength };
  }
  return { type: 'object', required, properties } as const;
}

export const SHORT = 200;
export const ID = 100;
