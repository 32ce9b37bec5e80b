/*
 * Mounts the text fields in a browser, types, clicks and tabs as a user would, and checks the
 * controller's text, the accessible state and the computed styles. The text lives in an
 * `OrvaneTextEditingController` that the test creates, so it can be set before rendering and read
 * back after typing. Validation runs from the start but shows only after an edit, a loss of focus
 * or a call to `OrvaneFormController.validate()`. Colours are checked in layers: the field's own
 * style, then the provided theme, then the default theme.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { orvaneLightTheme } from '../theme/theme';
import { OrvaneThemeProvider } from '../theme/theme-provider';
import { closest, computedColor, styleOf } from '../test/computed';
import { OrvaneForm, OrvaneFormController } from './form';
import { OrvaneTextEditingController } from './text-controller';
import { OrvaneTextField, OrvaneTextFieldPassword } from './text-field';

/**
 * Null and the empty string both count as missing; `undefined` means valid, as it does for
 * `OrvaneFormController`.
 */
const required = (text: string | null) => (text ? undefined : 'Required');

describe('OrvaneTextField', () => {
  it('without a validator never shows an error', async () => {
    const screen = await render(
      <OrvaneTextField labelText="Name" controller={new OrvaneTextEditingController()} />,
    );
    const input = screen.getByLabelText('Name');
    // An edit, an emptying and a loss of focus: the steps that bring out the error in a field that
    // has a validator.
    await input.fill('abc');
    await input.clear();
    await userEvent.tab();
    await expect.element(input).toHaveAttribute('aria-invalid', 'false');
  });

  it('counts the characters typed of those allowed, and stops at the maximum', async () => {
    const controller = new OrvaneTextEditingController();
    const screen = await render(
      <OrvaneTextField labelText="Code" controller={controller} maxLength={10} />,
    );
    // A function rather than a value, so that the counter is looked up again after each round of
    // typing.
    const counter = () => screen.container.querySelector('.orvane-field__counter')?.textContent;
    expect(counter()).toBe('0/10');
    await userEvent.type(screen.getByLabelText('Code'), 'abcd');
    expect(counter()).toBe('4/10');
    // Ten more letters after four would make 14; the first six fill the places left and the other
    // four are dropped.
    await userEvent.type(screen.getByLabelText('Code'), 'efghijklmn');
    expect(controller.text).toBe('abcdefghij');
    expect(counter()).toBe('10/10');
    // Read with the field, so that it says what it counts.
    await expect.element(screen.getByLabelText('Code')).toHaveAccessibleDescription('10/10');
  });

  it('is a finger high to tap once filled: its label above the input focuses it too', async () => {
    const controller = new OrvaneTextEditingController();
    // Set before rendering, so the field is already filled when it first draws and its label
    // stands above the input.
    controller.text = 'abc';
    const screen = await render(<OrvaneTextField labelText="Token" controller={controller} />);
    const input = screen.getByLabelText('Token').element();
    const label = screen.container.querySelector('.orvane-field__label');
    const box = label?.getBoundingClientRect();
    if (!box) throw new Error('The field has no label');
    // The height runs from the top of the label to the bottom of the input, since both take the
    // tap.
    expect(input.getBoundingClientRect().bottom - box.top).toBeGreaterThanOrEqual(44);
    // The click aims at a point and not at the label element, so the browser decides what lies
    // there. The rectangle is in viewport coordinates, which match positions on the root element
    // as long as the page is not scrolled.
    await userEvent.click(document.documentElement, {
      position: { x: box.left + 4, y: box.top + box.height / 2 },
    });
    expect(document.activeElement).toBe(input);
  });

  it('applies the length limit after the caller formatters', async () => {
    const controller = new OrvaneTextEditingController();
    const digitsOnly = (text: string) => text.replace(/\D/g, '');
    const screen = await render(
      <OrvaneTextField
        labelText="CPF"
        controller={controller}
        maxLength={3}
        inputFormatters={[digitsOnly]}
      />,
    );
    // Letters use up none of the three places: the text grows to 1, 12 and 123, and the final 4 is
    // one too many.
    await userEvent.type(screen.getByLabelText('CPF'), '1a2b3c4');
    expect(controller.text).toBe('123');
  });

  // Both actions leave the text empty, so the validation still fails afterwards; what differs is
  // only what makes the message show.
  it.each([
    ['a change', async (input: HTMLElement) => userEvent.type(input, 'x{Backspace}')],
    [
      'a loss of focus',
      async (input: HTMLElement) => {
        // The input needs the focus first, or the Tab key would not take it away from there.
        await userEvent.click(input);
        await userEvent.tab();
      },
    ],
  ])('keeps a failing initial validation silent until %s', async (_, act) => {
    const validator = vi.fn(required);
    const screen = await render(
      <OrvaneTextField
        labelText="Name"
        controller={new OrvaneTextEditingController()}
        validator={validator}
      />,
    );
    const input = screen.getByLabelText('Name');
    // The validator has already run and failed by now, given null for the untouched field. The
    // next checks show that the failure stays hidden.
    expect(validator).toHaveBeenCalledWith(null);
    await expect.element(input).toHaveAttribute('aria-invalid', 'false');
    // The helper element must be there and empty: a missing one would give `undefined` and fail.
    expect(screen.container.querySelector('.orvane-field__helper')?.textContent).toBe('');
    await act(input.element() as HTMLElement);
    await expect.element(input).toHaveAttribute('aria-invalid', 'true');
    await expect.element(input).toHaveAccessibleDescription('Required');
  });

  it('calls on-changed with each edited text', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <OrvaneTextField
        labelText="Name"
        controller={new OrvaneTextEditingController()}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(screen.getByLabelText('Name'), 'a{Backspace}');
    // Emptying the field reports an empty string here, unlike the null that the initial validation
    // passes.
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
  });

  it('validates on the form demand and reports the last message', async () => {
    const form = new OrvaneFormController();
    const screen = await render(
      <OrvaneForm controller={form}>
        <OrvaneTextField
          labelText="A"
          controller={new OrvaneTextEditingController()}
          validator={required}
        />
        <OrvaneTextField
          labelText="B"
          controller={new OrvaneTextEditingController('b')}
          validator={required}
        />
      </OrvaneForm>,
    );
    // The result comes back at once, while the error appears with a later render, so the
    // attributes below are awaited. A is empty and fails; B starts with a text and passes.
    expect(form.validate()).toBe(false);
    await expect.element(screen.getByLabelText('A')).toHaveAttribute('aria-invalid', 'true');
    await expect.element(screen.getByLabelText('B')).toHaveAttribute('aria-invalid', 'false');
    await userEvent.type(screen.getByLabelText('A'), 'a');
    // The same registered fields are asked again and read their current text: with A filled, none
    // yields a message.
    expect(form.validate()).toBe(true);
  });

  // The theme sets its colour in both cases, so the first row also shows that the field's own
  // style wins over it.
  it.each([
    ['its own style override', { inputTextColor: 0xff112233 }, 0xff112233],
    ['the provided theme', undefined, 0xff445566],
  ])('draws the input text in the colour of %s', async (_, override, expected) => {
    // The text field's theme is the fifth positional argument, hence the four placeholders before
    // it.
    const provided = orvaneLightTheme().copyWith(undefined, undefined, undefined, undefined, {
      style: { inputTextColor: 0xff445566 },
    });
    const screen = await render(
      <OrvaneThemeProvider theme={provided}>
        <OrvaneTextField
          labelText="Name"
          controller={new OrvaneTextEditingController()}
          style={override}
        />
      </OrvaneThemeProvider>,
    );
    expect(styleOf(screen.getByLabelText('Name').element()).color).toBe(computedColor(expected));
  });

  it('takes an unset colour of the provided theme from the default theme', async () => {
    const provided = orvaneLightTheme().copyWith(undefined, undefined, undefined, undefined, {
      style: { inputTextColor: 0xff445566 },
    });
    const screen = await render(
      <OrvaneThemeProvider theme={provided}>
        <OrvaneTextField
          labelText="Name"
          controller={new OrvaneTextEditingController()}
          validator={required}
        />
      </OrvaneThemeProvider>,
    );
    const input = screen.getByLabelText('Name');
    // The border colour checked below is the focused one. The empty field fails `required`, but a
    // click alone does not bring out the error, so no error colour gets in the way.
    await userEvent.click(input);
    const box = closest(input.element(), '.orvane-field__box');
    expect(styleOf(box).borderTopColor).toBe(computedColor(0xff0e866a));
    expect(styleOf(box).backgroundColor).toBe(computedColor(0xfffafafa));
  });

  // At rest the default border is checked as a fully transparent colour, not as a missing border.
  it.each([
    ['no border at rest by default', undefined, 0x00000000],
    ['the border its style gives at rest', 0xff788b9b, 0xff788b9b],
  ])('draws %s, and the focused border when focused', async (_, border, atRest) => {
    // Spreading `false` adds nothing, so the first row passes no `style` at all instead of one
    // holding an undefined colour.
    const screen = await render(
      <OrvaneTextField
        labelText="Busca"
        controller={new OrvaneTextEditingController()}
        {...(border !== undefined && { style: { borderColor: border } })}
      />,
    );
    const input = screen.getByLabelText('Busca');
    const box = closest(input.element(), '.orvane-field__box');
    expect(styleOf(box).borderTopColor).toBe(computedColor(atRest));
    await userEvent.click(input);
    // The style is read anew after the click: the focused colour replaces the resting one even
    // where the field's style sets the latter.
    expect(styleOf(box).borderTopColor).toBe(computedColor(0xff0e866a));
  });
});

