/**
 * Enumerations as singleton members with a name, a position and the text form
 * "<Type>.<name>" that logs and some wire formats use.
 */
export interface EnumMember<Name extends string = string> {
  readonly name: Name;
  readonly index: number;
  toString(): string;
}

export type Enumeration<Names extends readonly string[]> = {
  readonly [Name in Names[number]]: EnumMember<Name>;
} & {
  readonly values: readonly EnumMember<Names[number]>[];
};

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<E extends { readonly values: readonly EnumMember[] }> = E['values'][number];

export function defineEnum<const Names extends readonly string[]>(
  typeName: string,
  names: Names,
): Enumeration<Names> {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, toString: () => `${typeName}.${name}` }),
  );
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...members, values: Object.freeze(values) }) as Enumeration<Names>;
}
