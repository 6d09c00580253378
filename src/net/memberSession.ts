// Counts the sign-ins and sign-outs of this run of the app. A reply asked for under an earlier count
// was asked for by, or for, another member: the stores drop it rather than show it to this one.
let session = 0;

/** The count now; compare it with the count when a call started. */
export function currentMemberSession(): number {
  return session;
}

/** A member signed in or out: replies to calls started before belong to the one before. */
export function beginMemberSession(): void {
  session += 1;
}