describe('a long label', () => {
  const LABEL = 'Insira o token de acesso disponibilizado à você';

  // Throws on a missing part, so a renamed class fails with its selector in the message and not as
  // a null error further on.
  function partOf(field: Element, selector: string): HTMLElement {
    const found = field.querySelector<HTMLElement>(selector);
    if (!found) throw new Error(`No ${selector} in the field`);
    return found;
  }

  /** Whether the label's whole text lies inside its box, and its box inside the field's. */
  function wholeLabel(field: Element): boolean {
    // Scroll and client sizes ignore CSS transforms, while the rectangles include them. The first
    // pair therefore finds clipped text, and the second finds a label that, as drawn, passes the
    // right or bottom edge of the box.
    const label = partOf(field, '.orvane-field__label');
    const box = partOf(field, '.orvane-field__box').getBoundingClientRect();
    const drawn = label.getBoundingClientRect();
    return (
      label.scrollWidth <= label.clientWidth &&
      label.scrollHeight <= label.clientHeight &&
      drawn.right <= box.right + 0.5 &&
      drawn.bottom <= box.bottom + 0.5
    );
  }

  it.each([
    ['at rest', false],
    ['floating over a typed text', true],
  ])('is shown whole in a narrow field %s', async (_, typed) => {
    const screen = await render(
      <div style={{ width: 240 }}>
        <OrvaneTextField labelText={LABEL} controller={new OrvaneTextEditingController()} />
      </div>,
    );
    const input = screen.getByLabelText(LABEL);
    // Without this step the field stays empty and the label is measured at rest.
    if (typed) await input.fill('não é um token');
    const field = closest(input.element(), '.orvane-field');
    expect(wholeLabel(field)).toBe(true);
    // The typed text stays below the label, inside the box.
    const text = input.element().getBoundingClientRect();
    const label = partOf(field, '.orvane-field__label').getBoundingClientRect();
    if (typed) expect(text.top).toBeGreaterThanOrEqual(label.bottom - 0.5);
  });
});

describe('OrvaneTextFieldPassword', () => {
  it('hides the text until the eye button shows it', async () => {
    const screen = await render(
      <OrvaneTextFieldPassword
        labelText="Senha"
        controller={new OrvaneTextEditingController('s3cr3t')}
      />,
    );
    const input = screen.getByLabelText('Senha');
    // The locator finds the button by name again at each use, so the name has to stay the same
    // when the text is shown; only `aria-pressed` tells the two states apart.
    const eye = screen.getByRole('button', { name: 'Show password' });
    await expect.element(input).toHaveAttribute('type', 'password');
    await expect.element(eye).toHaveAttribute('aria-pressed', 'false');
    await eye.click();
    await expect.element(input).toHaveAttribute('type', 'text');
    await expect.element(eye).toHaveAttribute('aria-pressed', 'true');
    // The second click proves a toggle: the text must be hidden again, not merely shown once.
    await eye.click();
    await expect.element(input).toHaveAttribute('type', 'password');
  });
});
