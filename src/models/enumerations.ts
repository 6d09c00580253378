// The app's enumerations. A value is its name ("email"); its text form, which is what travels as a
// route parameter, is the type name, a point and the value name ("LoginType.email").

export type Enumeration<N extends string, V extends string> = { readonly [K in V]: K } & {
  readonly typeName: N;
  readonly values: readonly V[];
  /** "LoginType.email". */
  text(value: V): `${N}.${V}`;
  /** The value of a text form of this type, or null. */
  fromText(text: string): V | null;
};

function enumeration<const N extends string, const V extends string>(
  typeName: N,
  values: readonly V[],
): Enumeration<N, V> {
  const members = Object.fromEntries(values.map((value) => [value, value])) as { [K in V]: K };
  return Object.freeze({
    ...members,
    typeName,
    values,
    text: (value: V) => `${typeName}.${value}` as const,
    fromText: (text: string) => values.find((value) => `${typeName}.${value}` === text) ?? null,
  }) as Enumeration<N, V>;
}

type ValueOf<E> = E extends Enumeration<string, infer V> ? V : never;

/** Detail level of the HTTP log. */
export const Level = enumeration('Level', ['body']);
export type Level = ValueOf<typeof Level>;

export const DashDividerStyle = enumeration('DashDividerStyle', ['dashed']);
export type DashDividerStyle = ValueOf<typeof DashDividerStyle>;

/** State of a seat on a seat map; its JSON form is the value name. */
export const SeatState = enumeration('SeatState', ['normal', 'selected', 'peerSelected', 'disable']);
export type SeatState = ValueOf<typeof SeatState>;

/** Kind of a column of a seat map. */
export const SeatType = enumeration('SeatType', ['aisle', 'seat', 'window']);
export type SeatType = ValueOf<typeof SeatType>;

export const ForgetPasswordType = enumeration('ForgetPasswordType', ['mobile']);
export type ForgetPasswordType = ValueOf<typeof ForgetPasswordType>;

export const RegisterType = enumeration('RegisterType', ['email', 'mobile']);
export type RegisterType = ValueOf<typeof RegisterType>;

/** Account kind of the sign-in form; kelvane is the club account. */
export const LoginType = enumeration('LoginType', ['email', 'mobile', 'kelvane']);
export type LoginType = ValueOf<typeof LoginType>;

/** Line kind of the cost breakdown of booking and order pages. */
export const CostDetailType = enumeration('CostDetailType', ['ticket', 'seat', 'luggage', 'food']);
export type CostDetailType = ValueOf<typeof CostDetailType>;

/** Line kind of the cost breakdown of old orders. */
export const OldCostDetailType = enumeration('OldCostDetailType', ['ticket', 'seat', 'luggage', 'food']);
export type OldCostDetailType = ValueOf<typeof OldCostDetailType>;

/** Kind of the loading spinner. */
export const _ActivityIndicatorType = enumeration('_ActivityIndicatorType', ['material', 'adaptive']);
export type _ActivityIndicatorType = ValueOf<typeof _ActivityIndicatorType>;
