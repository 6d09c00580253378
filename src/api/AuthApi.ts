import { EndpointService } from './EndpointService.ts';

/** Back-end calls of sign-in, verification codes, registration, password reset, club binding, the current member. */
export class AuthApi extends EndpointService {}
