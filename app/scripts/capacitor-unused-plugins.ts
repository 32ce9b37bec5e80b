import type { Plugin } from 'vite';

const CORE = /[\\/]node_modules[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;

/**
 * The plugins that Capacitor's core registers for every app, web implementations and all, though
 * this app never calls them: the native shell's HTTP and cookie bridges talk to the native side
 * themselves, not through these objects.
 */
const UNUSED = ['CapacitorCookies', 'CapacitorHttp', 'SystemBars'];

/**
 * Marks the registrations of the core's own plugins as free of side effects, as the core already
 * marks that of its `WebView`, so that the bundle keeps only those the app imports: with their
 * web implementations, about 1 kB gzip of every start.
 */
export function markCapacitorRegistrationsPure(code: string): string {
  let marked = code;
  for (const name of UNUSED) {
    const registration = `= registerPlugin('${name}'`;
    if (!marked.includes(registration)) {
      throw new Error(`@capacitor/core no longer registers ${name} as this build expects`);
    }
    marked = marked.replace(registration, `= /*#__PURE__*/ registerPlugin('${name}'`);
  }
  return marked;
}

export function capacitorUnusedPlugins(): Plugin {
  return {
    name: 'lavrix:capacitor-unused-plugins',
    apply: 'build',
    transform: {
      filter: { id: CORE },
      handler(code) {
        return { code: markCapacitorRegistrationsPure(code), map: null };
      },
    },
  };
}
