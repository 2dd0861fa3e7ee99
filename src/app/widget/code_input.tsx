import type { CSSProperties } from 'react';

/**
 * The code field of the phone-and-code forms (login, account cancellation): digits, offered the one-time
 * code the system has received, at most `maxLength` characters.
 */
export function CodeInput(props: {
  testId: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  style: CSSProperties;
}) {
  return (
    <input
      data-testid={props.testId}
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label="验证码"
      placeholder="请输入验证码"
      maxLength={props.maxLength}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      style={props.style}
    />
  );
}
