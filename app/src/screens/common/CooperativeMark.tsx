import { ImageOff } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import type { Box } from '@lavrix/box-store';
import type { AgroImageInfo } from '../../models/customization/customization';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../scope/use-box';

export interface CooperativeMarkProps {
  readonly tenant: string;
  /** What stands for the cooperative while no logo of it is stored. */
  readonly fallback: ReactNode;
  /** The class of the logo's picture (its size and shape). */
  readonly className: string;
}

/**
 * A cooperative's stored logo, the one the header shows, or the fallback without one (and
 * before a sign-in has opened the box where the logos are kept).
 */
export function CooperativeMark(props: CooperativeMarkProps) {
  const box = useBoxes().openedImageInfoBox();
  return box ? <StoredMark {...props} box={box} /> : props.fallback;
}

function StoredMark({
  tenant,
  fallback,
  className,
  box,
}: CooperativeMarkProps & { readonly box: Box<AgroImageInfo> }) {
  const logo = useBoxValue(box, `${tenant}logo`);
  const url = logo?.url ?? '';
  // A new location is a new load: a failure of the one before does not stay.
  return url === '' ? fallback : <CooperativeLogo key={url} url={url} className={className} />;
}

function CooperativeLogo({ url, className }: { readonly url: string; readonly className: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <span className={className}>
      <ImageOff size={24} aria-hidden="true" />
    </span>
  ) : (
    <img className={className} src={url} alt="" onError={() => setFailed(true)} />
  );
}
