/*
 * Renders the dropdown in a browser and checks its placeholder and caption, the placement of its
 * menu, and how choices and dismissals are reported. The tests open the menu from the box, act on
 * its options, then read the box's text and aria-expanded together with the recorded calls. The
 * initial value only seeds the selection: later choices show in the box though the prop never
 * changes. Assertions that await an element retry until the page catches up; those on recorded
 * calls look once.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OrvaneDropdownButton } from './dropdown-button';

/**
 * Values differ from labels, so a test can tell the reported value, such as 'sc', from the text on
 * show, 'Sacas'.
 */
const items = [
  { value: 'kg', label: 'Quilos' },
  { value: 'sc', label: 'Sacas' },
  { value: 't', label: 'Toneladas' },
];

describe('OrvaneDropdownButton', () => {
  it.each([
    ['no initial value', undefined],
    ['an initial value that matches no item', 'arroba'],
  ])('with %s shows the label as placeholder', async (_, initialValue) => {
    const screen = await render(
      <OrvaneDropdownButton items={items} labelText="Unidade" initialValue={initialValue} />,
    );
    const box = screen.getByRole('button', { name: 'Unidade' });
    // The anchored pattern demands the label alone; a plain string would also pass if an entry's
    // text followed it.
    await expect.element(box).toHaveTextContent(/^Unidade$/);
    await expect.element(box).toHaveAttribute('data-selected', 'false');
  });

  // The flex container fills the screen's height and puts the box at its top or bottom, so the
  // menu has to fit in both positions.
  it.each([
    ['near the top', 'flex-start'],
    ['near the bottom', 'flex-end'],
  ])('opens its menu within the screen, off its edges, from a box %s', async (_, place) => {
    const screen = await render(
      <div style={{ display: 'flex', alignItems: place, height: '100vh' }}>
        <div style={{ flex: 1 }}>
          <OrvaneDropdownButton items={items} labelText="Unidade" />
        </div>
      </div>,
    );
    await screen.getByRole('button').click();
    const menu = screen.getByRole('listbox').element().getBoundingClientRect();
    // The menu spans the screen's width less 8 pixels a side, whatever the width of the box.
    // Vertically only a minimum gap of 8 is required, as the place depends on the box.
    expect(menu.left).toBe(8);
    expect(window.innerWidth - menu.right).toBe(8);
    expect(menu.top).toBeGreaterThanOrEqual(8);
    expect(window.innerHeight - menu.bottom).toBeGreaterThanOrEqual(8);
  });

  it('shows the label as caption above the selected entry', async () => {
    const screen = await render(
      <OrvaneDropdownButton items={items} labelText="Unidade" initialValue="sc" />,
    );
    // Text content joins caption and entry without a space, hence 'Unidade' followed directly by
    // 'Sacas'.
    await expect.element(screen.getByRole('button')).toHaveTextContent('UnidadeSacas');
  });

  it('calls back on every choice, the same entry again included', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <OrvaneDropdownButton
        items={items}
        labelText="Unidade"
        initialValue="kg"
        onChanged={onChanged}
      />,
    );
    const box = screen.getByRole('button');
    for (const label of ['Sacas', 'Sacas']) {
      await box.click();
      await screen.getByRole('option', { name: label }).click();
      // Waits for the menu to close before the next round, whose tap on the box is meant to open
      // it again.
      await expect.element(box).toHaveAttribute('aria-expanded', 'false');
    }
    expect(onChanged.mock.calls).toEqual([['sc'], ['sc']]);
    await expect.element(box).toHaveTextContent('UnidadeSacas');
  });

  it('is usable by keyboard, and Escape dismisses without a change', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <OrvaneDropdownButton items={items} labelText="Unidade" onChanged={onChanged} />,
    );
    const box = screen.getByRole('button');
    await userEvent.click(box);
    await expect.element(box).toHaveAttribute('aria-expanded', 'true');
    // With nothing selected, opening puts the focus on the first entry.
    await expect.element(screen.getByRole('option', { name: 'Quilos' })).toHaveFocus();
    // The arrows move towards the third entry, so a menu that selected on focus alone would be
    // caught by the check that nothing was reported.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Escape}');
    await expect.element(box).toHaveAttribute('aria-expanded', 'false');
    await expect.element(box).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
    // ArrowDown on the closed box opens the menu too, and the focus is back on the first entry:
    // the abandoned move to the third was not kept.
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(screen.getByRole('option', { name: 'Quilos' })).toHaveFocus();
    // End jumps to the last entry and Enter chooses it, so exactly one call with 't' is expected.
    await userEvent.keyboard('{End}{Enter}');
    expect(onChanged.mock.calls).toEqual([['t']]);
    await expect.element(box).toHaveTextContent('UnidadeToneladas');
    await expect.element(box).toHaveFocus();
  });

  // Leaving the menu this way is no choice: the callback stays silent and the box still shows the
  // entry for 't'.
  it('keeps the selection when the menu is dismissed by a tap outside', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <div style={{ paddingBottom: 400 }}>
        <OrvaneDropdownButton
          items={items}
          labelText="Unidade"
          initialValue="t"
          onChanged={onChanged}
        />
      </div>,
    );
    await screen.getByRole('button').click();
    await expect.element(screen.getByRole('listbox')).toBeVisible();
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await expect.element(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    expect(onChanged).not.toHaveBeenCalled();
    await expect.element(screen.getByRole('button')).toHaveTextContent('UnidadeToneladas');
  });

  // The initial value is a new object, so comparing by identity would match neither record and
  // leave the label alone as placeholder; comparing ids finds 2, 'Milho'.
  it('finds the selected entry with the given equality', async () => {
    const records = [
      { value: { id: 1 }, label: 'Soja' },
      { value: { id: 2 }, label: 'Milho' },
    ];
    const screen = await render(
      <OrvaneDropdownButton
        items={records}
        labelText="Cultura"
        initialValue={{ id: 2 }}
        equals={(a, b) => a.id === b.id}
      />,
    );
    await expect.element(screen.getByRole('button')).toHaveTextContent('CulturaMilho');
  });
});
