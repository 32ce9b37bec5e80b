import { safeName } from '../../utils/safe-name';

/**
 * A name from a token or the platform: without control characters, and isolated so that its
 * direction cannot reorder the text around it.
 */
export function SafeName({ text }: { readonly text: string }) {
  return <bdi>{safeName(text)}</bdi>;
}
