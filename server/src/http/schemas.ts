import { type TSchema, Type } from 'typebox';

export const SHORT = 200;
export const ID = 100;

/** A text field no longer than `maxLength`. */
export const text = (maxLength: number) => Type.String({ maxLength });

/** The bearer token of a signed-in student or staff member, checked by the route itself. */
export const Bearer = Type.Object({ authorization: Type.Optional(Type.String()) });

/** A route that reads nothing from its query. */
export const NoQuery = Type.Object({});

/** Whatever the store gives back, sent as it is. */
export const Open = Type.Unknown();

/** A file or page, sent as its bytes. */
export const Bytes = Type.String({ description: 'The bytes as they are stored' });

/** The path below a wildcard route. */
export const Rest = Type.Object({ '*': Type.String() });

/** Every refusal has its `message`; some add members (`data`, `field`, `res_type`). */
export const Refusal = Type.Object({ message: Type.String() }, { additionalProperties: true });

export const Message = Type.Object({ message: Type.String() });
export const Data = Type.Object({ data: Open });
export const MessageData = Type.Object({ message: Type.String(), data: Open });
/** A write's answer; `data` is left out when the record cannot be read back. */
export const Saved = Type.Object({ message: Type.String(), data: Type.Optional(Open) });

const refusals = { '4xx': Refusal, '5xx': Refusal };

/** The answers of a route: `ok` for 200, a refusal for any error. */
export const answers = <T extends TSchema>(ok: T) => ({ 200: ok, ...refusals });

/** The answers of a route that creates: `ok` for 201. */
export const created = <T extends TSchema>(ok: T) => ({ 201: ok, ...refusals });
