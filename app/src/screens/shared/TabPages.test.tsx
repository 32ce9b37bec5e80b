import { OrvaneTabController } from '@lavrix/orvane-design-system';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { TabPage, TabPages } from './TabPages';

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
    await expect.poll(() => rowOf(screen.container).scrollLeft).toBe(300);
  });
});
