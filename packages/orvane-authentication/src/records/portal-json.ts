import { z } from 'zod';
import { parseJsonText, parseRecord } from './parse';

const portalSchema = z.object({ loginFrontendUrl: z.string(), baseUrl: z.string() });

/** The portal description file. */
export class PortalJson {
  constructor(
    readonly loginFrontendUrl: string,
    readonly baseUrl: string,
  ) {}

  static fromMap(map: unknown): PortalJson {
    const json = parseRecord('PortalJson', portalSchema, map);
    return new PortalJson(json.loginFrontendUrl, json.baseUrl);
  }

  static fromJson(text: string): PortalJson {
    return PortalJson.fromMap(parseJsonText('PortalJson', text));
  }

  toMap(): Record<string, string> {
    return { loginFrontendUrl: this.loginFrontendUrl, baseUrl: this.baseUrl };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PortalJson &&
      other.loginFrontendUrl === this.loginFrontendUrl &&
      other.baseUrl === this.baseUrl
    );
  }
}
