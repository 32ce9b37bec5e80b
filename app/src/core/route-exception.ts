/**
 * An Error recognisable by its class, and by a name that would otherwise read 'Error'.
 */
export class RouteException extends Error {
  override readonly name = 'RouteException';
}
