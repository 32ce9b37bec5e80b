import type { Preferences } from '../../platform/preferences';

/** The preference of "Tamanho do texto"; absent means normal. */
export const TEXT_SIZE_KEY = 'agroAppTextSize';

/** The app's own text sizes, each a factor over what the device asks for. */
export const TEXT_SIZES = { normal: 1, large: 1.25, extraLarge: 1.5 } as const;
export type TextSize = keyof typeof TEXT_SIZES;

const isTextSize = (value: string | null | undefined): value is TextSize =>
  typeof value === 'string' && Object.hasOwn(TEXT_SIZES, value);

/** The device's own factor (its font size or Dynamic Type), read once at start. */
let deviceScale = 1;

/**
 * Sizes every `rem` of the page: the root's font size is the browser's default (100 %) times
 * the device's factor and the chosen size.
 */
function apply(size: TextSize): void {
  const percent = 100 * deviceScale * TEXT_SIZES[size];
  document.documentElement.style.fontSize = percent === 100 ? '' : `${String(percent)}%`;
}

/** The stored choice, normal when none (or an unknown one) is stored. */
export async function storedTextSize(preferences: Preferences): Promise<TextSize> {
  const stored = await preferences.getString(TEXT_SIZE_KEY);
  return isTextSize(stored) ? stored : 'normal';
}

/** At start: takes the device's factor and applies the stored choice over it. */
export async function applyStoredTextSize(
  preferences: Preferences,
  device: Promise<number>,
): Promise<void> {
  deviceScale = await device.catch(() => 1);
  apply(await storedTextSize(preferences));
}

export async function storeTextSize(preferences: Preferences, size: TextSize): Promise<void> {
  apply(size);
  await preferences.setString(TEXT_SIZE_KEY, size);
}
