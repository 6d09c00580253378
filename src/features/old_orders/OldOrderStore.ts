/** The orders of the former booking system; it keeps no observable state. */
export class OldOrderStore {}
