import { type CSSProperties, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import styles from './app_expansion_tile.module.css';

/** Where tiles of one page keep whether they are open, so a tile scrolled away comes back as it was. */
export type PageStorage = Map<string, boolean>;

/** What the owner can do with a tile through its ref. */
export interface AppExpansionTileState {
  readonly isExpanded: boolean;
  toggle(): void;
  /** Closes the tile; a closed tile stays as it is and calls no handler. */
  collapse(): void;
}

export interface AppExpansionTileProps {
  title: ReactNode;
  /** After each change, with the new open state. */
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  /** The background while open (a colour or a gradient). */
  backgroundColor?: string;
  /** Used when the page storage holds nothing for this tile. */
  initiallyExpanded?: boolean;
  /** The page's storage and this tile's key in it. */
  storage?: PageStorage;
  storageKey?: string;
  className?: string;
  ref?: Ref<AppExpansionTileState>;
}

// the closing animation's length; the children go once it has run
const CLOSE_MS = 200;

/** A header line that opens and closes a block of children, animated. */
export function AppExpansionTile({
  title,
  onExpansionChanged,
  children,
  backgroundColor,
  initiallyExpanded = false,
  storage,
  storageKey,
  className,
  ref,
}: AppExpansionTileProps) {
  const stored = storageKey ? storage?.get(storageKey) : undefined;
  const [isExpanded, setExpanded] = useState(stored ?? initiallyExpanded);
  // the children stay while the tile closes, then go
  const [isBuilt, setBuilt] = useState(isExpanded);
  const expandedRef = useRef(isExpanded);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  const handler = useRef(onExpansionChanged);
  handler.current = onExpansionChanged;

  useEffect(() => () => clearTimeout(closing.current), []);

  const _setExpanded = (expanded: boolean) => {
    if (expanded === expandedRef.current) return;
    expandedRef.current = expanded;
    clearTimeout(closing.current);
    setExpanded(expanded);
    if (expanded) setBuilt(true);
    else closing.current = setTimeout(() => setBuilt(false), CLOSE_MS);
    if (storageKey) storage?.set(storageKey, expanded);
    handler.current?.(expanded);
  };

  const state: AppExpansionTileState = {
    get isExpanded() {
      return expandedRef.current;
    },
    toggle: () => _setExpanded(!expandedRef.current),
    collapse: () => _setExpanded(false),
  };
  useImperativeHandle(ref, () => state);

  return (
    <div
      className={[styles.tile, isExpanded ? styles.open : '', className ?? ''].join(' ')}
      style={backgroundColor ? ({ '--tile-open-background': backgroundColor } as CSSProperties) : undefined}
      data-expanded={isExpanded}
    >
      <button type="button" className={styles.header} aria-expanded={isExpanded} onClick={() => state.toggle()}>
        <span className={styles.title}>{title}</span>
      </button>
      <div className={styles.body}>
        <div className={styles.clip}>{isBuilt ? <div className={styles.column}>{children}</div> : null}</div>
      </div>
    </div>
  );
}
