/*
 * Checks in a real browser how the password rules look and read as text is typed. A shared helper
 * renders the validator around a controller and types into that controller one character at a
 * time, with no input field involved. The tests then look at computed colours, mark icons and the
 * words for screen readers, in the untouched state and after typing.
 */
import { OrvaneTextEditingController } from '@lavrix/orvane-design-system';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { PasswordValidator } from './PasswordValidator';

/**
 * Written the way getComputedStyle reports a colour, since the test compares the strings as they
 * are.
 */
const WHITE = 'rgb(255, 255, 255)';
const LENGTH = 'Minimum password size: 7 characters';

/** The WCAG contrast ratio of two computed "rgb(r, g, b)" colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Takes the numbers out of the text and makes each channel linear before weighting. White
    // gives 1 and black 0, so their contrast is 1.05 / 0.05 = 21.
    const [r = 0, g = 0, b = 0] = (colour.match(/\d+/g) ?? []).map((part) => {
      const value = Number(part) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter and the
  // ratio is at least 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

async function display() {
  const controller = new OrvaneTextEditingController();
  const screen = await render(
    <LocalizationsProvider>
      <PasswordValidator controller={controller} width={300} />
    </LocalizationsProvider>,
  );
  // Climbs from the label text to its list item, which holds the mark, the words and the state.
  const rule = (label: string) => screen.getByText(label).element().closest('li') as HTMLElement;
  const rules = () => [...screen.container.querySelectorAll('li')];
  const type = async (characters: string) => {
    for (const character of characters) {
      // Appends to the text already there, so repeated calls of type carry on from one another.
      controller.text += character;
      // A store change redraws in a microtask: one turn of the event loop later it is drawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  const panel = screen.container.querySelector<HTMLElement>('.password-rules');
  if (!panel) throw new Error('The rules have no panel');
  return { controller, rule, rules, type, panel };
}

describe('the password rule display', () => {
  it('is all white and unmarked until the first keystroke, every rule told as not met', async () => {
    const { rules } = await display();
    expect(rules()).toHaveLength(5);
    for (const rule of rules()) {
      expect(getComputedStyle(rule).color).toBe(WHITE);
      expect(rule.textContent).toMatch(/\(not met\)$/);
      expect(rule.querySelector('.lucide-circle')).not.toBeNull();
    }
  });

  it('marks each rule met or not by its mark and in words, not by its colour alone', async () => {
    const { rule, type } = await display();
    const seen: string[] = [];
    // Seven characters for a minimum of 7: the first six entries must show the cross, and the
    // seventh the check.
    for (const character of 'ab#12cd') {
      await type(character);
      const length = rule(LENGTH);
      const mark = length.querySelector('svg')?.getAttribute('class') ?? '';
      // A mark that is neither cross nor check is recorded as "?", so the comparison below fails
      // with a readable entry.
      seen.push(`${/lucide-(x|check)\b/.exec(mark)?.[1] ?? '?'} ${length.textContent}`);
    }
    expect(seen).toEqual([
      ...Array.from({ length: 6 }, () => `x ${LENGTH} (not met)`),
      `check ${LENGTH} (met)`,
    ]);
    // No uppercase letter was typed, so this rule stays unmet while the length rule passes.
    expect(rule('Must contain at least 2 uppercase characters').textContent).toMatch(/not met/);
  });

  it('reads at 4.5:1 or more against its panel in each state', async () => {
    const { rules, type, panel } = await display();
    const background = getComputedStyle(panel).backgroundColor;
    const ratios = () => rules().map((rule) => contrast(getComputedStyle(rule).color, background));
    // Measured before typing to catch the untouched colour, which is gone after the first
    // keystroke.
    const before = ratios();
    await type('ab#12cd');
    const after = ratios();
    expect(Math.min(...before, ...after)).toBeGreaterThanOrEqual(4.5);
    // Both a met and an unmet rule were measured.
    expect(new Set(rules().map((rule) => rule.dataset.state))).toEqual(
      new Set(['passed', 'failed']),
    );
  });
});
