import { AgroRepository } from './agro-repository';

/** Receives the bearer token with the others; the app makes no reason call of its own yet. */
export class ReasonRepository extends AgroRepository {}
