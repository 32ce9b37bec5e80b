/*
 * Draws a page of component samples under a palette picked with radio buttons. The choice starts
 * from the address's `palette` parameter, is held in state and is written back to the address on
 * each change. The same sections are drawn either inside a theme provider or, for 'none', without
 * one. They share one scope, made when the module loads and backed by an empty registry.
 */
import { OrvaneThemeProvider, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useState, type ReactNode } from 'react';
import { ServiceRegistry } from '../core/service-registry';
import { AppScopeContext } from '../scope/app-scope';
import { offlineScope } from '../testing/offline-scope';
import { AGRO_PALETTES, agroPaletteTheme, type AgroPalette } from '../theme/palettes';
import { ArtworkSections } from './artwork-sections';
import { ComponentSections } from './component-sections';
import { FeedSections } from './feed-sections';
import { FrameSections } from './frame-sections';

type Choice = AgroPalette | 'none';

const CHOICES: readonly Choice[] = [...AGRO_PALETTES, 'none'];

/**
 * Typed as a record over Choice, so a palette added to the type without a label here fails to
 * compile.
 */
const NAMES: Record<Choice, string> = {
  default: 'Padrão (verde)',
  blue: 'Azul',
  purple: 'Roxo',
  red: 'Vermelho',
  yellow: 'Amarelo',
  none: 'Sem tema',
};

/**
 * The parameter is matched against the known choices instead of being cast, so `?palette=blue`
 * gives 'blue', while a missing or unknown value falls back to 'default'.
 */
function choiceFromAddress(): Choice {
  const asked = new URLSearchParams(location.search).get('palette');
  return CHOICES.find((choice) => choice === asked) ?? 'default';
}

// The parts shown reach no service: a scope over an empty registry.
const scope = offlineScope(new ServiceRegistry());

/** Every design-system component in every state, in the palette chosen at the top. */
export function Gallery() {
  // The function itself is passed, not its result, so the address is read only when the state is
  // first set up; later changes of the address don't move the choice.
  const [choice, setChoice] = useState<Choice>(choiceFromAddress);
  const choose = (next: Choice) => {
    setChoice(next);
    // Replacing the history entry keeps the choice over a reload without adding a back step per
    // click. The whole query is replaced, so other parameters are dropped.
    history.replaceState(null, '', `?palette=${next}`);
  };
  // Built once for both branches below. Going between 'none' and a palette changes the element
  // around it, so React mounts the sections afresh and their local state is lost; between two
  // palettes the provider stays in place.
  const content: ReactNode = (
    <>
      <ComponentSections />
      <FrameSections />
      <FeedSections />
      <ArtworkSections />
    </>
  );
  // The header stands outside the theme provider and takes fixed colours, so the picker looks the
  // same under each palette.
  return (
    <div className="gallery" data-palette={choice}>
      <header className="gallery__header">
        <h1 style={OrvaneTypography.h3(0xff333333)}>Galeria de componentes</h1>
        <fieldset className="gallery__palettes">
          <legend style={OrvaneTypography.bodySemiBold(0xff333333)}>Paleta</legend>
          {CHOICES.map((option) => (
            <label key={option} style={OrvaneTypography.body(0xff333333)}>
              <input
                type="radio"
                name="palette"
                value={option}
                checked={choice === option}
                onChange={() => choose(option)}
              />
              {NAMES[option]}
            </label>
          ))}
        </fieldset>
      </header>
      <main className="gallery__main">
        <AppScopeContext.Provider value={scope}>
          {choice === 'none' ? (
            content
          ) : (
            <OrvaneThemeProvider theme={agroPaletteTheme(choice)}>{content}</OrvaneThemeProvider>
          )}
        </AppScopeContext.Provider>
      </main>
    </div>
  );
}
