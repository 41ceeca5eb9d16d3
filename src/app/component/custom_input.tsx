/**
 * A rounded one-line text field (callers give it 44 of height, the default). Bind it to a
 * `TextEditingController` (`const c = new TextEditingController(); <CustomInput controller={c}/>`,
 * read `c.text`) or use `value`/`onChange`; without either it keeps its own text. `hintText`,
 * `textAlign` (centred by default), `borderColor` (used unfocused and focused; without it the
 * outline turns from 0xFFE1E3E5 to the accent colour on focus) and `borderWidth` (the focused
 * width, 2 by default). Other input attributes (`maxLength`, `inputMode`...) pass through.
 * It sets no length limit of its own.
 */
import { useState, type CSSProperties, type InputHTMLAttributes } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ACCENT, cssColor, type ColorValue } from './colors';
import styles from './custom_input.module.css';
import { du } from '../core/design_units';

/** An observable text a page keeps for a field. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

export interface CustomInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'style'
> {
  hintText?: string;
  borderColor?: ColorValue;
  controller?: TextEditingController;
  textAlign?: 'left' | 'center' | 'right';
  borderWidth?: number;
  value?: string;
  onChange?: (text: string) => void;
  style?: CSSProperties;
}

export const CustomInput = observer(function CustomInput({
  hintText,
  borderColor,
  controller,
  textAlign = 'center',
  borderWidth,
  value,
  onChange,
  className,
  style,
  onFocus,
  onBlur,
  ...rest
}: CustomInputProps) {
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const text = controller ? controller.text : (value ?? own);
  const idle = borderColor !== undefined ? cssColor(borderColor) : 'var(--quorvel-input-border)';
  const active = borderColor !== undefined ? cssColor(borderColor) : ACCENT;
  const width = focused ? (borderWidth ?? 2) : 1;
  return (
    <div
      className={[styles.box, className ?? ''].join(' ')}
      style={{ ...style, boxShadow: `inset 0 0 0 ${du(width)} ${focused ? active : idle}` }}
      data-focused={focused ? 'true' : undefined}
    >
      <input
        type="text"
        {...rest}
        className={styles.input}
        style={{ textAlign }}
        placeholder={hintText}
        value={text}
        onChange={(e) => {
          const t = e.target.value;
          if (controller) controller.setText(t);
          else if (value === undefined) setOwn(t);
          onChange?.(t);
        }}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
    </div>
  );
});
