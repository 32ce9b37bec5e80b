/*
 * Exercises the modal and the info card in a real browser, because native dialog focus, Escape
 * handling and measured sizes depend on one. The modal is driven through a small stateful host
 * that owns the open flag, as the component leaves that flag to its caller.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OrvaneButton } from './button';
import { OrvaneInfoCard } from './info-card';
import { OrvaneModal } from './modal';

/**
 * Only the first button and onDismiss clear the flag; onYes leaves it set, so the dialog is still
 * open after confirming and the test can go on to press Escape.
 */
function SignOutDialog({ onYes }: { readonly onYes: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Sair
      </button>
      <OrvaneModal
        open={open}
        title="Sair"
        message="Deseja sair?"
        firstButton={
          <OrvaneButton title="Não" type="ghost" fullWidth onPressed={() => setOpen(false)} />
        }
        secondButton={<OrvaneButton title="Sim" fullWidth onPressed={onYes} />}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

describe('OrvaneModal', () => {
  it('opens as a modal dialog named by its title, keeps focus inside and closes on Escape', async () => {
    const onYes = vi.fn();
    const screen = await render(<SignOutDialog onYes={onYes} />);
    await screen.getByRole('button', { name: 'Sair' }).click();
    const dialog = screen.getByRole('dialog', { name: 'Sair' });
    await expect.element(dialog).toHaveAccessibleDescription('Deseja sair?');
    await expect.element(screen.getByRole('button', { name: 'Não' })).toHaveFocus();
    await userEvent.tab();
    await expect.element(screen.getByRole('button', { name: 'Sim' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onYes).toHaveBeenCalledTimes(1);
    // Escape reaches onDismiss through the dialog's cancel event, and the host then sets open to
    // false. The dialog element stays mounted, but once closed it is no longer found by its role.
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('shows no first button when none is given', async () => {
    const screen = await render(
      <OrvaneModal open title="Aviso" message="Texto" secondButton={<OrvaneButton title="Ok" />} />,
    );
    // Buttons are read from the DOM in document order, so an empty or extra button would fail the
    // comparison too.
    const dialog = screen.getByRole('dialog').element();
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Ok',
    ]);
  });
});

describe('OrvaneInfoCard', () => {
  it('is one button with the value and description, at most 104 wide and at least 104 high', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <OrvaneInfoCard
        value="12"
        description="Notificações não lidas"
        accentColor={0xffd43a45}
        onTap={onTap}
      />,
    );
    const card = screen.getByRole('button', { name: '12 Notificações não lidas' });
    await card.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    const box = card.element().getBoundingClientRect();
    expect(box.width).toBeLessThanOrEqual(104);
    expect(box.height).toBeGreaterThanOrEqual(104);
  });
});
