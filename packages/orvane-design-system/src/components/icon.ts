import type { ComponentType, SVGProps } from 'react';

/** An icon component in the manner of the icon library: size and colour as props. */
export type OrvaneIcon = ComponentType<
  Omit<SVGProps<SVGSVGElement>, 'ref'> & { size?: number | string; color?: string }
>;
