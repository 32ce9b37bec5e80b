/*
 * Draws the labelled text input and its password variant. The two public components turn their
 * props into attributes for FieldFrame, which holds focus and error state while the text itself
 * lives in the caller's controller. An edit passes through the formatters, the length limit, the
 * controller, the validator and the caller's callback, in that order. Losing focus runs the
 * validator too, as does the callback registered through useFormField. Colours are resolved role
 * by role, so a style may set just some of them.
 */
import { Eye, EyeOff } from 'lucide-react';
import {
  useCallback,
  useId,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { cssColor, resolveColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import type { OrvaneTextFieldStyle } from '../theme/styles';
import { useOrvaneThemes } from '../theme/theme-provider';
import { OrvaneTypography } from '../tokens/typography';
import { colorVars } from './css-vars';
import { useFormField } from './form';
import type { OrvaneIcon } from './icon';
import { useControllerText, type OrvaneTextEditingController } from './text-controller';
import './text-field.css';

/** Text to an error message, or nothing when the text is acceptable. Null before any input. */
export type OrvaneValidator = (text: string | null) => string | null | undefined;

/** Rewrites the text after an edit; applied in order. */
export type OrvaneInputFormatter = (text: string) => string;

/**
 * The value email also changes the input's type; the others keep type text and only choose the
 * on-screen keyboard. So number does not keep letters out: that takes a formatter or a validator.
 */
export type OrvaneKeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

/**
 * A full Record, so a new keyboard type without an entry here fails to compile.
 */
const INPUT_MODES: Record<OrvaneKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

type TextFieldColors = Required<OrvaneTextFieldStyle>;

function useTextFieldColors(override: OrvaneTextFieldStyle | undefined): TextFieldColors {
  const [provided, byDefault] = useOrvaneThemes();
  const own = provided?.textFieldTheme?.style;
  const base = byDefault.textFieldTheme?.style;
  const fixed = OrvaneFallbacks.textField;
  // Takes the first colour set by the caller's style, the provided theme, the default theme or the
  // fixed fallback, in that order. Only undefined counts as unset: a transparent border in the
  // override, 0x00000000, still wins over a theme's colour.
  const pick = (role: keyof OrvaneTextFieldStyle) =>
    resolveColor(fixed[role], override?.[role], own?.[role], base?.[role]);
  return {
    borderColor: pick('borderColor'),
    counterTextColor: pick('counterTextColor'),
    errorColor: pick('errorColor'),
    focusedFillColor: pick('focusedFillColor'),
    focusedBorderColor: pick('focusedBorderColor'),
    focusedLabelColor: pick('focusedLabelColor'),
    helperTextColor: pick('helperTextColor'),
    hintColor: pick('hintColor'),
    iconColor: pick('iconColor'),
    inputTextColor: pick('inputTextColor'),
    labelColor: pick('labelColor'),
  };
}

interface Validation {
  readonly inError: boolean;
  readonly shownMessage: string | undefined;
  readonly lastMessage: string | undefined;
}

/**
 * Folds a missing validator, null and undefined into undefined, so one comparison decides whether
 * there is an error.
 */
const messageOf = (validator: OrvaneValidator | undefined, text: string | null) =>
  validator?.(text) ?? undefined;

/**
 * The validation states of a field: the validator runs once on the missing initial value
 * without showing its message; from the first edit or loss of focus on, a message is an error.
 */
function useValidation(
  validator: OrvaneValidator | undefined,
  controller: OrvaneTextEditingController,
) {
  // The initializer counts for the first render only. A validator passed later is not run by the
  // change itself; the old result stays until the next edit, blur or call from the form.
  const [validation, setValidation] = useState<Validation>(() => ({
    inError: false,
    shownMessage: undefined,
    lastMessage: messageOf(validator, null),
  }));
  // Stores the result for drawing and also returns the message, so the form's callback can pass it
  // on without waiting for a render.
  const validate = useCallback(
    (text: string) => {
      const message = messageOf(validator, text);
      setValidation({
        inError: message !== undefined,
        shownMessage: message,
        lastMessage: message,
      });
      return message;
    },
    [validator],
  );
  // Reads the controller's text when called, not when rendered. A validator written inline is new
  // on each render of its caller, and makes both callbacks new with it.
  useFormField(useCallback(() => validate(controller.text), [validate, controller]));
  return [validation, validate] as const;
}

interface FieldFrameProps {
  readonly labelText: string;
  readonly prefixIcon: OrvaneIcon | undefined;
  readonly style: OrvaneTextFieldStyle | undefined;
  readonly validator: OrvaneValidator | undefined;
  readonly controller: OrvaneTextEditingController;
  /**
   * Counted in UTF-16 units, as slice and length do, so an emoji can take two. Undefined drops the
   * counter and its id in aria-describedby along with the limit.
   */
  readonly maxLength: number | undefined;
  readonly formatters: readonly OrvaneInputFormatter[];
  readonly onChanged: ((text: string) => void) | undefined;
  readonly variant: 'text' | 'password';
  readonly trailing?: ReactNode;
  /**
   * Spread onto the input before the frame's own attributes, so the id, value and handlers set
   * there win. HTMLAttributes lacks type and autoComplete, hence their separate declaration.
   */
  readonly input: Readonly<Partial<HTMLAttributes<HTMLInputElement>>> & {
    readonly type?: string;
    readonly autoComplete?: string;
  };
}

function FieldFrame(props: FieldFrameProps) {
  const { labelText, prefixIcon: PrefixIcon, controller, maxLength, formatters, onChanged } = props;
  const colors = useTextFieldColors(props.style);
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [validation, validate] = useValidation(props.validator, controller);
  const id = useId();
  const helperId = `${id}-helper`;
  const counterId = `${id}-counter`;
  const { inError, shownMessage } = validation;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A formatter can lengthen text that the input's own maxLength let through, so the cut comes
    // last. With a limit of 5 and a formatter that groups digits, 12345 becomes 12 345 and is
    // stored as 12 34.
    let next = formatters.reduce((value, format) => format(value), event.target.value);
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    // Text set on the controller from elsewhere does not pass through here: it is neither
    // formatted nor cut, and is validated at the next blur or form call.
    controller.setText(next);
    validate(next);
    onChanged?.(next);
  };

  const labelStyle = focused
    ? OrvaneTypography.title(inError ? colors.errorColor : colors.focusedLabelColor)
    : OrvaneTypography.text(inError ? colors.errorColor : colors.labelColor);
  // The border shows an error only while focused; without focus, the label and helper text carry
  // the error colour.
  const borderColor = !focused
    ? colors.borderColor
    : inError
      ? colors.errorColor
      : colors.focusedBorderColor;

  return (
    <div className="orvane-field" data-variant={props.variant}>
      <div
        className="orvane-field__box"
        data-focused={focused}
        data-floating={focused || text !== ''}
        style={{
          borderColor: cssColor(borderColor),
          backgroundColor: focused ? cssColor(colors.focusedFillColor) : 'transparent',
        }}
      >
        {PrefixIcon && (
          <span className="orvane-field__prefix">
            <PrefixIcon size={18} color={cssColor(colors.iconColor)} aria-hidden="true" />
          </span>
        )}
        <div className="orvane-field__control">
          <label htmlFor={id} className="orvane-field__label" style={labelStyle}>
            {labelText}
          </label>
          <input
            {...props.input}
            id={id}
            className="orvane-field__input"
            value={text}
            maxLength={maxLength}
            aria-invalid={inError}
            aria-describedby={maxLength === undefined ? helperId : `${helperId} ${counterId}`}
            onChange={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              // Leaving a field that was never edited also validates, which can bring up the
              // message held back at the start.
              setFocused(false);
              validate(controller.text);
            }}
            style={{
              ...OrvaneTypography.text(colors.inputTextColor),
              ...colorVars({ 'field-hint': colors.hintColor }),
            }}
          />
        </div>
        {props.trailing}
      </div>
      <div className="orvane-field__below">
        <span
          id={helperId}
          className="orvane-field__helper"
          aria-live="polite"
          style={OrvaneTypography.helper(inError ? colors.errorColor : colors.helperTextColor)}
        >
          {inError ? shownMessage : ''}
        </span>
        {maxLength !== undefined && (
          // Typed of allowed, as "0/50": a bare "50" says nothing of what it counts.
          <span
            id={counterId}
            className="orvane-field__counter"
            style={OrvaneTypography.helper(colors.counterTextColor)}
          >
            {`${String(text.length)}/${String(maxLength)}`}
          </span>
        )}
      </div>
    </div>
  );
}

