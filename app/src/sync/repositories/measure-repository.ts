import { AgroRepository } from './agro-repository';

/** Receives the bearer token with the others; the app makes no measure call of its own yet. */
export class MeasureRepository extends AgroRepository {}
