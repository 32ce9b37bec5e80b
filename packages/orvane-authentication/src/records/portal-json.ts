import * as z from 'zod/mini';
import { field, recordClass } from './record';

/** The portal description file. */
export class PortalJson extends recordClass('PortalJson', {
  loginFrontendUrl: field(z.string()),
  baseUrl: field(z.string()),
}) {}
