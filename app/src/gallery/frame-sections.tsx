/*
 * Shows OrvaneBackdrop in three phone-sized frames: with a centred title, with tabs and pull to
 * refresh, and with a leading button and an action. The back navigation provider around them
 * replaces real navigation with a counter, and a finished refresh raises a second counter. Both
 * counts appear in the line above the samples, which makes the callbacks visible without leaving
 * the page.
 */
import {
  OrvaneBackdrop,
  OrvaneBackNavigationProvider,
  OrvaneTabController,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { Menu, RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { EmptyStatePicture } from '../assets/EmptyStatePicture';
import { useThemePrimaryColor } from '../theme/agro-theme-utils';
import { GallerySection, Sample } from './gallery-parts';

const LIGHT_TITLE = OrvaneTypography.h4(0xffededed);

/**
 * Produces count numbered rows, starting from 1. The index is good enough as a key because rows
 * are never reordered or removed singly.
 */
function Lines({ count }: { readonly count: number }) {
  return (
    <ul style={{ margin: 0, padding: '0 16px 0 36px' }}>
      {Array.from({ length: count }, (_, index) => (
        <li key={index} style={{ ...OrvaneTypography.text(0xff333333), padding: '8px 0' }}>
          Entrega {index + 1}: 1.250,000 kg
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes its colour from the theme through a hook, so picture and heading follow the theme, and it
 * has to be rendered as a component rather than called as a function.
 */
function EmptyBody() {
  const primary = useThemePrimaryColor();
  return (
    <div style={{ display: 'grid', justifyItems: 'center', gap: 8, padding: 16 }}>
      <EmptyStatePicture color={primary} width={160} />
      <p style={{ ...OrvaneTypography.h4(primary), margin: 0 }}>Nada aqui</p>
      <p style={{ ...OrvaneTypography.body(0xff4d4d4d), margin: 0, textAlign: 'center' }}>
        Ainda não há notificações para mostrar.
      </p>
    </div>
  );
}

/**
 * Resolves after ms milliseconds and never rejects.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function FrameSections() {
  // Created once per mount, so the controller outlives the re-renders that the two counters cause.
  // Its 3 matches the three tab labels below.
  const [tabs] = useState(() => new OrvaneTabController(3));
  const [refreshes, setRefreshes] = useState(0);
  const [backs, setBacks] = useState(0);
  // A plain helper that returns an element, so it can be called inline for leading and actions.
  // The icon is hidden from assistive technology, which leaves aria-label as the button's only
  // name. The buttons have no click handler.
  const iconButton = (label: string, Icon: typeof Menu) => (
    <button
      type="button"
      aria-label={label}
      style={{ display: 'flex', padding: 12, border: 0, background: 'transparent' }}
    >
      <Icon size={24} color="#fff" aria-hidden="true" />
    </button>
  );
  return (
    <GallerySection title="OrvaneBackdrop">
      <p style={OrvaneTypography.body(0xff4d4d4d)} aria-live="polite">
        Voltar: {backs} · Atualizações: {refreshes}
      </p>
      <OrvaneBackNavigationProvider
        navigation={{ pop: () => setBacks((count) => count + 1), label: 'Voltar' }}
      >
        <div className="gallery__row">
          <Sample caption="seta de voltar e título">
            <div className="gallery__phone">
              <OrvaneBackdrop
                title={<span style={LIGHT_TITLE}>Previsão do tempo</span>}
                centerTitle
                actions={[]}
                body={<EmptyBody />}
              />
            </div>
          </Sample>
          <Sample caption="abas e puxar para atualizar">
            <div className="gallery__phone">
              <OrvaneBackdrop
                title={<span style={LIGHT_TITLE}>Notificações</span>}
                leading={iconButton('Menu', Menu)}
                tabBarInfo={{
                  controller: tabs,
                  scrollable: false,
                  tabs: ['Não lidas', 'Lidas', 'Todas'],
                }}
                onRefresh={async () => {
                  // Keeps the promise pending for 1.2 seconds, giving the refresh state time to be
                  // seen.
                  await wait(1200);
                  // The updater form reads the count at this moment, not the one captured before
                  // the wait.
                  setRefreshes((count) => count + 1);
                }}
                refreshLabel="Atualizando"
                body={<Lines count={14} />}
              />
            </div>
          </Sample>
          <Sample caption="parte à esquerda e ações">
            <div className="gallery__phone">
              <OrvaneBackdrop
                title={<span style={LIGHT_TITLE}>Financeiro</span>}
                leading={iconButton('Menu', Menu)}
                actions={[<span key="sync">{iconButton('Sincronizar', RefreshCw)}</span>]}
                body={<Lines count={4} />}
              />
            </div>
          </Sample>
        </div>
      </OrvaneBackNavigationProvider>
    </GallerySection>
  );
}
