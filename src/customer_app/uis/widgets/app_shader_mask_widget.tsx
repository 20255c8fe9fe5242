import { IonIcon } from '@ionic/react';
import { type CSSProperties, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ColorManager } from '#/resources/color_manager';
import { LinearGradient } from '#/resources/linear_gradient';
import styles from './app_shader_mask_widget.module.css';

// The mask's gradient runs from (0.4, 1.8) to (2.1, 1.5) of the box with stops 0.1 and 0.4,
// mirrored beyond its ends. CSS only repeats, so one period is drawn out and back.
const BEGIN = { x: 0.4, y: 1.8 };
const MIRRORED_END = { x: 0.4 + 2 * (2.1 - 0.4), y: 1.8 + 2 * (1.5 - 1.8) };
const MIRRORED_STOPS = [0.05, 0.2, 0.8, 0.95];

/** The CSS of the mask's gradient for a box of the given shape. */
export function shaderMaskGradient(box?: { width: number; height: number }): string {
  const from = ColorManager.primary;
  const to = ColorManager.primaryDarkGradient;
  return new LinearGradient([from, to, to, from], BEGIN, MIRRORED_END, MIRRORED_STOPS, 'repeated').css(box);
}

interface PictureProps {
  src?: string;
  icon?: string;
  alt?: string;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

function pictureOf(child: ReactNode): { address: string; props: PictureProps } | null {
  if (!isValidElement(child)) return null;
  const props = child.props as PictureProps;
  if (child.type === 'img' && props.src) return { address: props.src, props };
  if (child.type === IonIcon && (props.icon || props.src)) return { address: (props.icon ?? props.src)!, props };
  return null;
}

const px = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

export interface AppShaderMaskWidgetProps {
  /** A picture (`<img>` or `IonIcon`) is painted in the gradient where it is opaque; text in its letters. */
  children: ReactElement | string;
}

/** Paints its child in the app gradient: the gradient replaces the colour of every opaque pixel. */
export function AppShaderMaskWidget({ children }: AppShaderMaskWidgetProps) {
  const picture = pictureOf(children);
  if (!picture) {
    return (
      <span className={styles.text} style={{ backgroundImage: shaderMaskGradient() }}>
        {children}
      </span>
    );
  }
  const { address, props } = picture;
  const numeric = typeof props.width === 'number' && typeof props.height === 'number';
  const mask = `url(${JSON.stringify(address)})`;
  const label = props.alt || props['aria-label'];
  const style: CSSProperties = {
    ...props.style,
    width: px(props.width) ?? props.style?.width,
    height: px(props.height) ?? props.style?.height,
    backgroundImage: shaderMaskGradient(
      numeric ? { width: props.width as number, height: props.height as number } : undefined,
    ),
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  const className = [styles.picture, props.className].filter(Boolean).join(' ');
  if (label) return <span role="img" aria-label={label} data-mask={address} className={className} style={style} />;
  return <span aria-hidden="true" data-mask={address} className={className} style={style} />;
}
