import './spinner.css';

export interface SpinnerProps {
  /** The arc's colour; the theme's primary colour when left out. */
  color?: string;
  /** Width and height in px. */
  size?: number;
}

/**
 * A turning arc, as the component library's spin loading draws it, in CSS alone: the first screen's
 * script carries no animation library for it.
 */
export function Spinner(props: SpinnerProps) {
  const size = props.size ?? 32;
  return (
    <span
      className="spinner"
      role="img"
      aria-label="加载中"
      style={{ width: size, height: size, color: props.color ?? 'var(--adm-color-primary, #1677ff)' }}
    >
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle
          cx="16"
          cy="16"
          r="12"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray="54 22"
        />
      </svg>
    </span>
  );
}
