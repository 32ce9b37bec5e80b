/*
 * Shows the artwork samples of the gallery: pills, logos, the empty-list picture, the replayable
 * opening animation and the weather icons. The theme's primary colour is read once at the top and
 * passed to the samples that should follow the palette, while the others take fixed colours or
 * image files. Only the opening animation keeps state, in a component of its own, so replaying it
 * doesn't redraw the other samples.
 */
import { OrvaneButton, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useState } from 'react';
import { AgroLogo } from '../assets/AgroLogo';
import { AgroSplash } from '../assets/AgroSplash';
import { EmptyStatePicture } from '../assets/EmptyStatePicture';
import { Pictures } from '../assets/pictures';
import { WEATHER_ICONS, type WeatherIconName } from '../assets/weather-icons';
import { AgroPill } from '../screens/shared/AgroPill';
import { useThemePrimaryColor } from '../theme/agro-theme-utils';
import { HexColor } from '../utils/hex-color';
import { GallerySection, Sample } from './gallery-parts';

/**
 * Plays the opening animation and lets it be repeated. The run number is the animation's key:
 * pressing the button takes it from 0 to 1, and React discards the old instance and mounts a new
 * one, which starts from the beginning.
 */
function Splash() {
  const [run, setRun] = useState(0);
  // Counts the calls of onEnd and shows them in the caption, so it can be seen whether the end was
  // reported. It is held outside the animation and so survives a replay: one call in each of two
  // runs reads 'fim: 2'.
  const [ends, setEnds] = useState(0);
  return (
    <Sample caption={`abertura (fim: ${ends})`}>
      <div className="gallery__phone" style={{ height: 360, width: 220 }}>
        <AgroSplash key={run} onEnd={() => setEnds((count) => count + 1)} />
      </div>
      <OrvaneButton
        title="Repetir"
        type="ghost"
        size="small"
        onPressed={() => setRun((count) => count + 1)}
      />
    </Sample>
  );
}

/**
 * The pill in the 140-pixel box has a text too long for it, to show how a pill copes with little
 * room. The weather samples are listed from the keys of WEATHER_ICONS, so an icon added there
 * appears here by itself; the cast is needed because Object.keys is typed as plain strings.
 */
export function ArtworkSections() {
  // Has to be read in a component drawn inside the theme provider. The 'kg' pill and the
  // empty-list picture take this colour, so they change when another palette is picked.
  const primary = useThemePrimaryColor();
  return (
    <>
      <GallerySection title="AgroPill">
        <div className="gallery__row">
          <AgroPill text="Financeiro" color={HexColor.fromHex('#1D79C3')} />
          <AgroPill text="Sem categoria" color={HexColor.fromHex('')} />
          <AgroPill text="kg" color={primary} />
          <div style={{ width: 140 }}>
            <AgroPill
              text="Comunicados da assembleia geral"
              color={HexColor.fromHex('#80D43A45')}
            />
          </div>
        </div>
      </GallerySection>
      <GallerySection title="Ilustrações">
        <div className="gallery__row">
          <Sample caption="logo do app">
            <img src={Pictures.appLogo} width={96} height={96} alt="Lavrix" />
          </Sample>
          <Sample caption="logo animado">
            <AgroLogo size={96} animated label="Lavrix, carregando" />
          </Sample>
          <Sample caption="logo do fabricante">
            <img src={Pictures.makerLogo} width={100} height={50} alt="Orvane" />
          </Sample>
          <Sample caption="lista vazia, na cor do tema">
            <EmptyStatePicture color={primary} />
          </Sample>
          <Splash />
        </div>
      </GallerySection>
      <GallerySection title="Ícones do tempo">
        <div className="gallery__grid">
          {(Object.keys(WEATHER_ICONS) as WeatherIconName[]).map((name) => (
            <Sample key={name} caption={name}>
              <img src={WEATHER_ICONS[name]} width={50} height={50} alt={name} />
            </Sample>
          ))}
        </div>
      </GallerySection>
      <p style={{ ...OrvaneTypography.small(0xff4d4d4d), margin: 0 }}>
        Só no servidor de desenvolvimento.
      </p>
    </>
  );
}
