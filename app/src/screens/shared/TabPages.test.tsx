/*
 * Checks the tab pages' layout in a real browser with the app's stylesheet loaded, since scroll
 * positions and heights come from the CSS. One test brings a hidden row on screen, the other
 * measures an empty state inside a body of fixed height.
 */
import { OrvaneTabController } from '@lavrix/orvane-design-system';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { EmptyScreen } from '../common/EmptyScreen';
import '../../styles.css';
import { TabPage, TabPages } from './TabPages';

/**
 * Hiding is done with display: none rather than by leaving the pages out, so they stay mounted and
 * the row merely has no width.
 */
function Pages({ controller, hidden }: { controller: OrvaneTabController; hidden: boolean }) {
  return (
    <div style={{ width: 300, display: hidden ? 'none' : 'block' }}>
      <TabPages controller={controller} index={controller.index}>
        {['Receber', 'Cotas'].map((label, position) => (
          <TabPage key={label} label={label} shown={position === controller.index}>
            <p style={{ height: 40 }}>{label}</p>
          </TabPage>
        ))}
      </TabPages>
    </div>
  );
}

/**
 * Throws when the row is absent, so a failed render is reported as such and callers need no null
 * check.
 */
function rowOf(container: HTMLElement): HTMLElement {
  const row = container.querySelector<HTMLElement>('.tab-pages');
  if (!row) throw new Error('No tab pages drawn');
  return row;
}

describe('TabPages', () => {
  it('shows the chosen page once a row drawn without width gets one', async () => {
    // The shell keeps its pages mounted: a tab page may be laid out only when it comes on screen.
    const controller = new OrvaneTabController(2, 1);
    const screen = await render(<Pages controller={controller} hidden />);
    expect(rowOf(screen.container).clientWidth).toBe(0);
    await screen.rerender(<Pages controller={controller} hidden={false} />);
    // With pages 300 px wide, the second one begins at a scroll offset of 300. At width 0 no such
    // offset existed, so it has to be set after the row gains its width, hence the polling.
    await expect.poll(() => rowOf(screen.container).scrollLeft).toBe(300);
  });

  // The short second page is there because both pages share one row: its 120 px must not limit the
  // height given to the first.
  it('shows a whole empty state under a bar, on a page beside a short one', async () => {
    const controller = new OrvaneTabController(2, 0);
    const screen = await render(
      // A screen's body: the backdrop's scroller, as tall as the header and bottom bar leave.
      <div
        className="orvane-backdrop__content"
        style={{ width: 320, height: 560, overflowY: 'auto' }}
      >
        <TabPages controller={controller} index={0}>
          <TabPage label="Receber" shown>
            <p style={{ height: 48, margin: 0 }}>Total a receber</p>
            <EmptyScreen
              title="Nenhum registro encontrado"
              message={'Utilize o botão.\n\nCaso não apareça nenhum registro, tente novamente.'}
            />
          </TabPage>
          <TabPage label="Cotas" shown={false}>
            <p style={{ height: 120, margin: 0 }}>Valor da cota</p>
          </TabPage>
        </TabPages>
      </div>,
    );
    const row = rowOf(screen.container);
    const last = screen
      .getByText(/Caso não apareça/)
      .element()
      .getBoundingClientRect();
    // The message's last paragraph must end inside the row, give or take half a pixel, and the
    // next check rules out any vertical scrolling within the row.
    expect(last.bottom).toBeLessThanOrEqual(row.getBoundingClientRect().bottom + 0.5);
    expect(row.scrollHeight).toBeLessThanOrEqual(row.clientHeight);
    // Centred in the body, not at the top of the short page's height.
    expect(row.clientHeight).toBe(560);
  });
});
