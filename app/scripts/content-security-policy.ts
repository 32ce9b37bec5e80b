import type { Plugin } from 'vite';

/** The directives whose `https:` (any https host) the build narrows to the deployment's hosts. */
const NARROWED = ['img-src', 'connect-src', 'frame-src'] as const;

type Settings = Readonly<Record<string, string | undefined>>;

/** The origin of an address setting, or nothing when it is unset or not an address. */
function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/**
 * The hosts each narrowed directive may reach, from the build's settings: the gateway's
 * pictures (the cooperatives' logos and banners, or the file service's when it has its own
 * host), calls and framed reCAPTCHA page, and the weather service and geocoder. The Firebase
 * SDK, when the build sets it up, calls the push service's hosts, which only it names.
 */
export function allowedSources(settings: Settings): Record<(typeof NARROWED)[number], string[]> {
  const gateway = originOf(settings.VITE_GATEWAY_ORIGIN);
  const files = originOf(settings.VITE_FILES_ORIGIN);
  const push = settings.VITE_FIREBASE_CONFIG ? ['https:'] : [];
  return {
    'img-src': [...gateway, ...files],
    'connect-src': [
      ...gateway,
      ...originOf(settings.VITE_WEATHER_URL),
      ...originOf(settings.VITE_GEOCODER_URL),
      ...push,
    ],
    'frame-src': gateway,
  };
}

/** The policy with every narrowed directive's `https:` replaced by the settings' hosts. */
export function narrowPolicy(policy: string, settings: Settings): string {
  const allowed = allowedSources(settings);
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '')
    .map((directive) => {
      const [name = '', ...sources] = directive.split(/\s+/);
      if (!(NARROWED as readonly string[]).includes(name)) return directive;
      const kept = sources.filter((source) => source !== 'https:');
      const extra = allowed[name as (typeof NARROWED)[number]];
      return [name, ...new Set([...kept, ...extra])].join(' ');
    })
    .join('; ');
}

const META_POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/**
 * Writes the built page's Content-Security-Policy for the deployment it is built for. The
 * development server keeps the page's own, which its hot reload needs.
 */
export function contentSecurityPolicy(): Plugin {
  let settings: Settings = {};
  return {
    name: 'lavrix:content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env;
    },
    transformIndexHtml(html) {
      if (!META_POLICY.test(html)) throw new Error('The page carries no Content-Security-Policy');
      return html.replace(
        META_POLICY,
        (_tag, head: string, policy: string, tail: string) =>
          `${head}${narrowPolicy(policy, settings)}${tail}`,
      );
    },
  };
}
