/** The trip replies' readers, loaded with the first reply: the entry script stays small. */
export const tripReplies = () => import('../../models/trip/tripReplies.ts');
