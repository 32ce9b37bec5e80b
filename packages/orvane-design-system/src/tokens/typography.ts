import type { CSSProperties } from 'react';
import { cssColor, type OrvaneColor } from '../theme/color';
import './fonts.css';

const INTER = "'Inter', system-ui, sans-serif";
const OPEN_SANS = "'Open Sans', system-ui, sans-serif";

export type OrvaneTextStyle = (color: OrvaneColor) => CSSProperties;

function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
): OrvaneTextStyle {
  // In rem, of a 16 px root: the text grows with the browser's or the device's text size.
  const size = `${String(fontSize / 16)}rem`;
  return (color) => ({
    fontFamily,
    fontSize: size,
    fontWeight,
    lineHeight,
    color: cssColor(color),
  });
}

/**
 * Kept outside the table so that the entry there can fix the colour and take no argument.
 */
const titleCardBold = style(INTER, 16, 700, 1.5);

/** The text styles of every screen; each takes the text colour. */
export const OrvaneTypography = {
  h1: style(INTER, 40, 700, 1.2),
  h3: style(INTER, 24, 500, 1.3333),
  h4: style(INTER, 20, 500, 1.6),
  cta: style(INTER, 18, 700, 1.6),
  title: style(INTER, 16, 500, 1.5),
  /** Always drawn in 0xFFEDEDED. */
  titleCardBold: (): CSSProperties => titleCardBold(0xffededed),
  text: style(OPEN_SANS, 16, 400, 1.5),
  body: style(OPEN_SANS, 14, 400, 1.42857),
  bodySemiBold: style(OPEN_SANS, 14, 600, 1.42857),
  small: style(OPEN_SANS, 12, 400, 1.3333),
  helper: style(OPEN_SANS, 12, 400, 1.3333),
  smallBold: style(OPEN_SANS, 12, 700, 1.3333),
} as const;
