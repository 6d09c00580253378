/** The detail of one trip; it keeps no observable state. */
export class JourneyDetailStore {}
