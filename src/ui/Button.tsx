/*
 * Renders a native button whose classes combine the base style, the variant, the size and the
 * caller's own; other props pass straight through.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './Button.module.css';

export type ButtonVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link';
export type ButtonSize = 'default' | 'sm' | 'lg' | 'icon';

interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  children?: ReactNode;
}

/**
 * The Record type makes a new ButtonSize a compile error until it has an entry here.
 */
const SIZE_CLASS: Record<ButtonSize, string | undefined> = {
  default: styles.sizeDefault,
  sm: styles.sizeSm,
  lg: styles.sizeLg,
  icon: styles.sizeIcon,
};

export function Button({
  variant = 'default',
  size = 'default',
  className,
  type = 'button',
  ...rest
}: ButtonProps) {
  // The variant indexes the stylesheet directly, so its names must match the class names there;
  // filter drops any that are undefined.
  const classes = [styles.button, styles[variant], SIZE_CLASS[size], className].filter(Boolean).join(' ');
  return <button type={type} className={classes} {...rest} />;
}
