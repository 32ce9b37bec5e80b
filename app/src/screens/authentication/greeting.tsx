import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { SafeName } from '../common/SafeName';

/** "Hello," and the producer's name up to its first at sign. */
export function Greeting({ hello, name }: { readonly hello: string; readonly name: string }) {
  const shown = name.split('@')[0] ?? '';
  return (
    <h1 className="sign-in-form__title" style={OrvaneTypography.h3(0xffffffff)}>
      {hello}
      <br />
      <SafeName text={shown} />
    </h1>
  );
}
