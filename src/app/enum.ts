// The shape every enumeration here takes: member names are their own text forms, listed once in
// index order.

export type EnumObject<M extends string> = { readonly [K in M]: K };

/** The members of an enumeration: `defineEnum(['a', 'b'])` gives `{ a: 'a', b: 'b' }`. */
export function defineEnum<const M extends string>(members: readonly M[]): EnumObject<M> {
  return Object.freeze(
    Object.fromEntries(members.map((member) => [member, member])),
  ) as EnumObject<M>;
}

/** The member type of an enumeration object. */
export type EnumMember<E> = E[keyof E];

/** The members in index order (the order `defineEnum` was given). */
export function enumMembers<M extends string>(value: EnumObject<M>): readonly M[] {
  return Object.freeze(Object.values(value) as M[]);
}
