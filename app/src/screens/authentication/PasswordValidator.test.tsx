/*
 * Checks the rule display in a real browser by reading the computed colour of its labels. A helper
 * renders it around a fresh controller, and the tests change the controller's text directly,
 * without a text field.
 */
import { OrvaneTextEditingController } from '@lavrix/orvane-design-system';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { PasswordValidator } from './PasswordValidator';

const WHITE = 'rgb(255, 255, 255)';
/**
 * The component's red 0xffd43a45 as getComputedStyle reports it: d4 is 212, 3a is 58 and 45 is 69.
 */
const RED = 'rgb(212, 58, 69)';

async function display() {
  const controller = new OrvaneTextEditingController();
  const screen = await render(
    <LocalizationsProvider>
      <PasswordValidator controller={controller} width={300} />
    </LocalizationsProvider>,
  );
  // Looks the label up and reads its style on each call, so it reflects the latest drawing.
  const colorOf = (label: string) => getComputedStyle(screen.getByText(label).element()).color;
  return { controller, colorOf };
}

describe('the password rule display', () => {
  it('is all white until the first keystroke', async () => {
    const { colorOf } = await display();
    expect(colorOf('Minimum password size: 7 characters')).toBe(WHITE);
    expect(colorOf('Should contain at least 2 numbers')).toBe(WHITE);
  });

  it('turns the length rule from red to white at the seventh character', async () => {
    const { controller, colorOf } = await display();
    const seen: string[] = [];
    // The text grows to "ab#12cd": six lengths below the minimum, then seven. It has no uppercase
    // letter, so that rule must still be red at the end.
    for (const character of ['a', 'b', '#', '1', '2', 'c', 'd']) {
      controller.text += character;
      // A store change redraws in a microtask: one turn of the event loop later it is drawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen.push(colorOf('Minimum password size: 7 characters'));
    }
    expect(seen).toEqual([RED, RED, RED, RED, RED, RED, WHITE]);
    expect(colorOf('Must contain at least 2 uppercase characters')).toBe(RED);
  });
});