export interface OrvaneTextFieldProps {
  readonly labelText: string;
  readonly controller: OrvaneTextEditingController;
  readonly prefixIcon?: OrvaneIcon;
  readonly keyboardType?: OrvaneKeyboardType;
  readonly inputFormatters?: readonly OrvaneInputFormatter[];
  readonly maxLength?: number;
  readonly autocorrect?: boolean;
  readonly validator?: OrvaneValidator;
  readonly onChanged?: (text: string) => void;
  readonly style?: OrvaneTextFieldStyle;
  readonly autoComplete?: string;
}

export function OrvaneTextField(props: OrvaneTextFieldProps) {
  // One switch drives correction, spell checking and sentence capitals together.
  const autocorrect = props.autocorrect ?? true;
  return (
    <FieldFrame
      variant="text"
      labelText={props.labelText}
      prefixIcon={props.prefixIcon}
      style={props.style}
      validator={props.validator}
      controller={props.controller}
      maxLength={props.maxLength}
      formatters={props.inputFormatters ?? []}
      onChanged={props.onChanged}
      input={{
        type: props.keyboardType === 'email' ? 'email' : 'text',
        inputMode: INPUT_MODES[props.keyboardType ?? 'text'],
        autoCorrect: autocorrect ? 'on' : 'off',
        spellCheck: autocorrect,
        autoCapitalize: autocorrect ? 'sentences' : 'off',
        autoComplete: props.autoComplete,
      }}
    />
  );
}

