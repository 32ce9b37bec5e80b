import type { Plugin } from 'vite';

const FETCH_ADAPTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;

/**
 * Leaves axios's fetch adapter, with the stream and multipart helpers only it uses, out of the
 * bundle. The app's clients take axios's default adapters, of which XMLHttpRequest comes first
 * wherever it exists: in every page and web view the app runs in (the native shell's HTTP bridge
 * patches it there), so the fetch adapter is never chosen. In its place is what axios gives for
 * an adapter missing from a build: asked for by name, it "is not available in the build".
 */
export function axiosWithoutFetch(): Plugin {
  return {
    name: 'lavrix:axios-without-fetch',
    apply: 'build',
    load(id) {
      if (!FETCH_ADAPTER.test(id)) return null;
      return [
        'export const getFetch = () => null;',
        'export const isFetchAdapter = () => false;',
        'export default null;',
      ].join('\n');
    },
  };
}
