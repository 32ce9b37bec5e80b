import type { CSSProperties } from 'react';
import { cssColor, type OrvaneColor } from '../theme/color';

/** Custom properties for a component's stylesheet, colours written as CSS. */
export function colorVars(colors: Readonly<Record<string, OrvaneColor>>): CSSProperties {
  const vars: Record<string, string> = {};
  for (const [name, color] of Object.entries(colors)) vars[`--orvane-${name}`] = cssColor(color);
  return vars;
}