export interface OrvaneTextFieldPasswordProps {
  readonly labelText: string;
  readonly controller: OrvaneTextEditingController;
  readonly prefixIcon?: OrvaneIcon;
  readonly validator?: OrvaneValidator;
  readonly style?: OrvaneTextFieldStyle;
  readonly autoComplete?: string;
  /** The accessible name of the eye button; the field's own language is the caller's. */
  readonly showPasswordLabel?: string;
}

/**
 * Passes no formatters, limit or change callback, so the typed password reaches the controller
 * unaltered and the caller reads it there.
 */
export function OrvaneTextFieldPassword(props: OrvaneTextFieldPasswordProps) {
  // Toggling swaps only the input's type and the icon; the text stays in the controller. The
  // button keeps its label, and aria-pressed tells the state.
  const [hidden, setHidden] = useState(true);
  const colors = useTextFieldColors(props.style);
  const EyeIcon = hidden ? Eye : EyeOff;
  return (
    <FieldFrame
      variant="password"
      labelText={props.labelText}
      prefixIcon={props.prefixIcon}
      style={props.style}
      validator={props.validator}
      controller={props.controller}
      maxLength={undefined}
      formatters={[]}
      onChanged={undefined}
      input={{
        type: hidden ? 'password' : 'text',
        enterKeyHint: 'done',
        autoCorrect: 'off',
        spellCheck: false,
        autoCapitalize: 'off',
        autoComplete: props.autoComplete ?? 'current-password',
      }}
      trailing={
        <button
          type="button"
          className="orvane-field__eye"
          aria-label={props.showPasswordLabel ?? 'Show password'}
          aria-pressed={!hidden}
          onClick={() => setHidden((value) => !value)}
        >
          <EyeIcon size={18} color={cssColor(colors.iconColor)} aria-hidden="true" />
        </button>
      }
    />
  );
}
